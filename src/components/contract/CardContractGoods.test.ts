/*
 * Mounts the goods block with small contract objects and reads the rendered text, checking which
 * captions, dates, usage lines and amounts appear for each kind of contract.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CardContractGoods from './CardContractGoods.vue';

/**
 * Leaving out `showEffectiveDate` passes undefined, which still shows the end date where the
 * category has one; an explicit false hides it.
 */
const texts = (contract: Record<string, unknown>, showEffectiveDate?: boolean) =>
  mount(CardContractGoods, { props: { contract, showEffectiveDate } }).text();

describe('the goods block of a card contract', () => {
  // The first and last rows share category 22: the `GIFT_GRANT` scene alone turns the purchase
  // count into a hand-out count.
  it.each([
    ['a gift card of 3 cards', { category: 22, num: 3 }, ['购买数量', '3 张', '每张礼品卡包含以下权益']],
    ['an enterprise card of 10 shares', { category: 23, num: 10, enterpriseName: '曜澜科技' }, ['10 份额度', '购买企业', '曜澜科技', '各关联商品额度']],
    ['a hand-out', { category: 22, num: 2, orderScene: 'GIFT_GRANT' }, ['赠送数量', '2 张', '赠送单 · 无需支付 · 免审批']],
  ])('reads %s', (_label, contract, shown) => {
    const text = texts(contract);
    for (const part of shown) expect(text).toContain(part);
  });

  // The same end date is hidden for category 23 and shown for 22, so the category decides before
  // the prop does.
  it('leaves out the enterprise, the hand-out caption and the end date where they do not belong', () => {
    const bought = texts({ category: 23, num: 1, endTime: '2026-06-30' });
    expect(bought).not.toContain('赠送单');
    expect(bought).not.toContain('截止日期');
    expect(texts({ category: 22, num: 1 })).not.toContain('购买企业');
    expect(texts({ category: 22, num: 1, endTime: '2026-06-30' })).toContain('截止日期2026-06-30');
    expect(texts({ category: 22, num: 1, endTime: '2026-06-30' }, false)).not.toContain('截止日期');
  });

  // A usage line joins the kind, the quota and any validity in days. Without `quotaUnit` 12 reads
  // as 12次; with 天 30 reads as 30天.
  it.each([
    [{ goodsType: 1, unlimited: true }, '会籍卡 · 不限次数'],
    [{ goodsType: 2, numberSales: 12, effectiveDays: 90 }, '私教课 · 12次 · 90天'],
    [{ goodsType: 1, numberSales: 30, quotaUnit: '天' }, '会籍卡 · 30天'],
  ])('describes the linked goods %j as %s', (entry, usage) => {
    const wrapper = mount(CardContractGoods, { props: { contract: { category: 22, goodsList: [{ goodsName: 'g', ...entry }] } } });
    expect(wrapper.find('.contract-goods__usage').text()).toBe(usage);
  });

  it('shows the stores of a linked goods and the amounts, 0 when missing', () => {
    const text = texts({ category: 23, totalPrice: 9800, goodsList: [{ goodsName: '年卡', goodsType: 1, unlimited: true, storeName: '滨江店' }] });
    expect(text).toContain('适用门店：滨江店');
    expect(text).toContain('成交金额（元）9800');
    // The contract gives a total price but no paid amount, which must read 0 and not blank.
    expect(text).toContain('实付金额（元）0');
  });
});
