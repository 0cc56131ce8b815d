/*
 * Takes the login page through its ways in, by SMS code and by WeChat, and through the store step
 * that both lead to. The rig renders the app, answers HTTP requests as scripted and records them,
 * while the sandbox script plays the device services: push id, share providers and WeChat
 * authorisation. A login waits for the agreements to be accepted, then stores the number and the
 * token, and the store step uses that token to bind a store or open the store choice. Tests of
 * delays switch to a fake clock before opening the page, and replies are scripted before the tap
 * that needs them.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { answerModal, currentLoading, currentModal } from '@/kit/feedback';
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { getStorage, setStorage, storageKeys } from '@/kit/storage';
import { settings } from '@/settings';
import { fakeTime, settle, until, useLoginRig } from '@/test/pageRig';

const rig = useLoginRig();
const { answer, get, find, tap, type, open, sent, arrived, sentPaths, routes } = rig;

const MOBILE = '13812345678';
const LOGIN = '/pages/login/login';

/**
 * The access token sits beside info in the reply, not inside it. Passing an empty object leaves it
 * out altogether, because the default applies only when no argument is given.
 */
function codeReplies(token: Record<string, unknown> = { accessToken: 'AC-1' }) {
  answer('post', '/auth/getAccessToken', { code: 0, msg: '', info: null, ...token });
  answer('get', `/auth/sendSmsCode/${MOBILE}/:key/:token`, { code: 0, info: '' });
}

/**
 * By default the reply names no store at all, neither a chosen nor an assigned one. A test's own
 * fields are spread last and so win.
 */
function loginReply(info: Record<string, unknown> = {}) {
  answer('post', '/auth/login', { code: 0, info: { token: 'T-1', storeId: null, newStoreId: null, storeName: '', ...info } });
}

/** The store step's replies: whether a store was chosen before, and the switch reply's info. */
function storeStep(selected: boolean, switchInfo: unknown = true) {
  answer('post', '/auth/isStoreSelected', { code: 0, info: selected });
  answer('post', '/auth/bindingStore', { code: 0, info: null });
  answer('post', '/common/changeStore/:id', { code: 0, info: switchInfo });
}

/**
 * Ticking the box here lets the login tap go straight to the request, without the agreement pop-up
 * in between.
 */
async function fillAndTick() {
  await type('phone', MOBILE);
  await type('code', '2468');
  await tap('agree');
}

describe('the code button', () => {
  it('asks for a mobile number first and sends nothing without one', async () => {
    await open(LOGIN);
    await tap('send-code');
    await settle();
    expect(rig.api.toasts).toEqual(['请输入手机号']);
    expect(rig.api.seen).toHaveLength(0);
  });

  it('signs the request with the settings and the number, then sends a login code with the access token', async () => {
    codeReplies();
    await open(LOGIN);
    await type('phone', MOBILE);
    await tap('send-code');
    // The path carries 1 for a login code, where the binding page sends 3, followed by the access
    // token from the first reply.
    await arrived(`/auth/sendSmsCode/${MOBILE}/1/AC-1`);
    await arrived('/auth/getAccessToken');
    const [ac] = sent('/auth/getAccessToken');
    // The signature is worked out again with Node's own hash: SHA-256 over the sign text, the
    // mobile and the sign number, joined in that order without separators, as lower-case hex.
    const expected = createHash('sha256').update(`${settings.smsSignText}${MOBILE}${settings.smsSignNumber}`).digest('hex');
    expect(ac.fields).toMatchObject({ signature: expected, rand: settings.smsSignNumber, mobile: MOBILE });
    expect(ac.fields.signature).toMatch(/^[0-9a-f]{64}$/);
    // Nobody is logged in yet, so the request must go out without an authorization header.
    expect(ac.headers.get('authorization')).toBeNull();
    await until(() => rig.api.toasts.includes('验证码发送成功'), 'toast');
  });

  it.each([
    ['an empty access token', { accessToken: '' }],
    ['no access token', {}],
  ])('sends no SMS and starts no countdown for %s', async (_label, token) => {
    codeReplies(token);
    await open(LOGIN);
    await type('phone', MOBILE);
    await tap('send-code');
    await until(() => sent('/auth/getAccessToken').length === 1);
    // The absence of an SMS request proves something only after the page has had time to send one.
    await settle();
    expect(sentPaths()).toEqual(['/auth/getAccessToken']);
    // The unchanged label shows that no countdown began, so the member can try again at once.
    expect(get('send-code').textContent?.trim()).toBe('获取验证码');
  });

  it('asks for one code when tapped again while the first request is on its way, and shows it is busy meanwhile', async () => {
    // It starts as an empty function so that it can be called at any time; the promise replaces it
    // straight away with its own resolver.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    answer('post', '/auth/getAccessToken', async () => {
      await held;
      return { code: 0, msg: '', info: null, accessToken: 'AC-1' };
    });
    answer('get', `/auth/sendSmsCode/${MOBILE}/:key/:token`, { code: 0, info: '' });
    await open(LOGIN);
    await type('phone', MOBILE);
    await tap('send-code');
    await arrived('/auth/getAccessToken');
    // The first reply is still held, so this tap falls in the middle of the exchange. The full
    // list of paths below must then show one token request and one SMS, not two of each.
    await tap('send-code');
    expect(get('send-code').getAttribute('aria-busy')).toBe('true');
    release();
    await arrived(`/auth/sendSmsCode/${MOBILE}/1/AC-1`);
    await settle();
    expect(sentPaths()).toEqual(['/auth/getAccessToken', `/auth/sendSmsCode/${MOBILE}/1/AC-1`]);
    // When idle the attribute is gone altogether, not set to false.
    expect(get('send-code').getAttribute('aria-busy')).toBeNull();
  });

  it('starts no countdown when the SMS is refused', async () => {
    codeReplies();
    // Replaces the good SMS reply from codeReplies, so the token step passes and only the SMS
    // itself is refused.
    answer('get', `/auth/sendSmsCode/${MOBILE}/:key/:token`, { code: 500, msg: '发送太频繁' });
    await open(LOGIN);
    await type('phone', MOBILE);
    await tap('send-code');
    await until(() => rig.api.toasts.includes('发送太频繁'));
    await settle();
    expect(get('send-code').textContent?.trim()).toBe('获取验证码');
  });

  it('counts 60s down to 0s, is ready again at 61 s, and sends nothing while counting', async () => {
    // The countdown's timer has to be created on the fake clock, so this comes before the page
    // opens.
    fakeTime();
    codeReplies();
    await open(LOGIN);
    await type('phone', MOBILE);
    await tap('send-code');
    const label = () => get('send-code').textContent?.trim();
    await until(() => label() === '60s', 'countdown start');
    await vi.advanceTimersByTimeAsync(1000);
    expect(label()).toBe('59s');
    await tap('send-code');
    await settle();
    expect(sent('/auth/getAccessToken')).toHaveLength(1);
    // One second has passed already, so 59 more make 60 and the label reads 0s. The 0 is shown for
    // a full second too, which is why the button is ready only at 61 s.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(label()).toBe('0s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(label()).toBe('获取验证码');
    await tap('send-code');
    await until(() => sent('/auth/getAccessToken').length === 2, 'a second send');
  });

  it('stops counting when the page goes away', async () => {
    fakeTime();
    codeReplies();
    await open(LOGIN);
    await type('phone', MOBILE);
    await tap('send-code');
    await until(() => get('send-code').textContent?.trim() === '60s', 'countdown start');
    await reLaunch('/pages/global/protocolDetail?type=UserAgreement&title=用户协议');
    await vi.advanceTimersByTimeAsync(2000);
    // A count of zero shows that the timer was really cleared when the page went away. A countdown
    // that merely went on unseen would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the login step', () => {
  it('does nothing while a field is empty, ticked box or not', async () => {
    await open(LOGIN);
    await type('phone', MOBILE);
    // The code is still empty. The field check comes before the agreement question, so neither
    // this tap nor the one after ticking opens the pop-up.
    await tap('login');
    await tap('agree');
    await tap('login');
    await settle();
    expect(find('agreement-popup')).toBeNull();
    expect(rig.api.seen).toHaveLength(0);
  });

  it('asks for the agreements first; "取消" leaves the box unticked and sends nothing', async () => {
    await open(LOGIN);
    await type('phone', MOBILE);
    await type('code', '2468');
    await tap('login');
    expect(get('agreement-popup').textContent).toContain('温馨提示');
    expect(get('agreement-popup').textContent).toContain('《隐私协议》');
    await tap('agreement-cancel');
    expect(find('agreement-popup')).toBeNull();
    // Cancelling must not count as consent: the box stays unticked, and the next login tap would
    // have to ask again.
    expect(get('agree').getAttribute('aria-checked')).toBe('false');
    await settle();
    expect(rig.api.seen).toHaveLength(0);
  });

  it.each([
    ['the push id that the push service gave during the wait', { type: 'ok', clientId: 'cid-late' }, 'cid-late'],
    ['an empty push id when none came', { type: 'failed', message: 'no id yet' }, ''],
  ])('"已阅读并同意" ticks the box and logs in 2000 ms later with %s', async (_label, outcome, lateId) => {
    fakeTime();
    // the device answers the page's on-load ask a second after the login tap
    const answered = new Promise<void>((resolve) => setTimeout(resolve, 1000)).then(() => outcome);
    sandboxScript.answer('push.getClientId', answered);
    loginReply();
    storeStep(false);
    await open(LOGIN);
    await type('phone', MOBILE);
    await type('code', '2468');
    await tap('login');
    await tap('agreement-confirm');
    expect(get('agree').getAttribute('aria-checked')).toBe('true');
    expect(currentLoading()).toEqual({ title: '登录中...', mask: true });
    // The waiting adds up to the full delay: after 1000 ms the device answers, 999 more reach 1999
    // with no login sent, and the last 1 ms completes 2000.
    await vi.advanceTimersByTimeAsync(1000);
    expect(getStorage('clientId')).toBe(lateId);
    await vi.advanceTimersByTimeAsync(999);
    expect(sent('/auth/login')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await arrived('/auth/login');
    // The id did not exist when the member tapped, so finding cid-late here proves that it is read
    // after the wait. A failed answer sends an empty id and does not block the login.
    expect(sent('/auth/login')[0].fields).toMatchObject({ pushId: lateId, mobile: MOBILE, code: '2468' });
    await until(() => currentLoading() === null, 'the mask to close');
    await until(() => routes().length === 2, 'the store choice');
  });

  it('logs in at once with the stored push id, stores the number and the token, and goes on to the store step', async () => {
    // With an id already stored there is nothing to wait for, so this login needs neither the 2000
    // ms delay nor a fake clock.
    setStorage('clientId', 'cid-1');
    loginReply();
    storeStep(false);
    await open(LOGIN);
    await fillAndTick();
    await tap('login');
    await arrived('/auth/isStoreSelected');
    await arrived('/auth/login');
    expect(sent('/auth/login')[0].fields).toMatchObject({ pushId: 'cid-1', mobile: MOBILE, code: '2468' });
    expect(rig.api.toasts).toContain('登录成功');
    expect(getStorage('mobile')).toBe(MOBILE);
    expect(getStorage('token')).toBe('T-1');
    // The store step already carries the new token, so the token has to be stored before that step
    // begins.
    expect(sent('/auth/isStoreSelected')[0].headers.get('authorization')).toBe('T-1');
    expect(currentLoading()).toBeNull();
    await until(() => routes().length === 2, 'the store choice');
  });

  // Two kinds of failure: an ordinary HTTP reply whose body carries code 500, and a connection
  // that yields no reply at all. The mask blocks the page, so it has to close after either one.
  it.each([
    ['a refused code', () => HttpResponse.json({ code: 500, msg: '验证码错误' })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('closes the mask and keeps the fields after %s', async (_label, reply) => {
    setStorage('clientId', 'cid-1');
    answer('post', '/auth/login', reply);
    await open(LOGIN);
    await fillAndTick();
    await tap('login');
    await until(() => sent('/auth/login').length === 1);
    await until(() => currentLoading() === null, 'the mask to close');
    await settle();
    expect(getStorage('token')).toBe('');
    expect((get('phone') as HTMLInputElement).value).toBe(MOBILE);
    expect((get('code') as HTMLInputElement).value).toBe('2468');
    expect(routes()).toEqual([LOGIN]);
  });

  it('opens the agreement texts from its links', async () => {
    await open(LOGIN);
    const links = [...rig.top().querySelectorAll<HTMLElement>('.login__agree .ui-link')];
    expect(links.map((l) => l.textContent)).toEqual(['《用户协议》', '《隐私协议》']);
    links[1].click();
    await until(() => routes().length === 2);
    // The page title 隐私政策 comes from the link's address and differs from the link's own text,
    // 《隐私协议》.
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/global/protocolDetail', options: { type: 'privacyPolicy', title: '隐私政策' } });
  });
});

describe('the fields', () => {
  it('take digits only up to their length, and the clear button empties the mobile', async () => {
    await open(LOGIN);
    // Other characters are removed before the length is cut. The mobile's 13 digits 1381234567899
    // become the first 11, 13812345678; cutting first would leave only 138123456. Likewise
    // 12a3456789 gives 123456, not 12345.
    await type('phone', '138-1234 5678 99');
    await type('code', '12a3456789');
    expect((get('phone') as HTMLInputElement).value).toBe(MOBILE);
    expect((get('code') as HTMLInputElement).value).toBe('123456');
    await tap('clear');
    expect((get('phone') as HTMLInputElement).value).toBe('');
    // The clear button exists only while there is something to clear.
    expect(find('clear')).toBeNull();
  });

  it("the code field's confirm key runs the login step", async () => {
    await open(LOGIN);
    await type('phone', MOBILE);
    await type('code', '2468');
    get('code').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await settle(2);
    // The box is not ticked, so the pop-up is the sign that Enter ran the same login step as the
    // button.
    expect(get('agreement-popup').textContent).toContain('是否阅读并同意');
  });
});

describe('the push client id', () => {
  it('is asked for on load when none is stored, and kept', async () => {
    sandboxScript.set('push.clientId', 'cid-fresh');
    await open(LOGIN);
    await until(() => getStorage('clientId') === 'cid-fresh', 'the client id');
  });

  it('is not asked for again when one is stored', async () => {
    setStorage('clientId', 'cid-old');
    await open(LOGIN);
    await settle();
    // The log records calls to different device services, so it is narrowed to the push id before
    // counting.
    expect(sandboxScript.log.filter((e) => e.service === 'push.getClientId')).toHaveLength(0);
    expect(getStorage('clientId')).toBe('cid-old');
  });
});

describe('the store step', () => {
  // The stored push id makes the login go out at once. Callers script the store step first,
  // because it follows the login without another tap.
  async function logIn(info: Record<string, unknown>) {
    setStorage('clientId', 'cid-1');
    loginReply(info);
    await open(LOGIN);
    await fillAndTick();
    await tap('login');
  }

  it('binds the store chosen before, makes it current, marks it and runs the archive check', async () => {
    storeStep(true, { storeId: 101 });
    await logIn({ storeId: 101, storeName: '滨江店' });
    await until(() => routes()[0] === '/pages/index/index', 'the main page');
    await arrived('/auth/bindingStore');
    expect(sent('/auth/bindingStore')[0].fields).toMatchObject({ storeId: 101 });
    expect(sent('/common/changeStore/101')).toHaveLength(1);
    expect(getStorage('storeId')).toBe(101);
    expect(getStorage('storeName')).toBe('滨江店');
    expect(getStorage(`isStored${MOBILE}`)).toEqual({ storeId: 101 });
    // The archive check must come after the switch that makes the store current. A missing archive
    // request gives index -1 and fails the comparison as well.
    expect(sentPaths().indexOf('/homepage/brandArchivesSettingInfo/1')).toBeGreaterThan(sentPaths().indexOf('/common/changeStore/101'));
  });

  it('binds the store the server assigned to a member who never chose one', async () => {
    // No store was chosen before and storeId is null, so the assigned id 102 is the one that gets
    // bound.
    storeStep(false);
    await logIn({ newStoreId: 102, storeName: '西湖店' });
    await until(() => routes()[0] === '/pages/index/index', 'the main page');
    await arrived('/auth/bindingStore');
    expect(sent('/auth/bindingStore')[0].fields).toMatchObject({ storeId: 102 });
    expect(getStorage('storeId')).toBe(102);
    expect(getStorage('storeName')).toBe('西湖店');
  });

  // The second row shows that an assigned store does not stand in for a chosen one: the server
  // says a store was chosen, its id is null, and 102 is passed over in favour of asking the
  // member.
  it.each([
    ['neither a chosen store nor an assigned one', false, {}],
    ['a chosen store whose id did not come', true, { storeId: null, newStoreId: 102 }],
  ])('opens the store choice above the login page for %s', async (_label, selected, info) => {
    storeStep(selected);
    await logIn(info);
    await until(() => routes().length === 2, 'the store choice');
    expect(routes()).toEqual([LOGIN, '/pages/login/changeStop']);
    expect(sent('/auth/bindingStore')).toHaveLength(0);
    expect(getStorage(`isStored${MOBILE}`)).toBe('');
  });

  // A truthy answer is stored as it came, so { ok: 1 } stays a record, while false, null and 0 are
  // turned into true. The mark is therefore set after any accepted switch.
  it.each([
    ['true', true, true],
    ['a record', { ok: 1 }, { ok: 1 }],
    ['false', false, true],
    ['null', null, true],
    ['0', 0, true],
  ])('marks the store for the number when the switch answers %s', async (_label, info, mark) => {
    storeStep(true, info);
    await logIn({ storeId: 101, storeName: '滨江店' });
    await until(() => routes()[0] === '/pages/index/index', 'the main page');
    expect(getStorage(`isStored${MOBILE}`)).toEqual(mark);
  });

  it.each([
    ['isStoreSelected', '/auth/isStoreSelected'],
    ['bindingStore', '/auth/bindingStore'],
    ['switchStore', '/common/changeStore/:id'],
  ])('stays on the login page with the token stored when %s is refused', async (_label, path) => {
    storeStep(true);
    // This has to follow storeStep, since the later script for a path wins; the other two requests
    // keep their good replies.
    answer('post', path, { code: 500, msg: '门店已停业' });
    await logIn({ storeId: 101, storeName: '滨江店' });
    await until(() => rig.api.toasts.includes('门店已停业'));
    await settle();
    expect(routes()).toEqual([LOGIN]);
    expect(getStorage('token')).toBe('T-1');
    // The token belongs to the login, which succeeded, and stays. The mark and the store id are
    // written only once all three requests have passed, so a refusal at the last one leaves both
    // empty.
    expect(getStorage(`isStored${MOBILE}`)).toBe('');
    expect(getStorage('storeId')).toBe('');
  });
});

describe('WeChat login', () => {
  // The button needs a weixin entry that also says the app exists. An entry reading false, or a
  // list with only other services, keeps it hidden on a first opening.
  it.each([
    ['installed', [{ id: 'weixin', isAppExist: true }], true],
    ['not installed', [{ id: 'weixin', isAppExist: false }], false],
    ['not among the services', [{ id: 'qq' }], false],
  ])('shows the button only while WeChat is %s', async (_label, providers, shown) => {
    sandboxScript.answer('share.getProviders', { type: 'ok', providers });
    await open(LOGIN);
    await settle();
    expect(!!find('wechat')).toBe(shown);
  });

  it('asks again at every show: installing WeChat and coming back shows the button, and an absent entry keeps it', async () => {
    sandboxScript.set('share.weixinInstalled', false);
    // This sets the state of the device, so the provider list follows from it, while the scripted
    // answer further down replaces the whole reply.
    await open(LOGIN);
    await settle();
    expect(find('wechat')).toBeNull();
    sandboxScript.set('share.weixinInstalled', true);
    await navigateTo('/pages/global/protocolDetail?type=UserAgreement&title=用户协议');
    await navigateBack();
    await until(() => !!find('wechat'), 'the WeChat button');
    // An empty list says nothing about WeChat, unlike an entry reading not installed, so the
    // button that was already found stays when the page is shown again.
    sandboxScript.answer('share.getProviders', { type: 'ok', providers: [] });
    await navigateTo('/pages/global/protocolDetail?type=UserAgreement&title=用户协议');
    await navigateBack();
    await settle();
    expect(find('wechat')).not.toBeNull();
  });

  it('logs a bound account in, stores its number before the store step 200 ms later, and marks the store under it', async () => {
    fakeTime();
    // An older number is in storage on purpose. The mark's key is built from the stored mobile, so
    // the number from the reply must be written before the store step, or the mark would land
    // under 13000000000.
    setStorage('mobile', '13000000000');
    setStorage('clientId', 'cid-1');
    sandboxScript.answer('oauth.wechatAuthorize', { type: 'ok', code: 'WX-1' });
    answer('post', '/auth/wxLogin', {
      code: 0,
      info: { isBindMobile: true, mobile: '13900000009', token: 'T-wx', storeId: 101, storeName: '滨江店' },
    });
    storeStep(true, true);
    await open(LOGIN);
    await tap('agree');
    await tap('wechat');
    await arrived('/auth/wxLogin');
    expect(sent('/auth/wxLogin')[0].fields).toMatchObject({ code: 'WX-1', pushId: 'cid-1' });
    await until(() => getStorage('token') === 'T-wx', 'the token');
    expect(getStorage('mobile')).toBe('13900000009');
    expect(rig.api.toasts).toContain('登录成功');
    // 199 ms must pass without a store request and 1 ms more completes the 200, which pins the
    // delay from both sides.
    await vi.advanceTimersByTimeAsync(199);
    expect(sent('/auth/isStoreSelected')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => routes()[0] === '/pages/index/index', 'the main page');
    expect(getStorage('isStored13900000009')).toBe(true);
    expect(getStorage('isStored13000000000')).toBe('');
  });

  it('sends an account without a mobile to the binding page with its openid and stores nothing', async () => {
    setStorage('mobile', '13000000000');
    sandboxScript.answer('oauth.wechatAuthorize', { type: 'ok', code: 'WX-2' });
    answer('post', '/auth/wxLogin', { code: 0, info: { isBindMobile: false, openid: 'oid-9' } });
    await open(LOGIN);
    await settle();
    const stored = () => Object.fromEntries(storageKeys().map((k) => [k, getStorage(k)]));
    // The snapshot is taken after the page has settled, so anything it stores on load is already
    // included and only the WeChat road can make a difference.
    const before = stored();
    // The box is unticked, so WeChat login asks for the agreements as well. Confirming carries on
    // with WeChat, not with the login by mobile.
    await tap('wechat');
    expect(get('agreement-popup')).toBeTruthy();
    await tap('agreement-confirm');
    await until(() => currentModal() !== null, 'the dialog');
    expect(currentModal()).toMatchObject({ content: '请先绑定手机号码', showCancel: false });
    expect(getStorage('token')).toBe('');
    expect(getStorage('mobile')).toBe('13000000000');
    answerModal(true);
    await until(() => routes().length === 2, 'the binding page');
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/login/bindMobile', options: { openid: 'oid-9' } });
    // Comparing every key catches anything stored along the way, not just a token or a number.
    expect(stored()).toEqual(before);
  });

  it.each([
    ['cancelled', { type: 'cancelled' }],
    ['refused', { type: 'failed', message: '用户拒绝授权' }],
  ])('ends quietly when the authorisation is %s', async (_label, outcome) => {
    sandboxScript.answer('oauth.wechatAuthorize', outcome);
    await open(LOGIN);
    await tap('agree');
    await tap('wechat');
    await settle();
    // Without an authorisation code there is nothing to send to the server, and even the refusal's
    // own message is not shown as a toast.
    expect(rig.api.seen).toHaveLength(0);
    expect(rig.api.toasts).toEqual([]);
  });
});
