// A store's phone numbers and a call to one of them; the member hears of a call that cannot start.
import { dialable } from '@/kit/device/dial';
import { showToast } from '@/kit/feedback';
import { device } from '@/kit/platform';

/** The store's phone text split at "、", each part cut to what may be dialled; empty parts go. */
export function phoneList(mobile: unknown): string[] {
  if (typeof mobile !== 'string' && typeof mobile !== 'number') return [];
  return String(mobile)
    .split('、')
    .map(dialable)
    .filter((n) => n !== '');
}

export async function makeCall(number: string): Promise<void> {
  const outcome = await device().phone.call(number);
  if (outcome.type === 'failed') showToast({ title: '拨打失败', icon: 'none' });
}
