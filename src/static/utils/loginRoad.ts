// The store step after a login (SMS code, WeChat, mobile binding): bind the store the server
// names, or open the store choice; a bound store hands over to the sports-archive check.
import { navigateTo } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import type { StoredValue } from '@/kit/types';
import { bindingStore, isStoreSelected } from '@/static/api/login';
import { switchStore } from '@/static/api/index';
import type { LoginResult } from '@/static/api/types';
import { rememberStore } from './currentStore';
import { isStoredKey } from './storageKeys';
import { isOk } from './reply';

export const STORE_CHOICE_PAGE = '/pages/login/changeStop';

/** How the "isStored" mark is written: the switch reply's `info` (login, store choice) or always true (mobile binding). */
export type StoreMark = 'reply' | 'true';

type StoreId = string | number;

export interface StoreStepOptions {
  /** the shared store's sports-archive check (utils import no store, so the page hands it in) */
  checkSportsArchives: () => Promise<void>;
  mark?: StoreMark;
}

function isSet(id: unknown): id is StoreId {
  return (typeof id === 'number' && id !== 0 && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * The value of the "isStored" mark for a switch reply's `info`. Start-up reads any truthy mark
 * as "a store was chosen", so a falsy `info` becomes true rather than losing the mark.
 */
export function storeMarkValue(info: unknown): StoredValue {
  return info ? (info as StoredValue) : true;
}

/** Writes the store mark under the stored mobile number. */
export function writeStoreMark(info: unknown, mark: StoreMark = 'reply'): void {
  const mobile = getStorage('mobile');
  setStorage(isStoredKey(typeof mobile === 'string' ? mobile : String(mobile ?? '')), mark === 'true' ? true : storeMarkValue(info));
}

/**
 * Binds the member to a store and makes it the current one, then runs the sports-archive
 * check. False when the server refused either step; the member then stays where they are.
 */
export async function JS_ChangeStore(storeId: StoreId, storeName: string, options: StoreStepOptions): Promise<boolean> {
  const bound = await bindingStore({ storeId });
  if (!isOk(bound?.code)) return false;
  const switched = await switchStore(storeId);
  if (!isOk(switched?.code)) return false;
  rememberStore(storeId, storeName ?? '');
  writeStoreMark(switched.info, options.mark);
  await options.checkSportsArchives();
  return true;
}

/**
 * The store step of a login: a store chosen before is bound again, else a store the server
 * assigned, else the member picks one. A chosen store without its id also goes to the choice,
 * so the member is never left on the login page with a token stored.
 */
export async function toLoginOption(loginInfo: LoginResult, options: StoreStepOptions): Promise<void> {
  try {
    const selected = await isStoreSelected();
    if (!isOk(selected?.code)) return;
    const name = typeof loginInfo.storeName === 'string' ? loginInfo.storeName : '';
    if (selected.info === true) {
      if (isSet(loginInfo.storeId)) {
        await JS_ChangeStore(loginInfo.storeId, name, options);
        return;
      }
    } else if (isSet(loginInfo.newStoreId)) {
      await JS_ChangeStore(loginInfo.newStoreId, name, options);
      return;
    }
    await navigateTo(STORE_CHOICE_PAGE);
  } catch {
    // a rejected request: the request client has already told the member
  }
}
