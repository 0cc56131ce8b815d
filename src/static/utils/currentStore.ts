// The current store as storage keeps it. Every switch of the current store writes "storeId" and
// "storeName" here, so readers meet one kind of value: a numeric id as a number, as the start-up
// and login roads have always stored it.
import { setStorage } from '@/kit/storage';
import { switchStore } from '@/static/api/index';
import type { Id } from '@/static/api/types';
import { isOk } from './reply';

/** Store ids are kept as numbers when they are numeric; any other id as the text it is. */
export function storedStoreId(id: Id): Id {
  const n = Number(id);
  return typeof id === 'number' || (id.trim() !== '' && Number.isFinite(n)) ? n : id;
}

/** Makes `id` the current store in storage. */
export function rememberStore(id: Id, name: string): void {
  setStorage('storeName', name);
  setStorage('storeId', storedStoreId(id));
}

/**
 * Switches the member's current store on the server, then in storage. False when the server
 * refused or did not answer (the request client has told the member); nothing is written then.
 */
export async function switchToStore(id: Id, name: string): Promise<boolean> {
  try {
    if (!isOk((await switchStore(id))?.code)) return false;
  } catch {
    return false;
  }
  rememberStore(id, name);
  return true;
}
