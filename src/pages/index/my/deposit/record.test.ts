/*
 * Checks the page of deposits that can no longer be used, which shares the list endpoint with the
 * unused ones but asks for other states. The first test serves mixed states to see which rows get
 * a stamp. The second holds the reply back to look at the page while it is still loading.
 */
import { describe, expect, it } from 'vitest';
import { setStorage } from '@/kit/storage';
import { settle, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/my/deposit/record';
const kit = usePageRig({ [PAGE]: () => import('./record.vue') }, { before: () => setStorage('token', 'T1') });

/**
 * January 2024 has 31 days and February 29, so the two dates lie 60 days apart.
 */
const deposit = (id: number, status: number): Body => ({
  id,
  prepayName: `定金${id}`,
  prepayPrice: '300.00',
  prepayTime: '2024-01-01 10:00:00',
  validityTime: '2024-03-01 10:00:00',
  status,
  storeName: '滨江店',
});
const cards = () => [...kit.top().querySelectorAll<HTMLElement>('[data-test="deposit"]')];

describe('the used deposits', () => {
  it('asks for states 2, 3 and 4 and stamps only those', async () => {
    // The ids are the status plus 10, so the row with status 2 is 定金12. States 1 and 0 were not
    // asked for and are served to show that such rows stay without a stamp.
    kit.answer('post', '/app/prepay/prepayList', { code: 0, page: { list: [1, 2, 3, 4, 0].map((s) => deposit(s + 10, s)), totalPage: 1 } });
    await kit.open(PAGE);
    await until(() => cards().length === 5);
    expect(kit.sent('/app/prepay/prepayList')[0]!.fields).toMatchObject({ page: 1, limit: 10, statuss: [2, 3, 4] });
    expect(cards().map((c) => c.querySelector('[data-test="stamp"]')?.getAttribute('alt') ?? null)).toEqual([null, '已使用', '已过期', '已退款', null]);
    expect(cards()[1]!.textContent).toContain('定金12');
    expect(cards()[1]!.textContent).toContain('有效期：60天');
    expect(cards()[1]!.querySelector('button')).toBeNull();
  });

  it('shows the empty view only once the list has ended, and room for the bottom line when stored', async () => {
    setStorage('hasBottomLine', true);
    // Does nothing until the request arrives, because the real function is assigned inside the
    // reply's promise. The test must therefore see the loading text first and release afterwards.
    let release: () => void = () => undefined;
    kit.answer('post', '/app/prepay/prepayList', () => new Promise<Body>((r) => (release = () => r({ code: 0, page: { list: [], totalPage: 0 } }))));
    await kit.open(PAGE);
    expect(kit.top().textContent).toContain('加载中...');
    expect(kit.top().querySelector('.empty')).toBeNull();
    release();
    await until(() => kit.top().querySelector('.empty') !== null);
    // An empty list shows the empty view in place of the end-of-list footer, not both.
    expect(kit.top().textContent).not.toContain('没有更多了');
    expect(kit.find('bottom-line')).not.toBeNull();
    await settle();
  });
});
