import { describe, expect, it } from 'vitest';
import { currentPageEntry, firePageHook, navigateBack } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { settle, until, usePageRig } from '@/test/pageRig';

const PAGE = '/pages/index/home/giftCardList';
const blank = () => Promise.resolve({ default: { render: () => null } });
const kit = usePageRig(
  { [PAGE]: () => import('./giftCardList.vue'), '/pages/index/home/giftCardDetail': blank, '/pages/index/my/giftCard/list': blank },
  {
    before() {
      setStorage('token', 'T1');
      setStorage('storeId', 102);
    },
  },
);

const card = (id: number) => ({ id, title: `礼品卡${id}`, imgUrl: '', payPrice: '19.9' });
const tiles = () => [...kit.top().querySelectorAll<HTMLElement>('[data-test="gift-tile"]')];

describe('the gift card shop', () => {
  it('ends ten cards and an empty second page with the no-more footer, opens a card, and does not reload on show', async () => {
    kit.answer('post', '/api/give/giveInfoList', { code: 0, info: { list: Array.from({ length: 10 }, (_, i) => card(i + 1)) } }, { code: 0, info: { list: [] } });
    await kit.open(PAGE);
    await until(() => tiles().length === 10);
    expect(kit.sent('/api/give/giveInfoList')[0]!.fields).toMatchObject({ page: 1, limit: 10, storeId: 102 });
    expect(tiles()[0]!.textContent).toContain('¥19.9');
    expect(kit.top().textContent).not.toContain('没有更多了');
    firePageHook(currentPageEntry()!, 'reachBottom');
    await kit.arrived('/api/give/giveInfoList', 2);
    await settle();
    expect(kit.sent('/api/give/giveInfoList')[1]!.fields).toMatchObject({ page: 2 });
    expect([tiles().length, kit.top().textContent!.includes('没有更多了')]).toEqual([10, true]);
    firePageHook(currentPageEntry()!, 'reachBottom');
    await kit.tap(tiles()[2]!);
    expect(kit.routes().at(-1)).toBe('/pages/index/home/giftCardDetail');
    await navigateBack(1);
    await settle();
    expect(kit.sent('/api/give/giveInfoList')).toHaveLength(2);
    await kit.tap(kit.top().querySelector<HTMLElement>('.nav-top__right'));
    expect(kit.routes().at(-1)).toBe('/pages/index/my/giftCard/list');
  });

  it('shows the empty view for a store with no cards', async () => {
    kit.answer('post', '/api/give/giveInfoList', { code: 0, info: { list: [] } });
    await kit.open(PAGE);
    await until(() => kit.top().querySelector('.empty') !== null);
    expect(tiles()).toHaveLength(0);
  });
});
