/*
 * Drives the contract page in its transfer form through a page rig, with canned server replies in
 * place of a backend. A test registers the replies a request will need, opens the page through
 * openTransfer, then taps, types or emits an event, and checks what is rendered, toasted, stored
 * and sent. The record starts from WAITING, and tests spread small changes over it to reach other
 * states. Replies given as a list are used in order, so a second record stands for what the page
 * reads after signing or rejecting. The rig, storage and event bus are shared, so listeners added
 * by a test are taken off at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { emit, off, on } from '@/kit/events';
import { currentLoading, currentToast } from '@/kit/feedback';
import { getStorage, setStorage, storageKeys } from '@/kit/storage';
import { byText, fakeTime, settle, shown, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/my/contractDetail';
const kit = usePageRig({ [PAGE]: () => import('./contractDetail.vue') });
const api = kit.api;

const CONTRACT = '/member/myOrder/selectMemberContract';
const PROFILE = '/member/myinfo/memberInfo';
const SIGN = '/member/memberTransfer/sign';
const REJECT = '/member/memberTransfer/reject';
/**
 * Lies above 2^53 (9007199254740992), so converting it to a JavaScript number would round it. It
 * has to stay a string from the URL to the request body.
 */
const LONG_ID = '9007199254740993123';
const ID_NUMBER = '110101199001010011';

/**
 * Base record: one of three signatures is in (the manager's), and the viewer has role 1, the
 * source party, whose own status is still 0. That combination makes the page offer signing, so
 * tests change single fields to take the offer away.
 */
const WAITING: Body = {
  id: 102,
  memberContractId: 3201,
  status: 10,
  signedCount: 1,
  currentMemberRole: 1,
  sourceSignStatus: 0,
  targetSignStatus: 0,
  managerSignStatus: 1,
  expireTime: '2026-01-12 09:00:00',
  goodsType: 1,
  sourceSnapshot: { memberName: '赵六', idCard: ID_NUMBER, ctype: 1, remainQuota: 200 },
  targetSnapshot: { memberName: '张三', idCard: '110101199001010022' },
};

/**
 * Wraps each body in a success envelope and queues them in order. The first answers the opening
 * read; a further one answers the reload after a sign or reject, so pass two when the test expects
 * the state to change.
 */
function transfer(id: string | number, ...bodies: Body[]): void {
  kit.answer('get', `/member/memberTransfer/detail/${id}`, ...bodies.map((info) => ({ code: 0, msg: '', info })));
}
/**
 * The extra fields are spread after the default id, so a caller can add to the profile, such as a
 * lastSignUrl, or override the id.
 */
function profile(info: Body = {}): void {
  kit.answer('get', PROFILE, { code: 0, info: { id: 7, ...info } });
}

/**
 * The route attribute has no leading slash, hence the slice. Throwing here gives a clear failure
 * instead of a null error inside one of the query helpers below.
 */
function screen(): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-route="${PAGE.slice(1)}"]`);
  if (!el) throw new Error('no contract page');
  return el;
}
const q = (sel: string) => screen().querySelector<HTMLElement>(sel);
const bannerTitle = () => q('[data-test="transfer-title"]')?.textContent?.trim() ?? '';
const signBar = () => q('[data-test="transfer-sign-bar"]');
/**
 * The fallback image is excluded because it would otherwise count as a signature. An empty slot
 * therefore reads as '', which the tests use to prove that nothing was placed there.
 */
const targetSlot = () => q('[data-test="transfer-sign-target"] img:not(.app-image__fallback)')?.getAttribute('src') ?? '';
const sourceSlot = () => q('[data-test="transfer-sign-source"] img:not(.app-image__fallback)')?.getAttribute('src') ?? '';
/**
 * Looks for the bar beside the page's own element first, then for the first bar in the document,
 * and ends with '' when there is none.
 */
const title = () => screen().closest('[data-route]')?.parentElement?.querySelector('.kit-bar__title')?.textContent ?? document.querySelector('.kit-bar__title')?.textContent ?? '';

/**
 * The token is stored before the page opens so that loading runs as a signed-in member. Waiting
 * for either the banner or the error box lets the success and the failure tests share this helper.
 */
async function openTransfer(url = `${PAGE}?transferApplyId=102&contractType=3&pageType=sign`): Promise<void> {
  setStorage('token', 'T1');
  await kit.open(url);
  await until(() => !!q('[data-test="transfer-banner"]') || !!q('[data-test="contract-error"]'), 'the transfer');
  await settle();
}

describe('loading a transfer', () => {
  it('by its application id shows the banner and the paper under the title "转让合同"', async () => {
    profile();
    transfer(102, WAITING);
    // Planted so that the check for '' further down proves the page cleared it, rather than that
    // it was never set.
    setStorage('redirectUrl', '/x');
    await openTransfer();
    expect(bannerTitle()).toBe('待您签署转让合同（当前进度 1/3）');
    expect(q('[data-test="transfer-role"]')?.textContent).toBe('您的身份：转出方（原会员）');
    expect(q('[data-test="transfer-sub"]')?.textContent).toContain('截止时间：2026-01-12 09:00:00');
    expect(Array.from(screen().querySelectorAll('[data-test="transfer-chip"]')).map((c) => c.textContent?.trim())).toEqual([
      '原会员：待签署',
      '新会员：待签署',
      '审批人：已签署',
    ]);
    // the paper is its own chunk and may come after the banner
    await until(() => !!q('[data-test="transfer-paper"]'), 'the paper');
    // The 200 is the source snapshot's remainQuota, shown here in days for a card with ctype 1.
    expect(q('[data-test="transfer-paper"]')?.textContent).toContain('200天');
    expect(title()).toBe('转让合同');
    expect(getStorage('redirectUrl')).toBe('');
    expect(signBar()).not.toBeNull();
  });

  it('by the contract id when no application is known, keeping the ids it lacked', async () => {
    profile();
    kit.answer('get', '/member/memberTransfer/detailByContract/3201', { code: 0, info: WAITING });
    await openTransfer(`${PAGE}?id=3201&contractType=3`);
    expect(bannerTitle()).toContain('待您签署');
  });

  it('takes a contract answer that carries the transfer itself, asking nothing more', async () => {
    profile();
    // The URL has only an id, without contractType, so the page asks the general contract
    // endpoint. The reply holds the transfer fields next to the template, and the template's title
    // replaces the default heading on the paper.
    kit.answer('get', CONTRACT, { code: 0, info: { ...WAITING, contractTemplate: { title: '门店转让合同', contractType: 3 } } });
    await openTransfer(`${PAGE}?id=3201`);
    expect(q('.paper__title')?.textContent).toBe('门店转让合同');
    expect(api.seen.some((r) => r.url.pathname.includes('memberTransfer'))).toBe(false);
  });

  // The rows cover where the message comes from: msg first, then a text in info when msg is empty,
  // then a fixed text when the call succeeds without a record or the HTTP status is an error.
  it.each([
    ['a refusal with a message', { code: 500, msg: '无权查看' }, '无权查看'],
    ['a refusal with its text in info', { code: 500, msg: '', info: '已删除' }, '已删除'],
    ['an answer without a transfer', { code: 0, msg: '', info: null }, '当前登录账号非本转让合同参与方，无权查看或签署'],
    ['an error status', new Response('busy', { status: 502 }), '网络繁忙，请稍后重试'],
  ])('after %s shows the error box with its message', async (_label, reply, text) => {
    profile();
    // The ready-made Response goes in through a function, the plain bodies as they are. A Response
    // body can be read only once, so that row serves a single read.
    kit.answer('get', '/member/memberTransfer/detail/102', reply instanceof Response ? () => reply : reply);
    await openTransfer();
    expect(q('[data-test="contract-error-title"]')?.textContent).toBe(text);
    expect(q('[data-test="transfer-banner"]')).toBeNull();
    expect(signBar()).toBeNull();
  });

  // The second row keeps the source status at 0 and still loses the sign bar, so
  // canCurrentUserSign: false outweighs the party's own status. Its undefined signedCount
  // overwrites the 1 from WAITING and is shown as 0/3.
  it.each<[string, Body, string, boolean]>([
    ['signed, waiting on two', { sourceSignStatus: 1, signedCount: 2 }, '您已完成签署，等待其他方完成签署 (2/3)', false],
    ['the server keeps me from signing', { canCurrentUserSign: false, signedCount: undefined }, '转让合同签署中（当前进度 0/3）', false],
    ['done', { status: 30, finishTime: '2026-01-12 18:00:00' }, '三方签署已完成，权益转让已正式生效', false],
    ['timed out', { status: 50 }, '超过24小时未集齐三方签名，已超时自动取消', false],
  ])('%s: %s', async (_label, change, text, bar) => {
    profile();
    transfer(102, { ...WAITING, ...change });
    await openTransfer();
    expect(bannerTitle()).toBe(text);
    expect(!!signBar()).toBe(bar);
  });

  it('shows who rejected and why, with "--" for no reason', async () => {
    profile();
    // The record has no rejectReason, which is what produces the "--". Role 3 selects the
    // approver's label, and rejectByName goes in the brackets after it.
    transfer(102, { ...WAITING, status: 40, rejectRole: 3, rejectByName: '周经理', managerSignStatus: 2 });
    await openTransfer();
    expect(q('[data-test="transfer-reject"]')?.textContent).toContain('拒绝方：审批人·经理（周经理）');
    expect(q('[data-test="transfer-reject"]')?.textContent).toContain('拒绝原因：--');
    expect(signBar()).toBeNull();
  });

  it('with hideSign hides the sign bar and the reject button though signing is allowed', async () => {
    profile();
    transfer(102, WAITING);
    await openTransfer(`${PAGE}?transferApplyId=102&hideSign=true`);
    // The same record without hideSign gives the "waiting for you" banner, so the flag changes the
    // wording as well as removing the buttons.
    expect(bannerTitle()).toBe('转让合同签署中（当前进度 1/3）');
    expect(signBar()).toBeNull();
    expect(kit.find('reject-sign')).toBeNull();
  });

  it("keeps the parties' ID numbers on the paper only, never in storage or the log", async () => {
    // The spies must be in place before the page opens, or console calls made during loading would
    // be missed.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    profile();
    transfer(102, WAITING);
    await openTransfer();
    // Proves the number really reached the page; without this, the absence checks below would pass
    // even if the record had never loaded.
    expect(q('[data-test="transfer-source"]')?.textContent).toContain(ID_NUMBER);
    for (const key of storageKeys()) expect(JSON.stringify(getStorage(key))).not.toContain(ID_NUMBER);
    for (const spy of logs) expect(JSON.stringify(spy.mock.calls)).not.toContain(ID_NUMBER);
    logs.forEach((spy) => spy.mockRestore());
  });
});

describe('signing a transfer', () => {
  it('asks for a signature first', async () => {
    profile();
    transfer(102, WAITING);
    await openTransfer();
    await kit.tap('confirm-sign');
    expect(api.toasts).toContain('请先完成签名');
    expect(kit.sent(SIGN)).toHaveLength(0);
  });

  it('takes the last signature at once into my own slot, and a second tap while sending sends nothing', async () => {
    fakeTime();
    // Built from local date parts, with month 0 being January, so the date shown beside the
    // signature is 2026-01-11 in any time zone.
    vi.setSystemTime(new Date(2026, 0, 11, 9, 30));
    const refreshed = vi.fn();
    on('refreshContractList', refreshed);
    profile({ lastSignUrl: '/last.png' });
    // The first record is the unsigned one shown on opening. The second answers the reload after
    // signing and has no signature URL, which is why the source slot is empty at the end.
    transfer(102, { ...WAITING, sourceSignUrl: undefined }, { ...WAITING, sourceSignStatus: 1, signedCount: 2, mySignStatus: 1 });
    await openTransfer();
    await kit.tap('last-sign');
    await until(() => sourceSlot() === '/last.png', 'the chosen signature');
    expect(q('[data-test="transfer-sign-source-date"]')?.textContent).toContain('2026-01-11');
    expect(targetSlot()).toBe('');

    // The promise executor runs at once, so release is the real resolver before the reply below
    // can wait on it. Holding the reply keeps the request in flight while the loading mask and
    // busy state are checked.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    kit.answer('post', SIGN, async () => {
      await held;
      return { code: 0, msg: '', info: { transferExecuted: false, status: 10 } };
    });
    // Two bare clicks with no await between them, so the second lands before the first request can
    // finish. The page must drop it, and the count of one sent request below confirms that.
    kit.get('confirm-sign').click();
    kit.get('confirm-sign').click();
    await kit.arrived(SIGN);
    expect(currentLoading()).toMatchObject({ title: '签署提交中...', mask: true });
    expect(kit.get('confirm-sign').getAttribute('aria-busy')).toBe('true');
    release();
    // The reply has no signedCount, so the 2 is the record's count of 1 plus the signature just
    // given.
    await until(() => api.toasts.includes('签署成功，等待其他方完成签署(2/3)'), 'the toast');
    expect(currentToast()).toMatchObject({ icon: 'none' });
    expect(kit.sent(SIGN)).toHaveLength(1);
    expect(kit.sent(SIGN)[0].fields).toMatchObject({ signUrl: '/last.png', applyId: 102, memberContractId: 3201 });
    await until(() => bannerTitle() === '您已完成签署，等待其他方完成签署 (2/3)', 'the reload');
    expect(currentLoading()).toBeNull();
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(sourceSlot()).toBe('');
    // Pins the toast's end on the fake clock: still up after 2199 ms, gone one millisecond later,
    // 2200 ms in all.
    await vi.advanceTimersByTimeAsync(2199);
    expect(currentToast()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(currentToast()).toBeNull();
    off('refreshContractList', refreshed);
  });

  it('sends ids above the exact number range as their digit text', async () => {
    profile();
    transfer(LONG_ID, { ...WAITING, id: LONG_ID, memberContractId: '12345678901234567890', currentMemberRole: 2 });
    kit.answer('post', SIGN, { code: 0, msg: '', info: { transferExecuted: true, status: 30, signedCount: 3 } });
    await openTransfer(`${PAGE}?transferApplyId=${LONG_ID}&contractType=3`);
    // A drawn signature reaches the page as a signName event. The viewer has role 2 here, so it
    // must land in the target slot and leave the source slot empty.
    emit('signName', '/drawn.png');
    await settle();
    expect(targetSlot()).toBe('/drawn.png');
    expect(sourceSlot()).toBe('');
    await kit.tap('confirm-sign');
    await kit.arrived(SIGN);
    // Compares the raw body text, since parsed fields would not show whether the ids left as
    // quoted digits. Ids that fit a number exactly, such as 102, are sent as numbers in the test
    // above.
    expect(kit.sent(SIGN)[0].text).toContain(`"signUrl":"/drawn.png","applyId":"${LONG_ID}","memberContractId":"12345678901234567890"`);
    await until(() => api.toasts.includes('三方签署已完成，转卡已正式生效！'), 'the toast');
  });

  it('after a refusal keeps the chosen signature and sends again on the next tap', async () => {
    profile();
    transfer(102, WAITING);
    // The signature is emitted only once, so the second send can succeed only if the page kept it
    // after the refusal.
    kit.answer('post', SIGN, { code: 500, msg: '签名无效' }, { code: 0, msg: '', info: {} });
    await openTransfer();
    emit('signName', '/drawn.png');
    await kit.tap('confirm-sign');
    await until(() => api.toasts.includes('签名无效'), 'the refusal');
    expect(currentLoading()).toBeNull();
    expect(sourceSlot()).toBe('/drawn.png');
    await kit.tap('confirm-sign');
    await kit.arrived(SIGN, 2);
    await until(() => api.toasts.includes('签署成功，等待其他方完成签署(2/3)'), 'the count from the record');
  });
});

describe('rejecting a transfer', () => {
  // The viewer is the target party, still unsigned, so the reject button is offered. The second
  // record is the rejected one and is read only when a rejection succeeds.
  async function openPopup(): Promise<void> {
    profile();
    transfer(102, { ...WAITING, currentMemberRole: 2 }, { ...WAITING, currentMemberRole: 2, status: 40, targetSignStatus: 2, rejectRole: 2, rejectReason: '不想要了' });
    await openTransfer();
    await kit.tap('reject-sign');
    await until(() => !!document.querySelector('[data-test="reject-popup"]'), 'the popup');
  }
  // Looks the popup up afresh on each call, in the whole document rather than inside the page
  // element. The non-null assertion holds only once the popup has been opened.
  const popup = () => document.querySelector<HTMLElement>('[data-test="reject-popup"]')!;
  const reason = () => popup().querySelector<HTMLTextAreaElement>('[data-test="reject-reason"]')!;

  it('refuses a reason of blanks, and counts what is typed up to 500', async () => {
    await openPopup();
    expect(byText(popup(), '拒绝签署转让合同')).not.toBeNull();
    expect(reason().maxLength).toBe(500);
    // Three blanks count as 3/500 because the counter uses the raw text, yet they trim to nothing,
    // so confirming gives a toast and sends no request.
    await kit.type(reason(), '   ');
    expect(popup().querySelector('[data-test="reject-count"]')?.textContent).toBe('3/500');
    popup().querySelector<HTMLElement>('[data-test="reject-confirm"]')!.click();
    await settle();
    expect(api.toasts).toContain('请填写拒绝原因');
    expect(kit.sent(REJECT)).toHaveLength(0);
  });

  it('sends the trimmed reason, closes, reloads and tells the list', async () => {
    const refreshed = vi.fn();
    on('refreshContractList', refreshed);
    kit.answer('post', REJECT, { code: 0, msg: '' });
    await openPopup();
    await kit.type(reason(), '  不想要了 ');
    popup().querySelector<HTMLElement>('[data-test="reject-confirm"]')!.click();
    await kit.arrived(REJECT);
    expect(kit.sent(REJECT)[0].fields).toMatchObject({ reason: '不想要了', applyId: 102, memberContractId: 3201 });
    await until(() => bannerTitle() === '转让合同已终止（已拒绝）', 'the reload');
    expect(api.toasts).toContain('已拒绝签署，本次转卡已终止');
    await until(() => !shown(popup()), 'the popup to close');
    expect(refreshed).toHaveBeenCalledTimes(1);
    off('refreshContractList', refreshed);
  });

  it('sends one rejection: a tap that lands after the mask lifts, while the popup closes, sends nothing', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    kit.answer('post', REJECT, { code: 0, msg: '' });
    profile();
    // The opening read is answered at once, but the read after the rejection hangs until release.
    // That holds the page in the gap between a successful rejection and the refreshed record.
    kit.answer('get', '/member/memberTransfer/detail/102', { code: 0, msg: '', info: { ...WAITING, currentMemberRole: 2 } }, async () => {
      await held;
      return { code: 0, msg: '', info: { ...WAITING, currentMemberRole: 2, status: 40, rejectRole: 2, rejectReason: '不想要了' } };
    });
    await openTransfer();
    await kit.tap('reject-sign');
    await until(() => !!document.querySelector('[data-test="reject-popup"]'), 'the popup');
    await kit.type(reason(), '不想要了');
    // The button is kept as a reference so the very same element can be clicked again while the
    // popup is closing.
    const confirm = popup().querySelector<HTMLElement>('[data-test="reject-confirm"]')!;
    confirm.click();
    await kit.arrived(REJECT);
    // Waiting for the loading mask to go matters: from here the mask no longer blocks a tap, so
    // only the page's own check can stop a second rejection.
    await until(() => currentLoading() === null && api.toasts.includes('已拒绝签署，本次转卡已终止'), 'the rejection');
    // the transfer is read again meanwhile: the popup is on its way out, its button still there
    confirm.click();
    await settle();
    expect(kit.sent(REJECT)).toHaveLength(1);
    // The reject button has to be gone before the new record arrives, since the record still on
    // screen describes an unsigned target.
    expect(kit.find('reject-sign')).toBeNull();
    release();
    await until(() => bannerTitle() === '转让合同已终止（已拒绝）', 'the reload');
    expect(kit.sent(REJECT)).toHaveLength(1);
  });

  it('keeps the popup and its reason after a refusal', async () => {
    kit.answer('post', REJECT, { code: 500, msg: '转让合同已结束' });
    await openPopup();
    await kit.type(reason(), '不想要了');
    popup().querySelector<HTMLElement>('[data-test="reject-confirm"]')!.click();
    await until(() => api.toasts.includes('转让合同已结束'), 'the refusal');
    expect(shown(popup())).toBe(true);
    expect(reason().value).toBe('不想要了');
    // Only the opening read was made, so a refused rejection does not reload the transfer.
    expect(kit.sent('/member/memberTransfer/detail/102')).toHaveLength(1);
  });
});
