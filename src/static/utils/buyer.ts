// Who a small group is bought for: the member himself or one of his child accounts, as the
// record the small-group checkout receives (JSON text in its query key `family`).
import type { FamilyAccount } from '@/static/api/my';
import type { Id } from '@/static/api/types';
import { queryString } from './pageHelpers';

export interface BuyerAccount {
  [field: string]: unknown;
  isSelf: boolean;
  label: '自己' | '亲子账户';
}

/** Keeps the fields in their order, leaving out the missing ones. */
function present(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null));
}

/** The member as buyer, from the stored member record: no `id`. */
export function selfBuyer(member: Record<string, unknown>): BuyerAccount {
  return { ...present({ name: member.fullName, sex: member.sex, faceUrl: member.headImage }), isSelf: true, label: '自己' };
}

/** A child account as buyer: every field the server listed, then the two marks. */
export function familyBuyer(account: FamilyAccount | Record<string, unknown>): BuyerAccount {
  const { isSelf: _s, label: _l, ...fields } = account as Record<string, unknown>;
  return { ...present(fields), isSelf: false, label: '亲子账户' };
}

/** The chooser's lines: the member first, then his child accounts. */
export function buyerAccounts(member: Record<string, unknown>, family: readonly FamilyAccount[]): BuyerAccount[] {
  return [selfBuyer(member), ...family.map(familyBuyer)];
}

/** The small-group checkout of an offer for a buyer. */
export function teamCheckoutUrl(offerId: Id, buyer: BuyerAccount, extra: Record<string, string> = {}) {
  return `/pages/index/home/privateTeamOrderDetail?${queryString({ id: String(offerId), ...extra, family: JSON.stringify(buyer) })}` as const;
}
