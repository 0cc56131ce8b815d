// What the older card hand-out pages share: the picker's hand-over, the recalled card's
// hand-over, a card's unit word and the summary the hand-out log is opened with.
import { emit, once } from '@/kit/events';
import { navigateTo } from '@/kit/router';
import type { EnterpriseCard } from '@/static/api/serve';
import type { Id } from '@/static/api/types';
import { queryString } from '@/static/utils/pageHelpers';

/** A staff entry of the older member list; `id` is what a hand-out sends as `memberId`. */
export interface GiftStaff {
  id: Id;
  fullName?: string;
  nickName?: string;
  [key: string]: unknown;
}

/** A card recalled from an employee, waiting to be handed out again. */
export interface RecycledCard {
  id?: Id;
  imgUrl?: string;
  enterpriseCardName?: string;
  goodsTypeName?: string;
  cTypeName?: string;
  ctypeUnit?: string;
  ctype?: number | string;
  days?: number | string;
  times?: number | string;
}

/** The picker hands its ticks back with this event, just before it goes back. */
export const GIFT_SELECTED_PEOPLE = 'giftSelectedPeople';
/** The recalled card comes to its hand-out page by this event. */
export const GET_GIFT_CARD_DATA = 'Get_GIFT_CARD_DATA';

export function sendSelectedPeople(staff: GiftStaff[]): void {
  emit(GIFT_SELECTED_PEOPLE, staff.map((s) => ({ ...s })));
}

export function onceSelectedPeople(fn: (staff: GiftStaff[]) => void): void {
  once(GIFT_SELECTED_PEOPLE, (staff: GiftStaff[] | undefined) => fn(Array.isArray(staff) ? staff : []));
}

/** "张" when the card counts whole cards, else "次". */
export const unitOf = (card: { unit?: unknown }): '张' | '次' => (card.unit === '张' ? '张' : '次');

/** The card summary the hand-out log reads its `id` from. */
export function cardSummary(card: EnterpriseCard): string {
  return JSON.stringify({
    id: card.id,
    enterpriseCardName: card.enterpriseCardName,
    endTime: card.endTime,
    residueNum: card.residueNum,
    unit: card.unit,
    bgImage: card.imgUrl,
  });
}

export const giftStaffName = (s: GiftStaff): string => s.fullName || s.nickName || '';

/** Opens the member picker with the page type and the ids picked so far; `fn` takes its ticks. */
export function pickPeople(type: string, picked: GiftStaff[], fn: (staff: GiftStaff[]) => void): void {
  onceSelectedPeople(fn);
  void navigateTo(`/pages/index/serve/card/selectPeople?${queryString({ type, ids: picked.map((s) => String(s.id)).join(',') })}`);
}
