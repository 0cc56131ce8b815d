// A call to one of the store's numbers; the member hears of a call that cannot start.
import { showToast } from '@/kit/feedback';
import { device } from '@/kit/platform';

export async function callCoach(number: string): Promise<void> {
  const outcome = await device().phone.call(number);
  if (outcome.type === 'failed') showToast({ title: '拨打失败', icon: 'none' });
}
