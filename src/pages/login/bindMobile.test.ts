/*
 * Drives the mobile binding page in a rendered app against scripted HTTP replies, and checks the
 * requests, toasts, storage and route stack that result. Each test scripts its replies, opens the
 * page above the login page, fills the fields by their test names and waits for a visible result.
 * A successful bind runs in two stages: the bind request brings the token and perhaps a store,
 * then the store step ends on the main page or, without a usable store id, on the store choice.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo, reLaunch } from '@/kit/router';
import { getStorage } from '@/kit/storage';
import { settle, until, useLoginRig } from '@/test/pageRig';

const rig = useLoginRig();
const { answer, get, find, tap, type, sent, arrived, sentPaths, routes } = rig;

const MOBILE = '13912345678';

/** Opens the binding page above the login page, as the WeChat road does. */
async function openPage(openid = 'oid%2B9') {
  // The relaunch clears the stack, so the login page is entry 0 and the binding page entry 1. The
  // title bar test relies on this to end with one route.
  await reLaunch('/pages/login/login');
  await navigateTo(`/pages/login/bindMobile?openid=${openid}`);
  await until(() => !!find('bind'), 'the binding page');
}

function storeStep(selected: boolean, switchInfo: unknown) {
  // The first argument says whether a store was chosen before; the second is the switch reply's
  // info, which tests vary because it must not decide the mark.
  answer('post', '/auth/isStoreSelected', { code: 0, info: selected });
  answer('post', '/auth/bindingStore', { code: 0, info: null });
  answer('post', '/common/changeStore/:id', { code: 0, info: switchInfo });
}

describe('the mobile binding', () => {
  it('asks for an identity-check code and says "验证码发送成功!"', async () => {
    answer('post', '/auth/getAccessToken', { code: 0, info: null, accessToken: 'AC-3' });
    // The key and token segments are open here, so this reply fits whatever the page sends; the
    // arrived check below pins them to 3 and AC-3.
    answer('get', `/auth/sendSmsCode/${MOBILE}/:key/:token`, { code: 0, info: '' });
    await openPage();
    await tap('send-code');
    expect(rig.api.toasts).toEqual(['请输入手机号']);
    await type('phone', MOBILE);
    await tap('send-code');
    await arrived(`/auth/sendSmsCode/${MOBILE}/3/AC-3`);
    await until(() => rig.api.toasts.includes('验证码发送成功!'));
    await until(() => get('send-code').textContent?.trim() === '60s', 'the countdown');
  });

  it.each([
    ['the code', MOBILE, ''],
    ['the mobile', '', '1357'],
  ])('does nothing while %s is empty', async (_label, mobile, code) => {
    await openPage();
    if (mobile) await type('phone', mobile);
    if (code) await type('code', code);
    await tap('bind');
    // Binding has two triggers, the button and Enter in the code field. Both fire before the
    // count, so zero requests covers both.
    get('code').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await settle();
    expect(rig.api.seen).toHaveLength(0);
  });

  it.each([
    ['a record', { storeId: 101 }],
    ['false', false],
  ])('binds the number to the WeChat identity, logs in and marks the store true when the switch answers %s', async (_label, info) => {
    answer('post', '/auth/bindMobile', { code: 0, info: { token: 'T-b', storeId: 101, storeName: '滨江店' } });
    storeStep(true, info);
    await openPage();
    await type('phone', MOBILE);
    await type('code', '1357');
    await tap('bind');
    await until(() => routes()[0] === '/pages/index/index', 'the main page');
    await arrived('/auth/bindMobile');
    // Decoding the page address once turns oid%2B9 into oid+9.
    expect(sent('/auth/bindMobile')[0].fields).toMatchObject({ mobile: MOBILE, code: '1357', openid: 'oid+9' });
    expect(sent('/auth/bindMobile')[0].fields).not.toHaveProperty('pushId');
    expect(rig.api.toasts).toContain('绑定成功');
    expect(getStorage('token')).toBe('T-b');
    expect(getStorage('mobile')).toBe(MOBILE);
    expect(getStorage('storeId')).toBe(101);
    expect(getStorage('storeName')).toBe('滨江店');
    // Both rows end with the literal true, even { storeId: 101 }, whereas the login page keeps a
    // record as it came.
    expect(getStorage(`isStored${MOBILE}`)).toBe(true);
  });

  it('opens the store choice when a chosen store came without its id', async () => {
    answer('post', '/auth/bindMobile', { code: 0, info: { token: 'T-b', storeId: null, storeName: '' } });
    storeStep(true, true);
    await openPage();
    await type('phone', MOBILE);
    await type('code', '1357');
    await tap('bind');
    await until(() => routes().length === 3, 'the store choice');
    expect(routes()).toEqual(['/pages/login/login', '/pages/login/bindMobile', '/pages/login/changeStop']);
    expect(sentPaths()).not.toContain('/auth/bindingStore');
  });

  it('keeps the fields and stores nothing when the code is refused', async () => {
    answer('post', '/auth/bindMobile', { code: 500, msg: '验证码错误' });
    await openPage();
    await type('phone', MOBILE);
    await type('code', '0000');
    get('code').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await until(() => rig.api.toasts.includes('验证码错误'));
    // Gives late writes time to happen, so the empty reads below mean that nothing was stored.
    await settle();
    expect(getStorage('token')).toBe('');
    expect(getStorage('mobile')).toBe('');
    expect((get('code') as HTMLInputElement).value).toBe('0000');
  });

  it('goes back to the login page from its title bar', async () => {
    await openPage();
    (rig.top().querySelector('.nav-top__back') as HTMLElement).click();
    await until(() => routes().length === 1);
    expect(routes()).toEqual(['/pages/login/login']);
  });
});
