// The one probe of a selling page's pay start against an order check that answers late.
// Tests only.
import { expect, vi } from 'vitest';
import { currentLoading } from '@/kit/feedback';
import { sandboxScript } from '@/kit/sandbox';
import { fakeTime, settle, type PageRig } from './pageRig';

/**
 * Pays with a WeChat Pay sheet that reports paid while the order check is held, then taps the
 * page's pay start again well past any throttle: only one order goes out on `createPath` and
 * one sheet opens, the mask stays up meanwhile. The check then confirms.
 * `start` is what the member taps to pay (the page already open and ready to pay).
 */
export async function payTwiceDuringSlowCheck(kit: PageRig, createPath: string, start: () => Promise<void>): Promise<void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  kit.answer('post', '/common/checkOrder', async () => {
    await held;
    return { code: 0 };
  });
  sandboxScript.answer('payment.wechatPay', { type: 'ok' });
  sandboxScript.answer('payment.wechatPay', { type: 'ok' });
  fakeTime();
  await start();
  await kit.arrived('/common/checkOrder');
  vi.advanceTimersByTime(1500);
  await settle();
  await start();
  expect(kit.sent(createPath)).toHaveLength(1);
  expect(sandboxScript.log.filter((e) => e.service.startsWith('payment.'))).toHaveLength(1);
  expect(currentLoading()).not.toBeNull();
  release();
  await settle();
  expect(kit.sent('/common/checkOrder')).toHaveLength(1);
  expect(kit.sent(createPath)).toHaveLength(1);
}
