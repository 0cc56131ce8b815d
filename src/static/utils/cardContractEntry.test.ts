/*
 * Runs the pending contract entry through its life in storage: which launch options write it, how
 * it comes back as a route, and which ids erase it. The cases read the storage key directly, so
 * they also fix the stored form: plain digits for a contract, digits after `transfer:` for a card
 * transfer. An expected "" means nothing is stored, which holds only when each case begins with
 * empty storage, token included.
 */
import { describe, expect, it } from 'vitest';
import { getStorage, setStorage } from '@/kit/storage';
import { clearCardContractEntry, rememberCardContractEntry, takeCardContractEntry } from './cardContractEntry';

const PAGE = 'pages/index/my/contractDetail';
const D21 = '123456789012345678901';
/**
 * Longer than the 20 digits an id may have: `applyId=` inside a scene is cut to the first 20,
 * while an overlong id elsewhere is refused.
 */
const D24 = '123456789012345678901234';

describe('rememberCardContractEntry', () => {
  // The transfer parameters are tried first, then a scene that names a transfer, then `id`,
  // `memberContractId` and the bare scene. `7a` is not all digits, so that case falls through to
  // the contract id 77.
  it.each([
    ['a leading slash in the path', { path: `/${PAGE}`, query: { id: '5' } }, ''],
    ['another page', { path: 'pages/index/index', query: { id: '5' } }, ''],
    ['a transfer beside a contract id', { path: PAGE, query: { transferApplyId: '12', id: '5' } }, 'transfer:12'],
    ['applyId when transferApplyId is empty', { path: PAGE, query: { transferApplyId: '', applyId: '34' } }, 'transfer:34'],
    ['an applyId with letters beside a contract id', { path: PAGE, query: { applyId: '7a', id: '77' } }, '77'],
    ['memberContractId', { path: PAGE, query: { memberContractId: '66' } }, '66'],
    ['the scene "TA_123"', { path: PAGE, query: { scene: 'TA_123' } }, 'transfer:123'],
    ['the scene "t_9"', { path: PAGE, query: { scene: 't_9' } }, 'transfer:9'],
    ['the scene "Apply_8"', { path: PAGE, query: { scene: 'Apply_8' } }, 'transfer:8'],
    ['the encoded scene "applyId%3D45"', { path: PAGE, query: { scene: 'applyId%3D45' } }, 'transfer:45'],
    ['a scene with transferApplyId inside', { path: PAGE, query: { scene: 'x%26transferApplyId%3D31' } }, 'transfer:31'],
    ['the scene "889"', { path: PAGE, query: { scene: '889' } }, '889'],
    ['the scene "id=5"', { path: PAGE, query: { scene: 'id%3D5' } }, ''],
    ['21 digits as a contract id', { path: PAGE, query: { id: D21 } }, ''],
    ['21 digits as a transfer id', { path: PAGE, query: { transferApplyId: D21 } }, ''],
    ['21 digits as a scene', { path: PAGE, query: { scene: D21 } }, ''],
    ['"applyId=" and 24 digits in a scene', { path: PAGE, query: { scene: `applyId=${D24}` } }, `transfer:${D24.slice(0, 20)}`],
    ['a malformed percent-escape in the scene', { path: PAGE, query: { scene: '%E0%A4%A' } }, ''],
    ['a malformed scene beside a contract id', { path: PAGE, query: { scene: '%zz', id: '9' } }, '9'],
    ['no options at all', undefined, ''],
  ])('for %s stores %j', (_label, options, stored) => {
    // `%zz` and `%E0%A4%A` make decodeURIComponent throw; that must not escape, and an `id` beside
    // them still counts.
    expect(() => rememberCardContractEntry(options)).not.toThrow();
    expect(getStorage('pendingCardContractId')).toBe(stored);
  });

  it('replaces an earlier entry, and keeps it when the new options name nothing', () => {
    rememberCardContractEntry({ path: PAGE, query: { id: '1' } });
    rememberCardContractEntry({ path: PAGE, query: { transferApplyId: '2' } });
    expect(getStorage('pendingCardContractId')).toBe('transfer:2');
    // `x` is not digits, so nothing is written and the transfer stays.
    rememberCardContractEntry({ path: PAGE, query: { id: 'x' } });
    expect(getStorage('pendingCardContractId')).toBe('transfer:2');
  });
});

describe('takeCardContractEntry', () => {
  it.each([
    ['transfer:12', '/pages/index/my/contractDetail?transferApplyId=12&pageType=sign'],
    ['5', '/pages/index/my/contractDetail?id=5&pageType=sign'],
  ])('gives %s back once as its route while a token is stored', (entry, route) => {
    setStorage('pendingCardContractId', entry);
    setStorage('token', 'T1');
    expect(takeCardContractEntry()).toBe(route);
    expect(getStorage('pendingCardContractId')).toBe('');
    // The first call removed the entry, so the second finds none although the token remains.
    expect(takeCardContractEntry()).toBe('');
  });

  // The token is checked before the removal, so a call while logged out does not use up the entry.
  it('keeps the entry while no token is stored', () => {
    setStorage('pendingCardContractId', 'transfer:12');
    expect(takeCardContractEntry()).toBe('');
    expect(getStorage('pendingCardContractId')).toBe('transfer:12');
  });

  // Only digits may follow `transfer:`, so extra query text never reaches the route.
  it('opens nothing for an entry of no known form', () => {
    setStorage('pendingCardContractId', 'transfer:1&hideSign=true');
    setStorage('token', 'T1');
    expect(takeCardContractEntry()).toBe('');
  });
});

describe('clearCardContractEntry', () => {
  // The same digits can name a contract or a transfer: contract 12 must not clear `transfer:12`,
  // nor transfer 12 the plain `12`.
  it.each([
    ['the contract id of a pending transfer', 'transfer:12', ['12', ''], 'transfer:12'],
    ['the pending transfer', 'transfer:12', ['', '12'], ''],
    ['the pending contract', '12', ['12', undefined], ''],
    ['another contract', '12', ['13', '12'], '12'],
  ])('with %s leaves %j', (_label, pending, [id, transfer], left) => {
    setStorage('pendingCardContractId', pending);
    clearCardContractEntry(id, transfer);
    expect(getStorage('pendingCardContractId')).toBe(left);
  });
});
