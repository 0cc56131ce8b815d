// What the checkouts share: the open ways, the coupon display rule, and the state of the coupon
// choice and of the seller strip. Amounts are compared in whole cents (./money).
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import type { CheckoutCoupon, CheckoutDeposit } from '@/static/api/card';
import type { Envelope, SalesPerson } from '@/static/api/types';
import { getDate } from './date';
import { toCents } from './money';
import { toast } from './pageHelpers';
import { isOk, listOf } from './reply';

// ------------------------------------------------------------------ open ways

export interface OpenWayOption {
  type: '1' | '2' | '3';
  openModeName: string;
}

/** In this order, whatever the order of the goods' list. */
const OPEN_WAYS: readonly OpenWayOption[] = [
  { type: '1', openModeName: '立即生效' },
  { type: '3', openModeName: '到店生效' },
  { type: '2', openModeName: '手动生效' },
];

/** The open ways a goods' comma-separated `openType` offers. */
export function openWaysOf(openType: unknown): OpenWayOption[] {
  const offered = String(openType ?? '')
    .split(',')
    .map((t) => t.trim());
  return OPEN_WAYS.filter((w) => offered.includes(w.type));
}

// ------------------------------------------------------------------ coupons

export interface CouponFace {
  value: string;
  unit: '￥' | '折';
}

/** "￥" + the amount off for type 1, else the rate in tenths with one decimal and "折" (75 → 7.5折). */
export function faceOf(type: unknown, reducePrice: unknown): CouponFace {
  if (Number(type) === 1) return { value: String(reducePrice ?? ''), unit: '￥' };
  return { value: (Number(reducePrice ?? 0) / 10).toFixed(1), unit: '折' };
}

/** "满" + the minimum + "元可用", or "无门槛" without one. */
export function thresholdOf(fullPrice: unknown): string {
  return Number(fullPrice ?? 0) > 0 ? `满${fullPrice}元可用` : '无门槛';
}

export function couponFace(coupon: CheckoutCoupon): CouponFace {
  return faceOf(coupon.type, coupon.reducePrice);
}

export function couponThreshold(coupon: CheckoutCoupon): string {
  return thresholdOf(coupon.fullPrice);
}

export interface ShownCoupon extends CheckoutCoupon {
  /** usable against the amount that stood when the list came */
  isUse: boolean;
  isShowRules?: boolean;
}

export const COUPON_TOO_LARGE = '优惠券金额大于实付金额，不可使用优惠券';

export interface CouponChoice {
  /** the coupons of the sheet, marked */
  couponList: Ref<ShownCoupon[]>;
  /** the coupons as the server offered them */
  canUsecouponList: Ref<CheckoutCoupon[]>;
  chosedCouponValue: Ref<ShownCoupon | null>;
  chosedCouponIndex: Ref<number | ''>;
  /** true once a request has ended */
  loaded: Ref<boolean>;
  /** what the chosen coupon takes off, in cents */
  couponCents: ComputedRef<number>;
  /** the coupon line of the price detail: waiting, none offered, the chosen deduction or the count offered */
  lineText: ComputedRef<string>;
  /** Asks for the list; only the latest request's reply applies. */
  load(request: () => Promise<Envelope<CheckoutCoupon[]>>): Promise<void>;
  /** The list will not be asked (the goods cannot come): the wait ends as with nothing offered. */
  notAsked(): void;
  /** A tap on a coupon; true when the sheet should close. */
  choose(coupon: ShownCoupon, index: number): boolean;
  /** Where the chosen coupon stands in the list, for the sheet's highlight. */
  locateChosen(): void;
}

export interface CouponChoiceOptions {
  /** what a coupon is judged by against the amount, in cents (by default its face, `reducePrice`) */
  offCents?: (coupon: CheckoutCoupon) => number;
  /** when no coupon of a new list is usable, the chosen one is taken again from it by `id`, or cleared */
  followChoice?: boolean;
  /** what leads the chosen coupon's deduction on the coupon line ("-￥") */
  chosenPrefix?: string;
}

/** What a coupon takes off the goods: an amount coupon its face, a rate coupon the server's deduction. */
export const couponOffCents = (coupon: CheckoutCoupon): number =>
  Number(coupon.type) === 1 ? toCents(coupon.reducePrice) : toCents(coupon.rPrice);

/**
 * The coupon choice of a checkout. `amountCents` is the amount a coupon must not exceed: by
 * default the amount payable as it stands (with the chosen coupon and deposit already taken off).
 */
export function useCouponChoice(amountCents: () => number, options: CouponChoiceOptions = {}): CouponChoice {
  const offCents = options.offCents ?? ((c: CheckoutCoupon) => toCents(c.reducePrice));
  const couponList = ref<ShownCoupon[]>([]);
  const canUsecouponList = ref<CheckoutCoupon[]>([]);
  const chosedCouponValue = ref<ShownCoupon | null>(null);
  const chosedCouponIndex = ref<number | ''>('');
  const loaded = ref(false);
  let latest = 0;

  async function load(request: () => Promise<Envelope<CheckoutCoupon[]>>): Promise<void> {
    const asked = ++latest;
    let reply: Envelope<CheckoutCoupon[]> | null = null;
    try {
      reply = await request();
    } catch {
      reply = null;
    }
    // a reply for an older quantity carries deductions the server will not grant now
    if (asked !== latest) return;
    // a refusal ends the wait and keeps what was offered before
    loaded.value = true;
    if (!reply || !isOk(reply.code)) return;
    const offered = listOf(reply.info);
    const amount = amountCents();
    canUsecouponList.value = offered;
    couponList.value = offered.map((c) => ({
      ...c,
      startTime: c.startTime ? getDate(c.startTime) || c.startTime : c.startTime,
      endTime: c.endTime ? getDate(c.endTime) || c.endTime : c.endTime,
      // a discount coupon's rate is compared as if it were yuan, as the server's rule has it
      isUse: !(amount < offCents(c)),
    }));
    const first = couponList.value.findIndex((c) => c.isUse);
    if (first >= 0) {
      chosedCouponValue.value = couponList.value[first];
      chosedCouponIndex.value = first;
    } else if (options.followChoice && chosedCouponValue.value) {
      // the old entry's deduction was for another quantity
      const id = String(chosedCouponValue.value.id);
      const at = couponList.value.findIndex((c) => String(c.id) === id);
      chosedCouponValue.value = at >= 0 ? couponList.value[at] : null;
      chosedCouponIndex.value = at >= 0 ? at : '';
    }
  }

  function notAsked(): void {
    loaded.value = true;
  }

  function choose(coupon: ShownCoupon, index: number): boolean {
    if (coupon.cantUse) return false;
    if (!coupon.isUse) {
      toast(COUPON_TOO_LARGE);
      return false;
    }
    if (chosedCouponValue.value && chosedCouponIndex.value === index) {
      chosedCouponValue.value = null;
      chosedCouponIndex.value = '';
    } else {
      chosedCouponValue.value = coupon;
      chosedCouponIndex.value = index;
    }
    return true;
  }

  function locateChosen(): void {
    const chosen = chosedCouponValue.value;
    if (!chosen) return;
    const at = couponList.value.findIndex((c) => String(c.id) === String(chosen.id));
    chosedCouponIndex.value = at >= 0 ? at : '';
  }

  const couponCents = computed(() => toCents(chosedCouponValue.value?.rPrice));
  const lineText = computed(() => {
    if (!loaded.value) return '加载中...';
    if (!canUsecouponList.value.length) return '暂无可用';
    const chosen = chosedCouponValue.value;
    return chosen ? `${options.chosenPrefix ?? '-￥'}${chosen.rPrice}` : `${canUsecouponList.value.length}张可用`;
  });

  return { couponList, canUsecouponList, chosedCouponValue, chosedCouponIndex, loaded, couponCents, lineText, load, notAsked, choose, locateChosen };
}

export interface ShownDeposit extends CheckoutDeposit {
  isShowRules?: boolean;
}

/** Turns a sheet entry's rule text over, in place, so the list redraws it. */
export function toggleRules<T extends { isShowRules?: boolean }>(list: Ref<T[]>, index: number): void {
  const entry = list.value[index];
  if (!entry) return;
  list.value.splice(index, 1, { ...entry, isShowRules: !entry.isShowRules });
}

// ------------------------------------------------------------------ sellers

export interface SellerChoice {
  saleList: Ref<SalesPerson[]>;
  saleAllList: Ref<SalesPerson[]>;
  /** position of the chosen seller in `saleList`, -1 when none */
  saleIndex: ComputedRef<number>;
  chosenSeller: Ref<SalesPerson | null>;
  coachKeyWork: Ref<string>;
  /** true once the first request has ended */
  loaded: Ref<boolean>;
  /** Loads the sellers; the seller of `firstId()` stands first and chosen when among them. */
  load(): Promise<void>;
  /** The search field changed: filter, or load again when nothing is loaded (or, with `emptyReloads`, the text is empty). */
  search(): void;
  pick(seller: SalesPerson): void;
}

export interface SellerChoiceOptions {
  /** an empty search text asks for the sellers again */
  emptyReloads?: boolean;
}

/** The seller strip; the chosen seller is kept by who it is, wherever a search puts it. */
export function useSellerChoice(
  request: () => Promise<Envelope<SalesPerson[]>>,
  firstId: () => string = () => '',
  options: SellerChoiceOptions = {},
): SellerChoice {
  const saleList = ref<SalesPerson[]>([]);
  const saleAllList = ref<SalesPerson[]>([]);
  const chosenSeller = ref<SalesPerson | null>(null);
  const coachKeyWork = ref('');
  const loaded = ref(false);
  const isChosen = (s: SalesPerson): boolean => !!chosenSeller.value && String(s.id) === String(chosenSeller.value.id);

  async function load(): Promise<void> {
    let reply: Envelope<SalesPerson[]> | null = null;
    try {
      reply = await request();
    } catch {
      reply = null;
    }
    loaded.value = true;
    if (!reply || !isOk(reply.code)) return;
    const list = Array.isArray(reply.info) ? [...reply.info] : [];
    const first = firstId();
    const at = first ? list.findIndex((s) => String(s.id) === first) : -1;
    if (at >= 0) {
      const [seller] = list.splice(at, 1);
      list.unshift(seller);
      chosenSeller.value = seller;
    }
    // the choice stays while its seller is still offered
    const chosen = chosenSeller.value;
    if (chosen) chosenSeller.value = list.find((s) => String(s.id) === String(chosen.id)) ?? null;
    saleAllList.value = list;
    saleList.value = list;
  }

  function search(): void {
    if (!saleAllList.value.length || (options.emptyReloads && coachKeyWork.value === '')) {
      void load();
      return;
    }
    const word = coachKeyWork.value;
    saleList.value = saleAllList.value.filter((s) => isChosen(s) || (s.fullName ?? '').includes(word));
  }

  function pick(seller: SalesPerson): void {
    chosenSeller.value = seller;
  }

  const saleIndex = computed(() => saleList.value.findIndex(isChosen));

  return { saleList, saleAllList, saleIndex, chosenSeller, coachKeyWork, loaded, load, search, pick };
}
