// How the contract list reads an item: a transfer or an ordinary contract, its state, its lines
// and the address of its contract page.
import type { MemberContract } from '@/static/api/my';
import { textOf } from '@/components/contract/contractRecord';

/**
 * Treats 0 and the empty string as present. That suits fees and statuses, where 0 is a value of
 * its own; ids and texts go through the stricter check below, which drops the empty string too.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null;
const given = (v: unknown): boolean => present(v) && v !== '';
/**
 * A 0 counts as given, so it is not skipped in favour of a later value.
 */
const firstText = (...values: unknown[]): string => textOf(values.find(given));

export function isTransferContract(item: MemberContract): boolean {
  return given(item.transferApplyId) || Number(item.contractType) === 3;
}

/**
 * With neither status the item counts as 10, still being signed, so a bare transfer can yet show
 * as waiting on the member.
 */
export function getTransferStatus(item: MemberContract): number {
  if (present(item.transferStatus)) return Number(item.transferStatus);
  if (present(item.status)) return Number(item.status);
  return 10;
}

export function getTransferFee(item: MemberContract): string {
  for (const v of [item.feeAmount, item.payPrice, item.contractMoney]) if (present(v)) return textOf(v);
  return '0';
}

/** What stands at the right of the title: the completed stamp, or a state text. */
export type ItemState = { stamp: true } | { stamp: false; text: string };

/**
 * The order decides. A finished transfer (30) wins over whatever the member did; at 10 the
 * member's own step picks the text; a refusal by the member (2) is read before the timeout, so 50
 * with 2 shows 已拒绝. The presence check is needed because Number(null) is 0 and would pass for "not
 * signed yet".
 */
export function transferState(item: MemberContract): ItemState {
  const status = getTransferStatus(item);
  const mine = Number(item.mySignStatus);
  if (status === 30) return { stamp: true };
  if (status === 10 && present(item.mySignStatus) && mine === 0) return { stamp: false, text: '待我签署' };
  if (status === 10 && mine === 1) return { stamp: false, text: `待他方签署(${firstText(item.signedCount) || 1}/3)` };
  if (status === 40 || mine === 2) return { stamp: false, text: '已拒绝' };
  if (status === 50) return { stamp: false, text: '已超时' };
  return { stamp: false, text: '签署中' };
}

export function ordinaryState(item: MemberContract): ItemState {
  if (Number(item.memberStatus) === 1) {
    // Number turns null and the empty string into 0, which would read as 不通过; NaN matches none of
    // the cases and falls through to 待签订.
    const approval = given(item.approvalStatus) ? Number(item.approvalStatus) : NaN;
    if (approval === 1) return { stamp: true };
    if (approval === 2) return { stamp: false, text: '待生效' };
    if (approval === 0) return { stamp: false, text: '不通过' };
  }
  return { stamp: false, text: '待签订' };
}

/** The lines under the title. */
export function itemLines(item: MemberContract): string[] {
  if (isTransferContract(item)) {
    return [
      `转卡手续费：￥${getTransferFee(item)}`,
      `经办人员：${firstText(item.operatorName, item.salesName) || '--'}`,
      `发起时间：${firstText(item.createTime, item.submitTime, item.buyDate) || '--'}`,
    ];
  }
  const lines: string[] = [];
  // A gift-card hand-out swaps the salesperson line for this one, so both kinds have three lines.
  if (item.isGive) lines.push('礼品卡赠送 · 免审批');
  lines.push(`合同金额：￥${firstText(item.contractMoney) || 0}`);
  if (!item.isGive) lines.push(`销售人员：${firstText(item.salesName) || '--'}`);
  lines.push(`购买时间：${firstText(item.buyDate) || '--'}`);
  return lines;
}

/** The contract page for the item, in sign mode only where the member's signature is awaited. */
export function contractLink(item: MemberContract): string {
  const page = '/pages/index/my/contractDetail?';
  if (isTransferContract(item)) {
    // The same condition as the 待我签署 state in transferState. The two must change together, or the
    // list would promise a signature that the opened page does not ask for.
    const sign = getTransferStatus(item) === 10 && present(item.mySignStatus) && Number(item.mySignStatus) === 0;
    let url = `${page}pageType=${sign ? 'sign' : 'preview'}&contractType=3`;
    // Missing ids are left out rather than sent empty: a transfer with no application and an empty
    // contract id ends at contractType=3.
    if (given(item.transferApplyId)) url += `&transferApplyId=${encodeURIComponent(textOf(item.transferApplyId))}`;
    if (given(item.memberContractId)) url += `&id=${encodeURIComponent(textOf(item.memberContractId))}`;
    return url;
  }
  return `${page}pageType=${Number(item.memberStatus) === 1 ? 'preview' : 'sign'}&id=${encodeURIComponent(textOf(item.memberContractId))}`;
}
