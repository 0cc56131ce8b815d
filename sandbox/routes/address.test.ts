/*
 * Checks the address book and the profile update from a member's side, through calls made after a
 * login. Each test logs in with a mobile of its own, because books are keyed by mobile and an
 * address left by one test would change the counts of another.
 */
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const sandbox = useSandbox();
let session = 0;

/**
 * Every login takes a caller under a new label, and the returned function binds its token, so two
 * members can act in turn within one test.
 */
async function loggedIn(mobile: string) {
  const call = sandbox.caller(`address-routes-${++session}`);
  const token = await logIn(call, mobile, 'p');
  return (method: string, path: string, body?: unknown) => call(method, path, body, token);
}

const BASE = '/member/memberAddress';
const address = (over: Record<string, unknown> = {}) => ({
  name: '张三',
  mobile: '13800000000',
  province: '北京市',
  city: '北京市',
  district: '东城区',
  address: '一号',
  isDefault: 0,
  addressIndex: '0,0,0',
  ...over,
});

describe('the sandbox address book', () => {
  it('keeps a book per member, with one default at the most', async () => {
    const as = await loggedIn('13800000010');
    expect((await as('POST', `${BASE}/memberAddressList`, { page: 1, limit: 10, useStatus: 0 })).page).toMatchObject({ list: [], totalPage: 0 });
    await as('POST', `${BASE}/addMemberAddress`, address({ isDefault: 1 }));
    await as('POST', `${BASE}/addMemberAddress`, address({ name: '李四', isDefault: 1 }));
    const { page } = await as('POST', `${BASE}/memberAddressList`, { page: 1, limit: 10, useStatus: 0 });
    // Adding 李四 as default sets 张三 back to 0 through `keepOneDefault`.
    expect(page.list.map((a: { name: string; isDefault: number }) => [a.name, a.isDefault])).toEqual([['张三', 0], ['李四', 1]]);
    expect(page.totalPage).toBe(1);
    const other = await loggedIn('13800000011');
    expect((await other('POST', `${BASE}/memberAddressList`, { page: 1, limit: 10 })).page.list).toEqual([]);
  });

  it('reads, updates and deletes an address by its id', async () => {
    const as = await loggedIn('13800000012');
    await as('POST', `${BASE}/addMemberAddress`, address());
    const [{ id }] = (await as('POST', `${BASE}/memberAddressList`, { page: 1, limit: 10 })).page.list;
    expect((await as('GET', `${BASE}/memberAddressInfo/${id}`)).info).toMatchObject({ id, name: '张三', addressIndex: '0,0,0' });
    // An update replaces all the address fields, with missing texts becoming empty, so the whole
    // address goes along. Just `id` and `name` would fail the mobile check.
    expect(await as('POST', `${BASE}/updateMemberAddress`, address({ id, name: '王五' }))).toMatchObject({ code: 0 });
    expect((await as('GET', `${BASE}/memberAddressInfo/${id}`)).info.name).toBe('王五');
    expect(await as('POST', `${BASE}/delMemberAddress`, { id })).toMatchObject({ code: 0 });
    expect(await as('GET', `${BASE}/memberAddressInfo/${id}`)).toMatchObject({ code: 500 });
  });

  it('refuses an address without a name or with a malformed mobile, and an eleventh one', async () => {
    const as = await loggedIn('13800000013');
    expect(await as('POST', `${BASE}/addMemberAddress`, address({ name: '' }))).toMatchObject({ code: 500 });
    expect(await as('POST', `${BASE}/addMemberAddress`, address({ mobile: '123' }))).toMatchObject({ code: 500 });
    // The two refused addresses were never stored, so these ten fill the book exactly.
    for (let i = 0; i < 10; i++) await as('POST', `${BASE}/addMemberAddress`, address());
    // The address must be valid here: name and mobile are checked before the limit, and the
    // message tells which refusal came.
    expect(await as('POST', `${BASE}/addMemberAddress`, address())).toMatchObject({ code: 500, msg: '收件地址上限为10个' });
  });
});

describe('the sandbox profile', () => {
  it('shows a saved change in the next memberInfo', async () => {
    const as = await loggedIn('13800000014');
    // 0 is a real value for `sex` and must survive the merge.
    await as('POST', '/member/myinfo/updateMemberInfo', { nickName: '新名', sex: 0 });
    expect((await as('GET', '/member/myinfo/memberInfo')).info).toMatchObject({ nickName: '新名', sex: 0, mobile: '13800000014' });
  });
});
