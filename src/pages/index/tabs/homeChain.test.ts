/*
 * Checks the home page's helper functions as plain calls, without a page or a server. They pick
 * the contract to sign, build its address, decide by calendar day whether a tip or gift pack is
 * due, and word coupon texts. The current time is passed in as an argument, so the day checks do
 * not hang on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { MemberContract } from '@/static/api/my';
import { claimFace, contractUrl, couponValidity, duePacks, noticeCoupons, tipDue, waitingContract } from './homeChain';

const plain = (id: number, memberStatus: number): MemberContract => ({ memberContractId: id, memberStatus });
/**
 * A transfer is marked by contract type 3 and an application id. `extra` comes last, so a row can
 * replace either of them.
 */
const transfer = (id: number, extra: Partial<MemberContract>): MemberContract => ({ memberContractId: id, transferApplyId: `T${id}`, contractType: 3, ...extra });

describe('the contract that waits for the member', () => {
  // In a transfer, `transferStatus` comes before `status`: 20 with status 10 waits for nothing,
  // while 10 with status 30 does. Without a `transferStatus`, `status` decides. Entries that are
  // already signed are passed over, so the second row goes on to contract 2.
  it.each<[string, MemberContract[], number | null]>([
    ['a signed plain one, then a transfer waiting by its status', [plain(1, 1), { memberContractId: 2, contractType: 3, status: 10, mySignStatus: 0 }], 2],
    ['a transfer the member signed, then an unsigned plain one', [transfer(1, { status: 10, mySignStatus: 1 }), plain(2, 0)], 2],
    ['a transfer state 10 before a contract state 30', [transfer(1, { transferStatus: 10, status: 30, mySignStatus: 0 })], 1],
    ['a transfer state 20 before a contract state 10', [transfer(1, { transferStatus: 20, status: 10, mySignStatus: 0 })], null],
    ['states given as text', [transfer(1, { transferStatus: '10' as unknown as number, mySignStatus: '0' as unknown as number })], 1],
    ['a transfer known only by its application', [{ memberContractId: 3, transferApplyId: 9, status: 10, mySignStatus: 0 }], 3],
    ['nothing to sign', [plain(1, 1), transfer(2, { transferStatus: 30, mySignStatus: 0 })], null],
  ])('%s', (_label, list, id) => {
    expect(waitingContract(list)?.memberContractId ?? null).toBe(id);
  });

  it('reads a reply that is no list as none', () => {
    expect(waitingContract(null)).toBeNull();
  });

  // An id that is missing leaves its parameter out instead of sending it empty. The ids are
  // encoded because `a&b=1` would otherwise split into two parameters.
  it.each<[string, MemberContract, string]>([
    ['a transfer with both ids, encoded', transfer(7, { transferApplyId: 'a&b=1' }), 'pageType=sign&contractType=3&transferApplyId=a%26b%3D1&id=7'],
    ['a transfer without its application', { memberContractId: 7, contractType: 3 }, 'pageType=sign&contractType=3&id=7'],
    ['a transfer without a contract id', { transferApplyId: 5, contractType: 3 } as MemberContract, 'pageType=sign&contractType=3&transferApplyId=5'],
    ['a plain contract, its id encoded too', { memberContractId: '12/3' as unknown as number }, 'pageType=sign&id=12%2F3'],
  ])('opens %s for signing', (_label, c, query) => {
    expect(contractUrl(c)).toBe(`/pages/index/my/contractDetail?${query}`);
  });

  // Months count from 0, so 5 is June; both times are local.
  const noon = new Date(2026, 5, 10, 12, 0).getTime();
  const midnight = new Date(2026, 5, 10).getTime();
  // The calendar day decides, not 24 hours: a tip shown at today's midnight, 12 hours before, is
  // not due. An empty mark and 0 both count as never shown.
  it.each([
    ['never shown', '', true],
    ['shown as 0', 0, true],
    ['shown yesterday', new Date(2026, 5, 9).getTime(), true],
    ['shown today', midnight, false],
  ])('the tip %s is due: %s', (_label, last, due) => {
    expect(tipDue(last, noon)).toBe(due);
  });
});

describe('the gift packs due', () => {
  const now = new Date(2026, 5, 10, 9, 30).getTime();
  const packs = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }];
  it('takes the packs never shown or shown on an earlier day, in server order', () => {
    // Pack 1 was shown today and drops out. Pack 2 is from the day before, pack 3 has no mark and
    // pack 4 has one that is no date, so all three are due.
    const marks = { 'gift-1': '2026-06-10', 'gift-2': '2026-06-09', 'gift-4': 'not a day' };
    expect(duePacks(packs, marks, now).map((p) => p.id)).toEqual([2, 3, 4]);
    // the next day the one of today is due again
    expect(duePacks(packs, marks, new Date(2026, 5, 11, 0, 0).getTime()).map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });

  it('cannot read a reply that is no list', () => {
    // Throws instead of returning an empty list, unlike `waitingContract(null)`.
    expect(() => duePacks({ id: 1 }, {}, now)).toThrow();
  });
});

describe('coupon texts', () => {
  // Type 1 is an amount of money. Type 2 is divided by 10: 80 reads 8折 and 75 keeps its decimal as
  // 7.5折.
  it.each([
    [{ type: 1, reducePrice: 50 }, '¥50'],
    [{ type: 2, reducePrice: 80 }, '8折'],
    [{ type: 2, reducePrice: 75 }, '7.5折'],
  ])('a claimed coupon %j reads "%s"', (coupon, face) => {
    expect(claimFace(coupon)).toBe(face);
  });

  it('reads fixed days as "MM-DD至MM-DD" and other coupons by their days, as each pop-up gives them', () => {
    const [fixed] = noticeCoupons([{ name: 'a', timeType: '1', startTime: '2024-07-05 00:00:00', endTime: '2024-08-04 23:59:59' }]);
    // `timeType` arrives as the text `'1'` and still means fixed days; the time of day is dropped.
    // The second argument is the unit put after a number of days.
    expect(couponValidity(fixed, '')).toBe('07-05至08-04');
    expect(couponValidity({ timeType: 2, validDays: 30 }, '')).toBe('30');
    expect(couponValidity({ timeType: 2, validDays: 30 }, '天')).toBe('30天');
    expect(noticeCoupons(undefined)).toEqual([]);
    expect(() => noticeCoupons('none')).toThrow();
  });
});
