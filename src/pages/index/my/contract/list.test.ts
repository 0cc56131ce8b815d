/*
 * Runs the contract list page against a played server, with the real contract page registered
 * beside it so that taps lead somewhere. One set of six records covers the kinds and states of a
 * contract, and the first cases check how they look, including the empty and the loading view. The
 * later cases count requests to the list address, because that is how a fresh read shows: on the
 * way back, on an event and on a pull-down. The counts run on from the first load, so the order of
 * steps inside a case matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { emit } from '@/kit/events';
import { startPullDownRefresh } from '@/kit/page';
import { currentPageEntry, getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/my/contract/list';
const DETAIL = '/pages/index/my/contractDetail';
const kit = usePageRig({
  [PAGE]: () => import('./list.vue'),
  [DETAIL]: () => import('../contractDetail.vue'),
});
const LIST = '/member/myOrder/allMemberContract';

/**
 * The order is relied on: the first case takes the rows apart by position, and the tap case opens
 * the first one. The second record gives its state in status instead of transferStatus, and the
 * third has no name, operator or date, so that the fallbacks show. The long ids are texts because
 * a number would lose their last digits.
 */
const ITEMS: Body[] = [
  { transferApplyId: '9007199254740993123', memberContractId: '12345678901234567890', contractType: 3, transferStatus: 10, mySignStatus: 0, currentMemberRole: 1, goodsName: '年卡', feeAmount: 100, operatorName: '陈教练', submitTime: '2026-01-11 09:00:00' },
  { transferApplyId: '3104', contractType: 3, status: 10, mySignStatus: 1, currentMemberRole: 2, goodsName: '次卡' },
  { transferApplyId: '3102', contractType: 3, transferStatus: 30, currentMemberRole: 1 },
  { memberContractId: '215', goodsName: '周卡', memberStatus: 1, approvalStatus: 3, contractMoney: 99, salesName: '林销售', buyDate: '2026-01-15' },
  { memberContractId: '208', goodsName: '新春礼品卡', memberStatus: 0, isGive: 1, salesName: '陈教练' },
  { memberContractId: '211', goodsName: '会员礼品卡', memberStatus: 1, approvalStatus: 1 },
];

/**
 * Looks the page up by its route, so the list can be read by name and not by its place in the
 * stack. The attribute carries no leading slash, hence the slice.
 */
function screen(): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-route="${PAGE.slice(1)}"]`);
  if (!el) throw new Error('no list page');
  return el;
}
const items = () => Array.from(screen().querySelectorAll<HTMLElement>('[data-test="contract-item"]'));

/**
 * The replies must be registered before the page opens, since it asks at once. Waiting for either
 * the empty view or a row lets the same helper serve both outcomes.
 */
async function openList(...replies: Body[]): Promise<void> {
  setStorage('token', 'T1');
  kit.answer('get', LIST, ...replies);
  await kit.open(PAGE);
  await until(() => !!screen().querySelector('.empty') || items().length > 0, 'the list');
}

describe('the contract list', () => {
  it('shows each kind of contract with its state and lines', async () => {
    await openList({ code: 0, info: ITEMS });
    const [waiting, others, done, stopped, handOut, approved] = items();
    expect(waiting.textContent).toContain('年卡-转让合同');
    expect(waiting.textContent).toContain('转出方');
    expect(waiting.textContent).toContain('待我签署');
    expect(waiting.textContent).toContain('转卡手续费：￥100');
    expect(others.textContent).toContain('待他方签署(1/3)');
    expect(others.textContent).toContain('受让方');
    expect(done.querySelector('[data-test="contract-done"]')).not.toBeNull();
    expect(done.textContent).toContain('--');
    // The notice is looked for in the parent because it stands beside the item and not inside it.
    expect(stopped.parentElement?.querySelector('[data-test="contract-stopped"]')?.textContent).toContain('超过审核时间，自动停止');
    expect(stopped.textContent).toContain('待签订');
    expect(handOut.textContent).toContain('礼品卡赠送 · 免审批');
    expect(handOut.textContent).not.toContain('销售人员：');
    expect(approved.querySelector('[data-test="contract-done"]')).not.toBeNull();
    // One notice for six rows: approvalStatus 3 on the fourth record is what brings it up.
    expect(screen().querySelectorAll('[data-test="contract-stopped"]')).toHaveLength(1);
  });

  it('shows the empty view and no footer for an empty answer', async () => {
    await openList({ code: 0, info: [] });
    expect(screen().querySelector('.empty')?.getAttribute('style')).toContain('23vh');
    expect(screen().querySelector('.load-more')).toBeNull();
  });

  it('shows it is loading until the first answer', async () => {
    let release: () => void = () => undefined;
    // Holding the answer back keeps the page in its first load for as long as the checks need;
    // without this the loading text could be gone before it is read.
    const held = new Promise<void>((r) => (release = r));
    kit.answer('get', LIST, async () => {
      await held;
      return { code: 0, info: ITEMS };
    });
    await kit.open(PAGE);
    expect(screen().querySelector('.load-more')?.textContent).toContain('加载中');
    expect(screen().querySelector('.empty')).toBeNull();
    release();
    await until(() => items().length === ITEMS.length, 'the rows');
  });

  it('opens a transfer waiting on me for signing with its ids encoded, and reads the list again on the way back', async () => {
    await openList({ code: 0, info: ITEMS });
    // The contract page asks for the transfer and the profile as soon as it opens, so both answers
    // have to be ready before the tap.
    kit.answer('get', '/member/memberTransfer/detail/9007199254740993123', { code: 0, info: { id: '9007199254740993123', status: 10 } });
    kit.answer('get', '/member/myinfo/memberInfo', { code: 0, info: { id: 7 } });
    items()[0].click();
    await until(() => getCurrentPages().length === 2, 'the contract page');
    expect(getCurrentPages()[1].options).toEqual({
      pageType: 'sign',
      contractType: '3',
      transferApplyId: '9007199254740993123',
      id: '12345678901234567890',
    });
    // The first request was the opening load, so a second one proves that coming back reads the
    // list again.
    await navigateBack();
    await kit.arrived(LIST, 2);
  });

  it('reads the list again on "refreshContractList" while it lives, and on a pull-down stopping 250 ms after the answer', async () => {
    fakeTime();
    await openList({ code: 0, info: ITEMS }, { code: 0, info: ITEMS.slice(0, 1) }, { code: 0, info: [] });
    kit.answer('get', '/member/myOrder/selectMemberContract', { code: 0, info: null });
    kit.answer('get', '/member/myinfo/memberInfo', { code: 0, info: { id: 7 } });
    // The list stays in the stack under the contract page, which is why it can still hear the
    // event: request 2 comes from the event while covered, request 3 from coming back.
    await navigateTo(`${DETAIL}?id=1&pageType=preview`);
    emit('refreshContractList');
    await kit.arrived(LIST, 2);
    await navigateBack();
    await kit.arrived(LIST, 3);
    // Uses up 250 ms before the pull-down, so that a delay left over from an earlier answer cannot
    // end the new refresh too soon.
    await vi.advanceTimersByTimeAsync(250);
    const list = currentPageEntry()!;
    startPullDownRefresh();
    await kit.arrived(LIST, 4);
    await settle();
    // The delay counts from the answer: after 249 ms the indicator must still turn, and 1 ms more
    // stops it.
    await vi.advanceTimersByTimeAsync(249);
    expect(list.refreshing.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(list.refreshing.value).toBe(false);
  });
});
