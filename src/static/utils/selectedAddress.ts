// The hand-over of a shipping address from the address list in pick mode to the page
// that opened it: that page subscribes once, then opens the list with from=pointsDetail.
import { emit, once } from '@/kit/events';
import type { MemberAddress } from '@/static/api/my';

export type { MemberAddress };

export const SELECTED_ADDRESS = 'SelectedAddress';

/** The list's query value that turns on pick mode. */
export const PICK_FROM = 'pointsDetail';

export function sendSelectedAddress(address: MemberAddress): void {
  emit(SELECTED_ADDRESS, address);
}

/** Takes the next address picked; the subscription ends with it. */
export function onceSelectedAddress(fn: (address: MemberAddress) => void): void {
  once(SELECTED_ADDRESS, fn);
}

// Browser tests subscribe here as the opener would, once the list has loaded this module.
if (typeof window !== 'undefined') Object.assign(window, { __selectedAddress: { once: onceSelectedAddress } });
