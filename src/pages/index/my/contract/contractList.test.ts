/*
 * Checks the pure functions that turn a contract record into what the list shows and where a tap
 * leads. Items are built from a few fields over a fixed contract id of 5, so each row states just
 * what decides its result. Transfers and ordinary contracts have separate state tables, because
 * they read different status fields. The address table then covers both kinds, in sign and in
 * preview mode.
 */
import { describe, expect, it } from 'vitest';
import type { MemberContract } from '@/static/api/my';
import { contractLink, getTransferFee, itemLines, ordinaryState, transferState } from './contractList';

const item = (fields: Partial<MemberContract>): MemberContract => ({ memberContractId: 5, ...fields });
/**
 * Flattens a state to one comparable string, since a stamp carries no text.
 */
const shown = (s: ReturnType<typeof transferState>) => (s.stamp ? 'stamp' : s.text);

describe('a transfer item', () => {
  // The order of the checks matters here: a refusal of mine (2) counts even while the transfer is
  // still at 10, and where transferStatus 50 stands beside status 10, the 50 is read and gives
  // 已超时.
  it.each<[string, Partial<MemberContract>, string]>([
    ['done', { transferStatus: 30, mySignStatus: 1 }, 'stamp'],
    ['waiting on me', { transferStatus: 10, mySignStatus: 0 }, '待我签署'],
    ['no status counts as 10', { mySignStatus: 0 }, '待我签署'],
    ['waiting on others, counted', { transferStatus: 10, mySignStatus: 1, signedCount: 2 }, '待他方签署(2/3)'],
    ['waiting on others, no count', { transferStatus: 10, mySignStatus: 1 }, '待他方签署(1/3)'],
    ['rejected, by its status alone', { status: 40 }, '已拒绝'],
    ['rejected by me while still 10', { transferStatus: 10, mySignStatus: 2 }, '已拒绝'],
    ['the transfer status wins over status', { transferStatus: 50, status: 10, mySignStatus: 0 }, '已超时'],
    ['no state of mine', { transferStatus: 10 }, '签署中'],
  ])('%s', (_label, fields, state) => {
    expect(shown(transferState(item({ transferApplyId: 9, ...fields })))).toBe(state);
  });

  // A fee of 0 is a real fee and ends the search, so the payPrice of 30 in the first row is not
  // reached.
  it.each<[Partial<MemberContract>, string]>([
    [{ feeAmount: 0, payPrice: 30 }, '0'],
    [{ payPrice: 30, contractMoney: 50 }, '30'],
    [{ contractMoney: 50 }, '50'],
    [{}, '0'],
  ])('fee of %j', (fields, fee) => {
    expect(getTransferFee(item(fields))).toBe(fee);
  });

  // No money field is set, so the fee falls back to 0; the operator and the start come from the
  // later choices, salesName and submitTime.
  it('shows the fee, the operator and the start', () => {
    expect(itemLines(item({ contractType: 3, salesName: '林销售', submitTime: '2026-01-12 10:00:00' }))).toEqual([
      '转卡手续费：￥0',
      '经办人员：林销售',
      '发起时间：2026-01-12 10:00:00',
    ]);
  });
});

describe('an ordinary item', () => {
  // The approval counts only after the member has signed: the last row is approved, yet with
  // memberStatus 0 it still reads 待签订.
  it.each<[string, Partial<MemberContract>, string]>([
    ['signed and approved', { memberStatus: 1, approvalStatus: 1 }, 'stamp'],
    ['signed, waiting to take effect', { memberStatus: 1, approvalStatus: 2 }, '待生效'],
    ['signed, not approved', { memberStatus: 1, approvalStatus: 0 }, '不通过'],
    ['signed, stopped by the approval time', { memberStatus: 1, approvalStatus: 3 }, '待签订'],
    ['signed, no approval yet', { memberStatus: 1 }, '待签订'],
    ['unsigned', { memberStatus: 0, approvalStatus: 1 }, '待签订'],
  ])('%s', (_label, fields, state) => {
    expect(shown(ordinaryState(item(fields)))).toBe(state);
  });

  it.each<[string, Partial<MemberContract>, string[]]>([
    ['a sale', { contractMoney: 599, salesName: '陈教练', buyDate: '2026-01-02' }, ['合同金额：￥599', '销售人员：陈教练', '购买时间：2026-01-02']],
    ['a gift-card hand-out', { isGive: 1, salesName: '陈教练' }, ['礼品卡赠送 · 免审批', '合同金额：￥0', '购买时间：--']],
  ])('lines of %s', (_label, fields, lines) => {
    expect(itemLines(item(fields))).toEqual(lines);
  });
});

describe('the contract page an item opens', () => {
  // The first application id is larger than a JavaScript number can hold exactly, so it has to
  // stay text all the way; the & in the contract id must become %26, or it would start a new query
  // parameter.
  it.each<[string, Partial<MemberContract>, string]>([
    [
      'a transfer waiting on me, ids encoded',
      { transferApplyId: '9007199254740993123', memberContractId: 'a&b', transferStatus: 10, mySignStatus: 0 },
      '/pages/index/my/contractDetail?pageType=sign&contractType=3&transferApplyId=9007199254740993123&id=a%26b',
    ],
    ['a transfer signed already', { transferApplyId: 3, transferStatus: 10, mySignStatus: 1 }, '/pages/index/my/contractDetail?pageType=preview&contractType=3&transferApplyId=3&id=5'],
    ['a transfer without an application', { contractType: 3, memberContractId: '', status: 30 }, '/pages/index/my/contractDetail?pageType=preview&contractType=3'],
    ['a signed contract', { memberStatus: 1 }, '/pages/index/my/contractDetail?pageType=preview&id=5'],
    ['an unsigned contract', { memberStatus: 0 }, '/pages/index/my/contractDetail?pageType=sign&id=5'],
  ])('%s', (_label, fields, url) => {
    expect(contractLink(item(fields))).toBe(url);
  });
});
