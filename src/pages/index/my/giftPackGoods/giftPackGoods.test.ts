/*
 * Tests the list of gift-pack goods and the activation code that opens over it. `openWith` queues
 * the list replies and opens the page; the cases then scroll, tap a goods and read the code's text
 * from the sandbox log, since the drawn picture itself can't be compared. The code's text joins
 * the goods' own code with the stored member id.
 */
import { describe, expect, it } from 'vitest';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { settle, usePageRig } from '@/test/pageRig';

const PAGE = '/pages/index/my/giftPackGoods/giftPackGoods';
const LIST = '/api/giftPack/giftGoodsDetailList';

/**
 * The store list is replaced by a page that draws nothing; it is there so that the code's store
 * button has a route to open.
 */
const kit = usePageRig({
  [PAGE]: () => import('./giftPackGoods.vue'),
  '/pages/index/home/changeStop': async () => ({ render: () => null }),
});

/**
 * Defaults to a goods that waits for activation. A field passed as `undefined` overrides its
 * default too, which is how the cases leave out the counts.
 */
const goods = (extra: Record<string, unknown>) => ({ goodsName: '月卡', goodsType: 1, num: 3, days: 30, status: 1, code: 'C1', ...extra });
const items = () => kit.top().querySelectorAll<HTMLElement>('[data-test="gift-goods"]');
/**
 * The log runs from oldest to newest, so the last entry is the code drawn most recently.
 */
const drawn = () => sandboxScript.log.filter((e) => e.service === 'qr.draw').map((e) => (e.detail as { text: string }).text);

async function openWith(...replies: Record<string, unknown>[]): Promise<void> {
  kit.answer('post', LIST, ...replies);
  await kit.open(PAGE);
}

describe('the gift-pack goods', () => {
  it('shows each goods by its type, counts and state, with a button only while it waits', async () => {
    // The second goods has status 2 and no counts: both are drawn as 0, and the button to open the
    // code is gone.
    await openWith({ code: 0, info: { list: [goods({}), goods({ goodsType: 2, status: 2, num: undefined, days: undefined, goodsName: '' })] } });
    expect(kit.sent(LIST)[0].fields).toMatchObject({ page: 1, limit: 10 });
    const [first, second] = items();
    expect(first.textContent).toContain(' 商品类型：会籍卡 ');
    expect(first.textContent).toContain(' 剩余次数：3次 ');
    expect(first.textContent).toContain('待激活');
    expect(first.querySelector('[data-test="gift-goods-open"]')).not.toBeNull();
    expect(second.textContent).toContain(' 商品类型：私教课 ');
    expect(second.textContent).toContain(' 剩余次数：0次 ');
    expect(second.textContent).toContain(' 有效期：0天 ');
    expect(second.textContent).toContain('已激活');
    expect(second.querySelector('[data-test="gift-goods-open"]')).toBeNull();
  });

  it('ends after ten goods and an empty page, and shows the empty view without any', async () => {
    // Ten goods fill a page of 10, so the list can't end before page 2 comes back empty.
    await openWith({ code: 0, info: { list: Array.from({ length: 10 }, (_, i) => goods({ code: `C${i}` })) } }, { code: 0, info: { list: [] } });
    const scroller = kit.top().querySelector('.gift-goods__scroll')!;
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
    // The second scroll comes after the empty page and must send nothing, so the pages asked for
    // stay 1 and 2.
    expect(kit.sent(LIST).map((r) => r.fields.page)).toEqual([1, 2]);
    expect(items()).toHaveLength(10);
    expect(kit.top().textContent).toContain('没有更多了');
    await openWith({ code: 0, info: { list: [] } });
    expect(kit.find('gift-goods-empty')).not.toBeNull();
  });

  it('shows the code of the goods tapped, keeps it under the store list and closes on the veil or the cross', async () => {
    // Has to be stored before the code is drawn, since the member id is part of its text.
    setStorage('memberId', 10001);
    await openWith({ code: 0, info: { list: [goods({ code: 'A1', goodsName: '月卡' }), goods({ code: 'B2', goodsName: '' })] } });
    await kit.tap(items()[0].querySelector<HTMLElement>('[data-test="gift-goods-open"]'));
    const box = kit.find('gift-code-box')!;
    expect(box.textContent).toContain('激活码');
    expect(box.textContent).toContain('请前往门店激活，激活后从今天开始生效。');
    expect(kit.find('gift-code-name')!.textContent).toBe('月卡');
    expect(drawn().at(-1)).toBe('GiftPackGoods:Open?code=A1&memberId=10001');
    // A tap on the box itself must not count as a tap on the veil, which would close it.
    await kit.tap(box);
    expect(kit.find('gift-code-box')).not.toBeNull();
    await kit.tap('gift-code-close');
    expect(kit.find('gift-code-box')).toBeNull();

    await kit.tap(items()[1].querySelector<HTMLElement>('[data-test="gift-goods-open"]'));
    // An empty goods name is shown as "--".
    expect(kit.find('gift-code-name')!.textContent).toBe('--');
    expect(drawn().at(-1)).toBe('GiftPackGoods:Open?code=B2&memberId=10001');
    // Kept before navigating, because `kit.top()` is the store list afterwards and the open code
    // has to be looked up on the page below.
    const page = kit.top();
    await kit.tap('gift-code-store');
    expect(kit.routes().at(-1)).toBe('/pages/index/home/changeStop');
    expect(page.querySelector('[data-test="gift-code-box"]')).not.toBeNull();
  });

  it('closes the code on the veil', async () => {
    await openWith({ code: 0, info: { list: [goods({})] } });
    await kit.tap(items()[0].querySelector<HTMLElement>('[data-test="gift-goods-open"]'));
    await kit.tap('gift-code-veil');
    expect(kit.find('gift-code-box')).toBeNull();
  });
});
