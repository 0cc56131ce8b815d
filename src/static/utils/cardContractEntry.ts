// The pending contract entry: a contract or card-transfer link that opened the app while the
// member was logged out is kept in storage through login, store choice and sports archive,
// and handed back once to the main page, which opens the contract for signing.
import { getStorage, removeStorage, setStorage } from '@/kit/storage';

const CONTRACT_ROUTE = 'pages/index/my/contractDetail';
const KEY = 'pendingCardContractId';
const TRANSFER = 'transfer:';

const ID = /^\d{1,20}$/;
const SCENE_TRANSFER = /^(?:ta_|transfer_|t_|apply_)(\d{1,20})$/i;
const SCENE_APPLY = /(?:transferApplyId|applyId)=(\d+)/;

export interface EntryOptions {
  /** the page the app is asked to open, without a leading slash */
  path?: string;
  query?: Record<string, string | undefined>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The scene percent-decoded once; null when its escapes are malformed. */
function decodeScene(scene: string): string | null {
  try {
    return decodeURIComponent(scene);
  } catch {
    return null;
  }
}

function transferOfScene(scene: string): string | null {
  const whole = SCENE_TRANSFER.exec(scene);
  if (whole) return whole[1];
  const inside = SCENE_APPLY.exec(scene);
  return inside ? inside[1].slice(0, 20) : null;
}

/** Keeps the contract or transfer that `options` open, replacing an earlier entry. */
export function rememberCardContractEntry(options: EntryOptions = {}): void {
  if (options.path !== CONTRACT_ROUTE) return;
  const query = options.query ?? {};
  const transfer = text(query.transferApplyId) || text(query.applyId);
  if (ID.test(transfer)) {
    setStorage(KEY, TRANSFER + transfer);
    return;
  }
  const rawScene = text(query.scene);
  const scene = rawScene ? decodeScene(rawScene) : '';
  if (scene) {
    const fromScene = transferOfScene(scene);
    if (fromScene) {
      setStorage(KEY, TRANSFER + fromScene);
      return;
    }
  }
  const contract = text(query.id) || text(query.memberContractId) || (scene ?? '');
  if (ID.test(contract)) setStorage(KEY, contract);
}

/** The contract page's route for the pending entry, once, while a token is stored; else "". */
export function takeCardContractEntry(): string {
  const entry = text(getStorage(KEY));
  if (!entry || !getStorage('token')) return '';
  removeStorage(KEY);
  if (entry.startsWith(TRANSFER)) {
    const id = entry.slice(TRANSFER.length);
    return ID.test(id) ? `/${CONTRACT_ROUTE}?transferApplyId=${encodeURIComponent(id)}&pageType=sign` : '';
  }
  return ID.test(entry) ? `/${CONTRACT_ROUTE}?id=${encodeURIComponent(entry)}&pageType=sign` : '';
}

/** Forgets the entry when it is the contract `id` or the transfer `transferApplyId`. */
export function clearCardContractEntry(id?: string | number | null, transferApplyId?: string | number | null): void {
  const entry = text(getStorage(KEY));
  if (!entry) return;
  const contract = text(id);
  const transfer = text(transferApplyId);
  if (contract && entry === contract) removeStorage(KEY);
  else if (transfer && entry === TRANSFER + transfer) removeStorage(KEY);
}
