/*
 * Mounts the transfer and gift-card papers and reads the rendered rows, signature slots and titles
 * back from the DOM. Rows are found by their label text, so a test can tell a hidden row from one
 * that is shown empty. The two papers treat an absent switch differently, which is why the
 * transfer cases pass nearly empty forms while the gift-card cases turn their rows on one by one.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import GiftCardContract from './GiftCardContract.vue';
import TransferContract from './TransferContract.vue';

/** The text beside a label of a paper, or null when the row is not there. */
function row(root: HTMLElement, label: string): string | null {
  // The label must match exactly, full-width colon included, and the first match wins. An empty
  // string means the row exists but has no value beside it; null means there is no such row.
  for (const el of Array.from(root.querySelectorAll('span, th'))) {
    if (el.textContent === label) return el.nextElementSibling?.textContent?.trim() ?? '';
  }
  return null;
}

function transferPaper(props: Record<string, unknown>): HTMLElement {
  return mount(TransferContract, { props }).element as HTMLElement;
}

describe('the transfer paper', () => {
  const detail = {
    goodsType: 1,
    sourceSnapshot: { memberName: '赵六', idCard: '110101199001010011' },
    targetSnapshot: { memberName: '张三', idCard: '110101199001010022' },
  };

  it('hides only the rows its switches turn off: "0" text, a 0 in the party JSON', () => {
    // Null leaves iRemark on, so its row shows the -- placeholder, while "0" removes the store
    // row. Only the source's identity number is switched off in the JSON text, so the target's
    // must stay.
    const el = transferPaper({ detail, form: { iStore: '0', iRemark: null, transferConfig: '{"sourceIdCard":0}' } });
    expect(el.querySelector('[data-test="transfer-source"]')?.textContent).not.toContain('身份证号码');
    expect(el.querySelector('[data-test="transfer-target"]')?.textContent).toContain('110101199001010022');
    expect(row(el, '办理门店：')).toBeNull();
    expect(row(el, '备注：')).toBe('--');
    expect(el.querySelector('.paper__title')?.textContent).toBe('会员权益转让合同');
  });

  it('shows every party field when the party JSON does not read, and the template of the record wins', () => {
    // Party text that cannot be parsed counts as no switches at all, which leaves the party fields
    // on.
    const el = transferPaper({ detail: { ...detail, contractTemplate: { title: '转让合同书' } }, form: { title: '页面模板', transferConfigJson: '{bad' } });
    expect(el.querySelector('[data-test="transfer-source"]')?.textContent).toContain('110101199001010011');
    expect(el.querySelector('.paper__title')?.textContent).toBe('转让合同书');
  });

  it('shows a chosen signature in my own slot only, and a tap opens it in the viewer', async () => {
    // Role 2 is the receiving member, so the chosen picture may fill the target slot but must not
    // replace the source's stored one. Manager state 9 has no picture and shows a label instead.
    const el = transferPaper({
      detail: { ...detail, currentMemberRole: 2, sourceSignUrl: '/src.png', sourceSignTime: '2026-01-10 09:00', managerSignStatus: 9 },
      previewSignUrl: '/mine.png',
      previewSignDate: '2026-01-11',
    });
    // The fallback image is excluded so that a placeholder is not taken for a signature; an empty
    // slot gives undefined.
    const picture = (slot: string) => el.querySelector(`[data-test="transfer-sign-${slot}"] img:not(.app-image__fallback)`)?.getAttribute('src');
    expect([picture('source'), picture('target'), picture('manager')]).toEqual(['/src.png', '/mine.png', undefined]);
    expect(row(el, '经理签名：')).toBe('无需签署');
    expect(el.querySelector('[data-test="transfer-sign-target-date"]')?.textContent).toContain('2026-01-11');
    el.querySelector<HTMLButtonElement>('[data-test="transfer-sign-target"] button')!.click();
    // The viewer is looked up in the document because it opens outside the mounted paper, and it
    // is polled for because it does not appear at once.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('1 / 1'));
  });

  it('shows the gift days of a card only when they are above 0 and the switch allows', () => {
    // Both conditions are needed: 7 days show as 7天, 0 days remove the row, and 7 days with iGive
    // at 0 remove it too.
    const gift = (targetSnapshot: Record<string, unknown>, form = {}) => row(transferPaper({ detail: { goodsType: 1, targetSnapshot }, form }), '赠送天数');
    expect(gift({ giftDays: 7 })).toBe('7天');
    expect(gift({ giftDays: 0 })).toBeNull();
    expect(gift({ giftDays: 7 }, { iGive: 0 })).toBeNull();
  });
});

describe('the gift-card paper', () => {
  const on = { iSn: 1, iUname: 1, iIdCard: 1, iPayType: 1, iPayWay: 1, iManager: 1, iSysUserSign: 1, iMemberSign: 1 };
  const sold = {
    category: 22,
    num: 2,
    sn: 'LP1',
    memberName: '赵六',
    idCard: '110101199001010011',
    payWayName: '微信支付',
    dealWayName: '线上购买',
    managerSignUrl: '/m.png',
    salesSignUrl: '/s.png',
  };
  const paper = (contract: Record<string, unknown>, form: Record<string, unknown> = on) =>
    mount(GiftCardContract, { props: { contract, form } }).element as HTMLElement;

  it('shows a sale with its pay way, deal method, manager and seller, and the identity of the contract', async () => {
    const el = paper(sold);
    await flushPromises();
    expect([row(el, '支付方式：'), row(el, '成交方式：'), row(el, '姓名：'), row(el, '身份证号码：')]).toEqual([
      '微信支付',
      '线上购买',
      '赵六',
      '110101199001010011',
    ]);
    expect(row(el, '经理签名：')).not.toBeNull();
    expect(row(el, '销售签名：')).not.toBeNull();
  });

  it('shows a hand-out as "免费领取" without deal method, manager or seller, whatever the template says', async () => {
    // The sale's pay way, deal method and signature pictures stay in the data and their switches
    // stay on, so only orderScene can account for the changed rows.
    const el = paper({ ...sold, orderScene: 'GIFT_GRANT' });
    await vi.waitFor(() => expect(el.querySelector('[data-test="contract-goods"]')).not.toBeNull());
    expect(row(el, '支付方式：')).toBe('免费领取');
    expect([row(el, '成交方式：'), row(el, '经理签名：'), row(el, '销售签名：')]).toEqual([null, null, null]);
    expect(el.textContent).toContain('赠送数量');
  });

  it('hides a row whose switch neither template has', async () => {
    // iMobile comes from the contract's own template and shows an empty row, as the sale holds no
    // mobile. The name and pay rows have data but no switch in either template, so here absent
    // means off, unlike on the transfer paper.
    const el = paper({ ...sold, contractTemplate: { iMobile: '1' } }, { iSn: 1 });
    expect(row(el, '联系方式：')).toBe('');
    expect(row(el, '姓名：')).toBeNull();
    expect(row(el, '支付方式：')).toBeNull();
  });
});
