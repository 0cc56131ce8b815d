/*
 * Drives the account-closing page and its confirmation page against mocked HTTP replies and checks
 * what they show, toast and send. closingServer installs the replies and remembers whether an
 * application was accepted, so a later progress request sees the outcome of an earlier submission.
 * Helpers open the first page and reach the second by ticking and tapping as a member would.
 * Replies must be installed before a page opens, since opening the closing page already asks for
 * the progress.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { answerModal, currentLoading, currentModal } from '@/kit/feedback';
import { getCurrentPages, navigateBack } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { API, byText, usePageRig } from '@/test/pageRig';

const kit = usePageRig({
  '/pages/index/my/setting/LogOff/LogOff': () => import('./LogOff.vue'),
  '/pages/index/my/setting/LogOff/confirm': () => import('./confirm.vue'),
});
const api = kit.api;
const CLOSING = '/pages/index/my/setting/LogOff/LogOff';
const CONFIRM = '/pages/index/my/setting/LogOff/confirm';
const END = '2027-01-01 10:00:00';
const EFFECTIVE = `账号注销申请将在 ${END} 后生效`;

/**
 * Matches the end of the path, so '/logoutApply' counts submissions and leaves out
 * '/logoutApply/progress' and '/logoutApply/sendSmsCode'.
 */
const sent = (path: string) => api.seen.filter((r) => r.url.pathname.endsWith(path));

/** The server's closing state: filed once `logoutApply` was accepted. */
function closingServer(
  opts: { mobile?: string; filed?: boolean; sms?: () => Response; apply?: () => Response; hold?: Promise<void> } = {},
) {
  // Read afresh by each progress request, so one server can first answer status 0 and, after an
  // accepted submission, status 1 with the end time.
  let filed = opts.filed ?? false;
  // The mobile option has three cases: left out it gives 13800000000, a number is passed through,
  // and an empty string drops the field from the record.
  api.server.use(
    http.get(`${API}/member/myinfo/logoutApply/progress`, () =>
      HttpResponse.json({ code: 0, info: filed ? { status: 1, coolingEndTime: END } : { status: 0 } }),
    ),
    http.get(`${API}/member/myinfo/memberInfo`, () =>
      HttpResponse.json({ code: 0, info: { id: 7, ...(opts.mobile === undefined ? { mobile: '13800000000' } : opts.mobile ? { mobile: opts.mobile } : {}) } }),
    ),
    http.post(`${API}/member/myinfo/logoutApply/sendSmsCode`, () => (opts.sms ? opts.sms() : HttpResponse.json({ code: 0, info: '验证码已发送' }))),
    http.post(`${API}/member/myinfo/logoutApply`, async () => {
      // Keeps the submission pending until the test resolves hold; without that option the await
      // passes at once.
      await opts.hold;
      const reply = opts.apply ? opts.apply() : HttpResponse.json({ code: 0, msg: '' });
      // A custom apply reply leaves the state unfiled even if it reports code 0, so a test that
      // needs the progress to change must use the default reply.
      if (!opts.apply) filed = true;
      return reply;
    }),
  );
}

const tickBox = () => kit.top().querySelector<HTMLInputElement>('input[type="checkbox"]');
async function tick(): Promise<void> {
  const box = tickBox()!;
  box.checked = true;
  // Setting checked from script fires no event, so the page learns of the tick through this one.
  box.dispatchEvent(new Event('change'));
  await kit.settle();
}
/**
 * The number field is the first input, so finding the code field at index 1 depends on that order.
 */
const codeInput = () => kit.top().querySelectorAll<HTMLInputElement>('input')[1];
async function typeCode(code: string): Promise<void> {
  const input = codeInput();
  input.value = code;
  input.dispatchEvent(new Event('input'));
  await kit.settle();
}
const codeButton = () => kit.top().querySelector<HTMLElement>('[data-testid="get-code"]')!;
const confirmButton = () => kit.top().querySelector<HTMLElement>('.confirm__submit');

async function openClosing(): Promise<void> {
  setStorage('token', 'T1');
  await kit.open(CLOSING);
  // Expects exactly one progress request, so this fails if the log already holds an earlier one.
  await vi.waitFor(() => expect(sent('/progress')).toHaveLength(1));
  await kit.settle();
}

/** The closing page with the confirmation page pushed over it, its number loaded. */
async function openConfirm(): Promise<void> {
  await openClosing();
  // Without the tick the next tap only raises a toast and the confirmation page does not open.
  await tick();
  await kit.tap(byText(kit.top(), '申请注销'));
  await vi.waitFor(() => expect(sent('/memberInfo')).toHaveLength(1));
  await kit.settle();
}

describe('the closing page', () => {
  it('shows the effective date and no button while an application runs', async () => {
    closingServer({ filed: true });
    await openClosing();
    expect(kit.top().querySelector('[data-testid="effective"]')!.textContent).toBe(EFFECTIVE);
    const text = kit.top().textContent!.replace(/\s+/g, ' ');
    expect(text).toContain('阅读《账户注销协议》');
    expect(byText(kit.top(), '申请注销')).toBeNull();
    expect(tickBox()).toBeNull();
  });

  // A status of 2, a reply without info and an error code all lead to the same fresh form, with no
  // effective date.
  it.each([
    ['no running application', () => HttpResponse.json({ code: 0, info: { status: 2 } })],
    ['no info', () => HttpResponse.json({ code: 0 })],
    ['a refused request', () => HttpResponse.json({ code: 500, msg: '繁忙' })],
  ])('shows the unticked form for %s', async (_label, reply) => {
    api.server.use(http.get(`${API}/member/myinfo/logoutApply/progress`, reply));
    await openClosing();
    expect(tickBox()!.checked).toBe(false);
    expect(byText(kit.top(), '申请注销')).not.toBeNull();
    expect(kit.top().textContent).not.toContain('后生效');
    for (const item of ['注销后，您将无法使用当前账号，', '将放弃以下资产和权益无法找回，', '账户中的订单和交易记录']) {
      expect(kit.top().textContent).toContain(item);
    }
  });

  it('asks to read the agreement first, and its link opens it without ticking', async () => {
    closingServer();
    await openClosing();
    await kit.tap(byText(kit.top(), '申请注销'));
    expect(api.toasts).toEqual(['请先阅读协议']);
    expect(kit.routes()).toEqual([CLOSING]);
    await kit.tap(byText(kit.top(), '《账户注销协议》'));
    // The route here has no leading slash, unlike the paths kit.routes() returns.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/global/protocolDetail', options: { type: 'LogOffAgreement' } });
    await navigateBack();
    await kit.settle();
    expect(tickBox()!.checked).toBe(false);
  });

  it('keeps the tick on a return from the confirmation page, and is unticked when opened afresh', async () => {
    closingServer();
    await openConfirm();
    expect(kit.routes()).toEqual([CLOSING, CONFIRM]);
    await navigateBack();
    await kit.settle();
    expect(tickBox()!.checked).toBe(true);
    await kit.open(CLOSING);
    expect(tickBox()!.checked).toBe(false);
  });
});

describe('the confirmation page', () => {
  // 12800000000 has eleven digits but a wrong start, 1380000000 starts well but has ten digits,
  // and the empty string makes the server send no number at all.
  it.each([
    ['a number beginning with 12', '12800000000'],
    ['no number', ''],
    ['ten digits', '1380000000'],
  ])('stops both actions at "请输入正确的手机号" for %s', async (_label, mobile) => {
    closingServer({ mobile });
    await openConfirm();
    // With a code present, the number is the one thing left that can stop the confirm button.
    await typeCode('1234');
    await kit.tap(codeButton());
    await kit.tap(confirmButton());
    expect(api.toasts).toEqual(['请输入正确的手机号', '请输入正确的手机号']);
    expect(sent('/sendSmsCode')).toHaveLength(0);
    expect(currentModal()).toBeNull();
  });

  it('counts "59s" to "1s" under its notice, sends nothing during the count, then offers a new code', async () => {
    closingServer();
    await openConfirm();
    expect((kit.top().querySelector('input') as HTMLInputElement).value).toBe('13800000000');
    // Faked before the tap, so the countdown's interval is created on the fake clock; timeouts
    // stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await kit.tap(codeButton());
    await vi.waitFor(() => expect(codeButton().textContent!.trim()).toBe('59s'));
    expect(kit.top().textContent).toContain('我们已将验证码发送至您的手机');
    const labels: string[] = [];
    for (let i = 0; i < 59; i++) {
      // At i = 30 the label reads 29s, so this tap falls mid-count; the single request checked
      // below shows it was ignored.
      if (i === 30) await kit.tap(codeButton());
      labels.push(codeButton().textContent!.trim());
      vi.advanceTimersByTime(1000);
      await kit.settle();
    }
    // Each label is read before the clock moves, so pass 0 records 59s and pass 58 records 1s; the
    // last advance then brings the button text back.
    expect(labels).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}s`));
    expect(codeButton().textContent!.trim()).toBe('获取验证码');
    expect(kit.top().textContent).not.toContain('我们已将验证码发送至您的手机');
    expect(sent('/sendSmsCode')).toHaveLength(1);
    // The match is exact, so the request must not carry the phone number.
    expect(sent('/sendSmsCode')[0].fields).toEqual({ appVerNum: 999, clientType: 4 });
  });

  // The toast text comes from msg or from info turned into text, so false appears as a word; with
  // neither, a fixed message is used.
  it.each([
    ['its msg', { code: 500, msg: '发送太频繁' }, ['发送太频繁']],
    ['its info', { code: 500, info: '今日次数已用完' }, ['今日次数已用完']],
    ['a flag as its info', { code: 500, info: false }, ['false']],
    ['neither', { code: 500 }, ['发送失败！']],
  ])('shows a refused code request once, with %s', async (_label, body, toasts) => {
    closingServer({ sms: () => HttpResponse.json(body) });
    await openConfirm();
    await kit.tap(codeButton());
    await vi.waitFor(() => expect(sent('/sendSmsCode')).toHaveLength(1));
    await kit.settle();
    expect(api.toasts).toEqual(toasts);
    expect(codeButton().textContent!.trim()).toBe('获取验证码');
  });

  it('asks for one code however often it is tapped while the request is under way', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    closingServer();
    // Handlers added later take precedence in msw, so this held reply overrides the one from
    // closingServer.
    api.server.use(
      http.post(`${API}/member/myinfo/logoutApply/sendSmsCode`, async () => {
        await held;
        return HttpResponse.json({ code: 0, info: '验证码已发送' });
      }),
    );
    await openConfirm();
    await kit.tap(codeButton());
    await vi.waitFor(() => expect(sent('/sendSmsCode')).toHaveLength(1));
    // The reply is still held and no countdown has begun, so the pending request alone must stop
    // this tap.
    await kit.tap(codeButton());
    release();
    await vi.waitFor(() => expect(codeButton().textContent!.trim()).toBe('59s'));
    expect(sent('/sendSmsCode')).toHaveLength(1);
  });

  it('asks for the code before the dialog', async () => {
    closingServer();
    await openConfirm();
    await kit.tap(confirmButton());
    expect(api.toasts).toEqual(['请输入验证码']);
    expect(currentModal()).toBeNull();
  });

  it('sends nothing and keeps the code when "我再想想" is chosen', async () => {
    closingServer();
    await openConfirm();
    await typeCode('1234');
    await kit.tap(confirmButton());
    expect(currentModal()).toMatchObject({
      title: '确认注销账号？',
      content: '注销2天后，所有信息和权益将被清除，且无法再恢复',
      cancelText: '我再想想',
      confirmText: '确认注销',
      confirmColor: '#BF4A1E',
    });
    answerModal(false);
    await kit.settle();
    expect(sent('/logoutApply')).toHaveLength(0);
    expect(codeInput().value).toBe('1234');
    expect(kit.routes()).toEqual([CLOSING, CONFIRM]);
  });

  it('keeps the member on the page with the code after a refusal', async () => {
    closingServer({ apply: () => HttpResponse.json({ code: 500, msg: '验证码错误' }) });
    await openConfirm();
    await typeCode('9999');
    await kit.tap(confirmButton());
    answerModal(true);
    await vi.waitFor(() => expect(sent('/logoutApply')).toHaveLength(1));
    await kit.settle();
    expect(api.toasts).toEqual(['验证码错误']);
    // The loading mask has to go after a refusal too, or the member could not correct the code.
    expect(currentLoading()).toBeNull();
    expect(kit.routes()).toEqual([CLOSING, CONFIRM]);
    expect(codeInput().value).toBe('9999');
  });

  it('files the application under "请稍等..." and goes back to the closing page, which shows the date', async () => {
    let release = () => {};
    closingServer({ hold: new Promise<void>((r) => (release = r)) });
    await openConfirm();
    await typeCode('1234');
    await kit.tap(confirmButton());
    answerModal(true);
    await vi.waitFor(() => expect(sent('/logoutApply')).toHaveLength(1));
    expect(currentLoading()).toEqual({ title: '请稍等...', mask: true });
    release();
    await vi.waitFor(() => expect(kit.routes()).toEqual([CLOSING]));
    await kit.settle();
    expect(sent('/logoutApply')[0].fields).toMatchObject({ code: '1234' });
    expect(currentLoading()).toBeNull();
    // One request came from opening the page, the second from returning to it; by then the
    // application is filed, so the date replaces the form.
    expect(sent('/progress')).toHaveLength(2);
    expect(kit.top().textContent!.replace(/\s+/g, ' ')).toContain(EFFECTIVE);
    expect(byText(kit.top(), '申请注销')).toBeNull();
  });
});
