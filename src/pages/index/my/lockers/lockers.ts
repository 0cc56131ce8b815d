// What the locker pages share: the rental states as the cards show them and the way to the
// rental page.
import type { LockerRental } from '@/static/api';
import { queryString, type QueryValue } from '@/static/utils/pageHelpers';

export type RentalTone = 'green' | 'red' | 'plain';

const STATES: Record<number, { text: string; tone: RentalTone }> = {
  1: { text: '使用中', tone: 'green' },
  2: { text: '已过期', tone: 'red' },
  3: { text: '已退款', tone: 'red' },
};

export function rentalState(status: unknown): { text: string; tone: RentalTone; inUse: boolean } {
  const known = STATES[Number(status)];
  return known ? { ...known, inUse: Number(status) === 1 } : { text: '--', tone: 'plain', inUse: false };
}

export const BUY_PAGE = '/pages/index/my/lockers/buy';

/** The extension's address: every field of the rental that has a value, and `pageType` 2. */
export function extensionUrl(rental: LockerRental): string {
  const fields: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(rental)) {
    if (key === 'pageType' || value === '' || value === null || value === undefined) continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') fields[key] = value;
  }
  return `${BUY_PAGE}?${queryString({ ...fields, pageType: 2 })}`;
}
