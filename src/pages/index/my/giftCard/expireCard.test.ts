/*
 * Opens two gift card pages on a test rig, one for used and expired cards and one for received
 * cards, and compares their requests and drawn cards with the queued replies. Each page has its
 * own endpoint, and both take their cards from `info.list`. A token is stored through the rig's
 * `before` option.
 */
import { describe, expect, it } from 'vitest';
import { setStorage } from '@/kit/storage';
import { until, usePageRig, type Body } from '@/test/pageRig';

const EXPIRED = '/pages/index/my/giftCard/expireCard';
const RECEIVED = '/pages/index/my/giftCard/receive';
const kit = usePageRig({ [EXPIRED]: () => import('./expireCard.vue'), [RECEIVED]: () => import('./receive.vue') }, { before: () => setStorage('token', 'T1') });

/**
 * Carries the give time, the receive time and the giver whatever the status, so a line that a page
 * leaves out is left out by choice and not for want of data.
 */
const card = (id: number, status: number): Body => ({
  id,
  title: `礼品卡${id}`,
  status,
  openType: 1,
  storeName: '滨江店',
  giveTime: '2026-08-05 09:00:00',
  receiveTime: '2026-08-06 09:00:00',
  memberNickName: '老吴',
  giveGoodsList: [{ goodsName: '季度畅游卡' }, { goodsName: '私教体验课' }],
});
const cards = () => [...kit.top().querySelectorAll<HTMLElement>('[data-test="gift-card"]')];

describe('the used, expired and received cards', () => {
  it('asks for states 3 and 4, joins the goods names, and gives a used card no give time', async () => {
    kit.answer('post', '/api/give/giveMemberList', { code: 0, info: { list: [card(1, 3), card(2, 4)] } });
    await kit.open(EXPIRED);
    await until(() => cards().length === 2);
    expect(kit.sent('/api/give/giveMemberList')[0]!.fields).toMatchObject({ page: 1, limit: 10, statuss: [3, 4] });
    expect(kit.sent('/api/give/giveMemberList')[0]!.fields).not.toHaveProperty('storeId');
    expect(cards().map((c) => c.querySelector('[data-test="status"]')!.textContent)).toEqual(['已使用', '已过期']);
    expect(cards()[0]!.textContent).toContain('季度畅游卡、私教体验课');
    // Both cards have a `giveTime`, yet the used one (status 3) hides it and the expired one
    // (status 4) shows it.
    expect(cards().map((c) => !!c.querySelector('[data-test="give-time"]'))).toEqual([false, true]);
  });

  it('shows the giver of a received card', async () => {
    kit.answer('post', '/api/give/giveMyList', { code: 0, info: { list: [card(3, 2)] } });
    await kit.open(RECEIVED);
    await until(() => cards().length === 1);
    expect(kit.sent('/api/give/giveMyList')[0]!.fields).toMatchObject({ page: 1, limit: 10 });
    const text = cards()[0]!.textContent!;
    expect(text).toContain('赠送人信息');
    expect(text).toContain('老吴');
    expect(text).toContain('领取时间：2026-08-06 09:00:00');
  });

  it('shows the empty view when there are none', async () => {
    kit.answer('post', '/api/give/giveMyList', { code: 0, info: { list: [] } });
    await kit.open(RECEIVED);
    // The empty view is waited for, as it appears after the reply and not on opening.
    await until(() => kit.top().querySelector('.empty') !== null);
  });
});
