/*
 * Tests the page that sends a gift card: it loads the card's details, lets the member edit a
 * blessing, posts the send and then opens the share. Each case goes through `open`, which waits
 * for the details, and then settles the share through the sandbox script. The outcome of the share
 * decides the route: a shared card leads to the gift card list, while a cancelled or failed one
 * stays here.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { settle, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/my/giftCard/sendGiftCard';
const blank = () => Promise.resolve({ default: { render: () => null } });
const kit = usePageRig({ [PAGE]: () => import('./sendGiftCard.vue'), '/pages/index/my/giftCard/list': blank }, { before: () => setStorage('token', 'T1') });

const CARD = { id: 7701, title: '活力季卡礼品卡', imgUrl: '', memberNickName: '沙盒会员', giveGoodsList: [{ goodsName: '季度畅游卡', effectiveDays: 90, numberSales: 0, storeList: ['滨江店'] }] };

/**
 * Takes a refusal in place of the card; the id in the query stays 7701 either way.
 */
async function open(details: Body = { code: 0, info: CARD }): Promise<void> {
  kit.answer('post', '/api/give/confirmationDetails', details);
  await kit.open(`${PAGE}?id=7701`);
  await kit.arrived('/api/give/confirmationDetails');
  await settle();
}
const words = () => kit.find('words') as HTMLTextAreaElement;
const sends = () => kit.sent('/api/give/toFriends').map((r) => r.fields);

describe('sending a gift card', () => {
  it('starts with the default blessing, counts what is typed and stops at 48 characters', async () => {
    await open();
    expect(words().value).toBe('愿每一天都充满活力 让运动成为生活的一部分');
    // The default text counts 9 characters, a space and 11 more, which makes 21.
    expect(kit.find('count')!.textContent).toBe('21/48');
    expect([kit.find('title')!.textContent, kit.find('from')!.textContent]).toEqual(['活力季卡礼品卡', '来自：沙盒会员']);
    expect(kit.top().textContent).toContain('温馨提示：礼品卡一经领取不可退款');
    await kit.type(words(), '加'.repeat(50));
    expect([words().value.length, kit.find('count')!.textContent]).toEqual([48, '48/48']);
  });

  it('sends the typed words, even empty, shares the card and opens 赠送中 when shared', async () => {
    kit.answer('post', '/api/give/toFriends', { code: 0 });
    await open();
    // An emptied field has to be sent as "" and must not fall back to the default blessing.
    await kit.type(words(), '');
    await kit.tap('send');
    await vi.waitFor(() => expect(sandboxScript.pending()?.service).toBe('share.shareMiniProgram'));
    sandboxScript.choose('分享');
    await settle();
    // The id is the query's string and not the number 7701 of the card.
    expect(sends()).toEqual([expect.objectContaining({ id: '7701', blessingWords: '', source: '1' })]);
    expect(sandboxScript.log.find((e) => e.service === 'share.shareMiniProgram')?.detail).toMatchObject({
      path: '/pages/giftCard/getCard?id=7701',
      title: '一份健康的心意，助你开启活力之旅！解锁更棒的自己，这份礼物助你点燃活力！',
      imageUrl: '/static/images/gift-card-share.svg',
    });
    // Tab 1 is 赠送中, where the card now belongs.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/my/giftCard/list', options: { current: '1' } });
  });

  it('sends once for taps while a send and its share are under way; a cancelled share stays and a tap sends again', async () => {
    kit.answer('post', '/api/give/toFriends', { code: 0 });
    await open();
    await kit.tap('send');
    await vi.waitFor(() => expect(sandboxScript.pending()?.service).toBe('share.shareMiniProgram'));
    // The send itself is over here but its share is still open, and the tap must be ignored during
    // that time too.
    await kit.tap('send');
    sandboxScript.choose('取消');
    await settle();
    expect([sends().length, kit.routes().at(-1)]).toEqual([1, PAGE]);
    await kit.tap('send');
    await kit.arrived('/api/give/toFriends', 2);
    await vi.waitFor(() => expect(sandboxScript.pending()?.service).toBe('share.shareMiniProgram'));
    // A failed share is treated like a cancelled one: the page stays.
    sandboxScript.choose('失败');
    await settle();
    expect(kit.routes().at(-1)).toBe(PAGE);
  });

  it('shares nothing after a refused send, and still sends the query id without the card', async () => {
    kit.answer('post', '/api/give/toFriends', { code: 500, msg: '该礼品卡不可赠送' });
    // With the details refused too, the title is empty and the sender's line ends after its label.
    await open({ code: 500, msg: '不存在' });
    expect([kit.find('title')!.textContent, kit.find('from')!.textContent]).toEqual(['', '来自：']);
    await kit.tap('send');
    await kit.arrived('/api/give/toFriends');
    await settle();
    expect(sends()[0]).toMatchObject({ id: '7701' });
    expect(sandboxScript.log.some((e) => e.service === 'share.shareMiniProgram')).toBe(false);
    // The button has to be released after a refusal, or the member could not try again.
    await until(() => kit.find('send')!.getAttribute('aria-busy') === 'false');
  });
});
