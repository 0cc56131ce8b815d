/*
 * Tests changing the bound mobile number in two steps: the current number and a code are traded
 * for a change token, which the second page sends along with the new number and its code. Both
 * pages have a code button that asks for an access token, puts it into the path of the SMS request
 * and starts a countdown once the server agrees. A successful binding ends the login after a
 * delay. Tests that step through the countdown or the delay install fake timers before the tap
 * that starts it.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import { API, usePageRig } from '@/test/pageRig';

const kit = usePageRig({
  '/pages/index/my/setting/mobileVerification': () => import('./mobileVerification.vue'),
  '/pages/index/my/setting/mobileBind': () => import('./mobileBind.vue'),
});
const api = kit.api;
const VERIFY = '/pages/index/my/setting/mobileVerification';
const BIND = '/pages/index/my/setting/mobileBind';
/**
 * Holds characters that URL encoding changes: in the query it reads chg%2F1%2B13800000000%3D, so a
 * missed decoding would show in the binding request.
 */
const TOKEN = 'chg/1+13800000000=';

/**
 * Matches anywhere in the path, because sendSmsCode carries the number, type and token after its
 * name. '/changeMobile' still leaves out '/preChangeMobileGetToken', as the slash and the case
 * differ.
 */
const sent = (path: string) => api.seen.filter((r) => r.url.pathname.includes(path));
const field = (id: string) => kit.top().querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;
const codeButton = () => kit.top().querySelector<HTMLElement>('[data-testid="get-code"]')!;
const submit = () => kit.top().querySelector<HTMLElement>('.mobile-form__submit')!;
const label = () => codeButton().textContent!.trim();

async function type(id: string, text: string): Promise<void> {
  const input = field(id);
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await kit.settle();
}

/** The SMS road: an access token (unless `accessToken` is empty), then the code. */
function smsServer(opts: { accessToken?: string; send?: () => Response } = {}) {
  // Only a missing option gives ACC; an empty string passes through ?? and makes the reply omit
  // the accessToken field.
  const accessToken = opts.accessToken ?? 'ACC';
  api.server.use(
    http.post(`${API}/auth/getAccessToken`, () => HttpResponse.json({ code: 0, msg: '', info: null, ...(accessToken ? { accessToken } : {}) })),
    http.get(`${API}/auth/sendSmsCode/:phone/:key/:token`, () =>
      opts.send ? opts.send() : HttpResponse.json({ code: 0, msg: '', info: '验证码已发送' }),
    ),
  );
}

async function openVerify(mobile = '13800000000'): Promise<void> {
  setStorage('token', 'T1');
  await kit.open(`${VERIFY}?mobile=${mobile}`);
}

/**
 * The default is already encoded, as it goes straight into the query string. The verification page
 * is opened first so that leaving the bind page has somewhere to return to.
 */
async function openBind(token = encodeURIComponent(TOKEN)): Promise<void> {
  setStorage('token', 'T1');
  await kit.open(`${VERIFY}?mobile=13800000000`);
  await navigateTo(`${BIND}?memberChangeMobileToken=${token}`);
  await kit.settle();
}

/** Runs the countdown to its end, one second at a time; the labels seen on the way. */
async function runCountdown(): Promise<string[]> {
  const seen = [label()];
  // From 60 it takes 60 ticks to reach 0 and one more to bring the button back, so 61 passes give
  // 62 labels with the first. The limit also ends the loop if the count never finishes.
  for (let i = 0; i < 61 && label() !== '获取验证码'; i++) {
    vi.advanceTimersByTime(1000);
    // Lets the page render the tick; without it the next label could still be the old one.
    await kit.settle();
    seen.push(label());
  }
  return seen;
}

describe('verifying the current number', () => {
  it('sends a signed identity code to the number of the query and counts down in "S"', async () => {
    smsServer();
    await openVerify();
    expect(field('mobile').textContent).toBe('13800000000');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await kit.tap(codeButton());
    await vi.waitFor(() => expect(label()).toBe('60S'));
    const [ac] = sent('/auth/getAccessToken');
    // The signature is checked for its form, 64 lower-case hex digits, and not for its value.
    expect(ac.fields).toMatchObject({ mobile: '13800000000', signature: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect(sent('/auth/sendSmsCode')[0].url.pathname).toBe('/saas-member-api/auth/sendSmsCode/13800000000/3/ACC');
    expect(api.toasts).toEqual(['验证码已发送']);

    const seen = await runCountdown();
    expect(seen).toEqual([...Array.from({ length: 61 }, (_, i) => `${60 - i}S`), '获取验证码']);
  });

  it('sends nothing while the countdown runs', async () => {
    smsServer();
    await openVerify();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await kit.tap(codeButton());
    await vi.waitFor(() => expect(label()).toBe('60S'));
    vi.advanceTimersByTime(5000);
    await kit.tap(codeButton());
    expect(sent('/auth/getAccessToken')).toHaveLength(1);
    // Five ticks take 60 to 55, and the label still reading 55S after the tap shows that the count
    // was not restarted.
    expect(label()).toBe('55S');
  });

  // The two failures stop at different points: without an access token the SMS request is not sent
  // and nothing is shown, while a refused code was requested once and shows the server's msg.
  it.each([
    ['no access token', { accessToken: '' }, 0, []],
    ['a refused code', { send: () => HttpResponse.json({ code: 500, msg: '发送太频繁' }) }, 1, ['发送太频繁']],
  ])('keeps the code button after %s', async (_label, server, codeRequests, toasts) => {
    smsServer(server);
    await openVerify();
    await kit.tap(codeButton());
    await vi.waitFor(() => expect(sent('/auth/getAccessToken')).toHaveLength(1));
    await kit.settle();
    expect(sent('/auth/sendSmsCode')).toHaveLength(codeRequests);
    expect(api.toasts).toEqual(toasts);
    expect(label()).toBe('获取验证码');
  });

  it('asks for the code, then trades number and code for the change token and opens the bind page with it', async () => {
    api.server.use(http.post(`${API}/auth/preChangeMobileGetToken`, () => HttpResponse.json({ code: 0, msg: '', info: TOKEN })));
    await openVerify();
    await kit.tap(submit());
    expect(api.toasts).toEqual(['请输入验证码']);
    expect(sent('/preChangeMobileGetToken')).toHaveLength(0);

    await type('code', '1234');
    await kit.tap(submit());
    await vi.waitFor(() => expect(kit.routes()).toEqual([VERIFY, BIND]));
    expect(sent('/preChangeMobileGetToken')[0].fields).toMatchObject({ mobile: '13800000000', code: '1234' });
    // The page options keep the value as it stood in the URL, still encoded, so the bind page has
    // to decode it before sending.
    expect(getCurrentPages().at(-1)!.options).toEqual({ memberChangeMobileToken: encodeURIComponent(TOKEN) });
  });

  it('stays with the typed code when the server refuses it', async () => {
    api.server.use(http.post(`${API}/auth/preChangeMobileGetToken`, () => HttpResponse.json({ code: 500, msg: '验证码错误' })));
    await openVerify();
    await type('code', '0000');
    await kit.tap(submit());
    await vi.waitFor(() => expect(api.toasts).toEqual(['验证码错误']));
    expect(kit.routes()).toEqual([VERIFY]);
    expect(field('code').value).toBe('0000');
  });

  it('empties the code with its clear icon', async () => {
    await openVerify();
    await type('code', '12');
    await kit.tap(kit.top().querySelector('[aria-label="清除"]'));
    expect(field('code').value).toBe('');
    // The icon is there only while the field has text.
    expect(kit.top().querySelector('[aria-label="清除"]')).toBeNull();
  });
});

describe('binding the new number', () => {
  // The second row has a code but no number and the third a number but no code, so the two reach
  // different checks of the same button.
  it.each([
    ['获取验证码', '', '', '请输入手机号'],
    ['确认', '', '1234', '请输入手机号'],
    ['确认', '13900000000', '', '请输入验证码'],
  ])('"%s" with number "%s" and code "%s" shows "%s" and sends nothing', async (button, mobile, code, toast) => {
    smsServer();
    await openBind();
    await type('mobile', mobile);
    await type('code', code);
    await kit.tap(button === '确认' ? submit() : codeButton());
    expect(api.toasts).toEqual([toast]);
    // Covers the whole log, so opening the two pages must send nothing either.
    expect(api.seen).toHaveLength(0);
  });

  it('sends any non-empty number as typed', async () => {
    smsServer();
    await openBind();
    // The field is tested for emptiness alone, so abc goes into both requests unchanged.
    await type('mobile', 'abc');
    await kit.tap(codeButton());
    await vi.waitFor(() => expect(sent('/auth/sendSmsCode')).toHaveLength(1));
    expect(sent('/auth/getAccessToken')[0].fields).toMatchObject({ mobile: 'abc' });
    expect(sent('/auth/sendSmsCode')[0].url.pathname).toBe('/saas-member-api/auth/sendSmsCode/abc/3/ACC');
  });

  it('sends no code without an access token', async () => {
    smsServer({ accessToken: '' });
    await openBind();
    await type('mobile', '13900000000');
    await kit.tap(codeButton());
    await vi.waitFor(() => expect(sent('/auth/getAccessToken')).toHaveLength(1));
    await kit.settle();
    expect(sent('/auth/sendSmsCode')).toHaveLength(0);
    expect(api.toasts).toEqual([]);
    // The countdown starts only after a code was sent, so the button can be tapped again at once.
    expect(label()).toBe('获取验证码');
  });

  it('counts 60 to 0, brings the button back a second after 0, and sends nothing meanwhile', async () => {
    smsServer();
    await openBind();
    await type('mobile', '13900000000');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await kit.tap(codeButton());
    await vi.waitFor(() => expect(label()).toBe('60s'));
    expect(api.toasts).toEqual(['验证码已发送']);
    // Tapped while the countdown runs; the single access token request checked below shows that it
    // was ignored.
    await kit.tap(codeButton());
    const seen = await runCountdown();
    expect(seen).toEqual([...Array.from({ length: 61 }, (_, i) => `${60 - i}s`), '获取验证码']);
    expect(sent('/auth/getAccessToken')).toHaveLength(1);
  });

  it('stops the countdown when the page is left', async () => {
    smsServer();
    await openBind();
    await type('mobile', '13900000000');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await kit.tap(codeButton());
    await vi.waitFor(() => expect(label()).toBe('60s'));
    // Only the interval functions are faked, so this one timer is the countdown's; it must not go
    // on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(1);
    await navigateBack();
    await kit.settle();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('binds once with the token as issued, then ends the login 1500 ms after "换绑成功！"', async () => {
    api.server.use(http.post(`${API}/auth/changeMobile`, () => HttpResponse.json({ code: 0, msg: '' })));
    await openBind();
    await type('mobile', '13900000000');
    await type('code', '1234');
    // Only timeouts are faked, and before the submission, so the delay that follows the toast
    // starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await kit.tap(submit());
    // vi.waitFor would move the fake clock on
    for (let i = 0; i < 50 && api.toasts.length === 0; i++) await kit.settle();
    expect(api.toasts).toEqual(['换绑成功！']);
    expect(sent('/changeMobile')[0].fields).toMatchObject({ mobile: '13900000000', code: '1234', memberChangeMobileToken: TOKEN });
    // the login is ending: a second tap binds nothing more
    await kit.tap(submit());
    expect(sent('/changeMobile')).toHaveLength(1);
    // One millisecond short of the delay the login must still stand; the next advance completes
    // the 1500.
    vi.advanceTimersByTime(1499);
    await kit.settle();
    expect(getStorage('token')).toBe('T1');
    vi.advanceTimersByTime(1);
    await kit.settle();
    // The login page is the only one left, so there is no settings page to go back to.
    expect(kit.routes()).toEqual(['/pages/login/login']);
    expect(getStorage('token')).toBe('');
  });

  it('stays on the page with the token after a refused binding', async () => {
    api.server.use(http.post(`${API}/auth/changeMobile`, () => HttpResponse.json({ code: 500, msg: '验证码错误' })));
    await openBind();
    await type('mobile', '13900000000');
    await type('code', '0000');
    await kit.tap(submit());
    await vi.waitFor(() => expect(api.toasts).toEqual(['验证码错误']));
    // A refusal keeps the page and the login, so the member can try again with another code.
    expect(kit.routes()).toEqual([VERIFY, BIND]);
    expect(getStorage('token')).toBe('T1');
  });
});
