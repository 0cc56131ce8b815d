/*
 * Checks both directions of the contract page's address: reading ids out of a query and its
 * scanned scene, and building the path that leads back to the page. The scene table covers
 * encoded, prefixed, plain and malformed scenes, and which id wins when several are given.
 */
import { describe, expect, it } from 'vitest';
import { buildSelfRedirectUrl, readContractQuery } from './contractQuery';

describe('reading the contract page query', () => {
  // A transfer id in the scene comes first, so `id=5&applyId=7` yields 7 and drops the 5. With the
  // transfer id already in the query, `ta_3&id=6` can still fill the contract. A scene matching no
  // pattern, such as `t_12x`, becomes the contract id whole, but only when the query gave no id.
  it.each([
    ['ta_102', {}, '', '102'],
    ['Transfer_88', {}, '', '88'],
    ['APPLY_9', {}, '', '9'],
    ['applyId%3D77', {}, '', '77'],
    ['x%3D1%26transferApplyId%3D64', {}, '', '64'],
    ['memberContractId=45', {}, '45', ''],
    ['id=45', {}, '45', ''],
    ['318', {}, '318', ''],
    ['t_12x', {}, 't_12x', ''],
    ['id=5&applyId=7', {}, '', '7'],
    ['id=5', { id: '9' }, '9', ''],
    ['ta_3', { applyId: '8' }, '', '8'],
    ['ta_3', { transferApplyId: '8', memberContractId: '4' }, '4', '8'],
    ['ta_3&id=6', { transferApplyId: '8' }, '6', '8'],
    ['%E0%A4%A', {}, '%E0%A4%A', ''],
  ])('scene %j with query %j opens contract %j, transfer %j', (scene, query, contract, transfer) => {
    const read = readContractQuery({ ...query, scene });
    expect([read.memberContractId, read.transferApplyId]).toEqual([contract, transfer]);
    expect(read.isTransfer).toBe(!!transfer);
  });

  it('marks a transfer contract by its type alone', () => {
    expect(readContractQuery({ id: '3', contractType: '3' }).isTransfer).toBe(true);
    expect(readContractQuery({ id: '3', contractType: '1' }).isTransfer).toBe(false);
  });

  // An id is encoded, since a raw `a&b` would end the parameter at the ampersand.
  it.each([
    [{ memberContractId: '', transferApplyId: '15', isTransfer: true }, '/pages/index/my/contractDetail?transferApplyId=15&contractType=3&pageType=sign'],
    [{ memberContractId: '9', transferApplyId: '', isTransfer: false }, '/pages/index/my/contractDetail?id=9&pageType=sign'],
    [{ memberContractId: 'a&b', transferApplyId: '', isTransfer: false }, '/pages/index/my/contractDetail?id=a%26b&pageType=sign'],
    [{ memberContractId: '', transferApplyId: '', isTransfer: false }, '/pages/index/my/contractDetail?pageType=sign'],
  ])('gives %j the way back %s', (ids, url) => {
    expect(buildSelfRedirectUrl(ids)).toBe(url);
  });
});
