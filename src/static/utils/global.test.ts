/*
 * Exercises the update check, the stored permission states, the permission dialogue and the mini
 * program launch against a sandbox device. A test queues the device's answers in sandboxScript,
 * starts the call, lets pending promises run, answers the open dialog and then reads storage, the
 * dialog or the sandbox log. The order matters: system answers are queued before the step that
 * asks for them, and a dialog can be answered only once the call has opened it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerModal, currentModal, resetFeedback } from '@/kit/feedback';
import { installDevice } from '@/kit/platform';
import { sandboxDevice } from '@/kit/device/sets';
import { sandboxScript } from '@/kit/sandbox';
import { getStorage, setStorage } from '@/kit/storage';
import { CHECK_APP_PERMISSION, CHECK_APP_VERSION, GetAppPower, SetAppPower, openWeChatApplet, resetAppPower } from './global';

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const T0 = new Date('2026-03-01T10:00:00+08:00').getTime();
const HOUR = 3600000;
const DAY = 86400000;

/**
 * Gives promise chains ten microtask turns, enough for a call under test to reach its next dialog
 * or to settle. No timer is advanced.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// A dialog or a queued answer left by one test would otherwise change what the next one sees.
beforeEach(() => {
  installDevice(sandboxDevice());
  sandboxScript.reset();
  resetFeedback();
});
afterEach(() => vi.useRealTimers());

describe('CHECK_APP_VERSION', () => {
  beforeEach(() => {
    // Only Date is faked, so timers and promises keep running normally while the clock stands
    // where the test puts it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    setStorage('platform', 'android');
    setStorage('appVerNum', 351);
  });

  // Offsets count from T0, not from the previous call.
  const at = (ms: number) => vi.setSystemTime(T0 + ms);

  it('offers a newer release once per window, strictly after it', () => {
    // A new list for every check, so that no check receives an entry that an earlier one has
    // returned or stored.
    const list = () => [{ clientType: 1, appVerNum: 352, updateForce: 0 }];
    expect(CHECK_APP_VERSION(list())).toMatchObject({ appVerNum: 352 });
    expect(getStorage('showUploadViewDate')).toBe(T0);
    expect(getStorage('appUpdateData')).toEqual({ clientType: 1, appVerNum: 352, updateForce: 0 });
    at(HOUR);
    expect(CHECK_APP_VERSION(list())).toBeUndefined();
    // Exactly one day after the offer is still inside the window; one millisecond later the
    // release is offered again and the window restarts from that moment.
    at(DAY);
    expect(CHECK_APP_VERSION(list())).toBeUndefined();
    at(DAY + 1);
    expect(CHECK_APP_VERSION(list())).toMatchObject({ appVerNum: 352 });
    expect(getStorage('showUploadViewDate')).toBe(T0 + DAY + 1);
  });

  // The force flag lifts the one-day window but not the need for a higher code, as the equal
  // forced release in the table below shows. The client type matches as text here and as a number
  // elsewhere.
  it('offers a forced newer release at every check, moving the offer time', () => {
    const list = () => [{ clientType: '1', appVerNum: 352, updateForce: 1 }];
    expect(CHECK_APP_VERSION(list())).toBeDefined();
    at(HOUR);
    expect(CHECK_APP_VERSION(list())).toBeDefined();
    expect(getStorage('showUploadViewDate')).toBe(T0 + HOUR);
  });

  // Nothing offered also means no offer time written: the key still reads as the empty string, so
  // a later real release is not held back.
  it.each([
    ['an equal forced release', 'android', [{ clientType: 1, appVerNum: 351, updateForce: 1 }]],
    ['an entry without a code on a code of 100 or more', 'android', [{ clientType: 1 }]],
    ['only the other platform’s entry', 'ios', [{ clientType: 1, appVerNum: 400 }]],
    ['an unknown platform', 'windows', [{ clientType: 1, appVerNum: 400 }, { clientType: 2, appVerNum: 400 }]],
    ['an empty list', 'android', []],
  ])('offers nothing for %s', (_label, platform, list) => {
    setStorage('platform', platform);
    expect(CHECK_APP_VERSION(list)).toBeUndefined();
    expect(getStorage('showUploadViewDate')).toBe('');
  });

  // A missing or zero code counts as 100. That is above the installed 99 and so gets offered,
  // while against 351 the same entry offers nothing.
  it.each([[undefined], [0]])('writes 100 into an entry whose code is %s', (code) => {
    setStorage('appVerNum', 99);
    expect(CHECK_APP_VERSION([{ clientType: 1, appVerNum: code }])).toMatchObject({ appVerNum: 100 });
    expect(getStorage('appUpdateData')).toMatchObject({ appVerNum: 100 });
  });

  // The first matching entry decides alone: 351 equals the installed code, and the 360 behind it
  // is not considered.
  it('takes the first of two Android entries', () => {
    const list = [
      { clientType: 1, appVerNum: 351 },
      { clientType: 1, appVerNum: 360 },
    ];
    expect(CHECK_APP_VERSION(list)).toBeUndefined();
  });
});

describe('the POWER_LIST accessors', () => {
  it('read 0 for a missing record or entry, write back the whole record, and reset both entries', () => {
    expect(GetAppPower('CAMERA')).toBe(0);
    setStorage('POWER_LIST', { LOCATION: -1 });
    SetAppPower('CAMERA', 1);
    expect(getStorage('POWER_LIST')).toEqual({ LOCATION: -1, CAMERA: 1 });
    // Naming CAMERA still resets LOCATION, which goes from -1 to 0.
    resetAppPower('CAMERA');
    expect(getStorage('POWER_LIST')).toEqual({ LOCATION: 0, CAMERA: 0 });
  });
});

// The stored state picks the opening step: 0 shows the explanation, 1 goes straight to the system
// request, and -1 offers the settings. Called without an argument, the check works on CAMERA.
describe('CHECK_APP_PERMISSION', () => {
  beforeEach(() => setStorage('platform', 'android'));

  type Settled = { state: 'pending' } | { state: 'resolved' } | { state: 'rejected'; reason: unknown };
  // Records how the promise settles, so a test can look at it while a dialog is still open, where
  // awaiting it would hang. Handling the rejection here also keeps it from being reported as
  // unhandled.
  function track(p: Promise<void>) {
    const out: { v: Settled } = { v: { state: 'pending' } };
    p.then(
      () => (out.v = { state: 'resolved' }),
      (reason: unknown) => (out.v = { state: 'rejected', reason }),
    );
    return out;
  }
  const asked = () => sandboxScript.log.filter((e) => e.service === 'permission.request').length;

  it('resolves at once on iOS and leaves POWER_LIST untouched', async () => {
    setStorage('platform', 'ios');
    await expect(CHECK_APP_PERMISSION()).resolves.toBeUndefined();
    expect(getStorage('POWER_LIST')).toBe('');
    expect(currentModal()).toBeNull();
  });

  it('explains first, then asks the system, and remembers a grant', async () => {
    sandboxScript.answer('permission.request', 'granted');
    const result = track(CHECK_APP_PERMISSION({ value: 'CAMERA', tips: '更换个人封面需要申请您的相机/相册权限' }));
    await flush();
    expect(currentModal()).toMatchObject({ title: '权限申请', content: '更换个人封面需要申请您的相机/相册权限' });
    answerModal(true);
    await flush();
    expect(result.v).toEqual({ state: 'resolved' });
    expect(GetAppPower('CAMERA')).toBe(1);
  });

  // A stored 1 skips the explanation but does not replace the system's answer: the denial rejects
  // the call and puts the state back to 0.
  it('asks the system again without the explanation when granted before, and its answer decides', async () => {
    SetAppPower('CAMERA', 1);
    sandboxScript.answer('permission.request', 'denied');
    const result = track(CHECK_APP_PERMISSION());
    await flush();
    expect(asked()).toBe(1);
    expect(result.v).toEqual({ state: 'rejected', reason: { code: 500, message: '权限申请失败，用户本次拒绝授权' } });
    expect(GetAppPower('CAMERA')).toBe(0);
  });

  it('asks for fine location when the entry is LOCATION', async () => {
    sandboxScript.answer('permission.request', 'granted');
    const result = track(CHECK_APP_PERMISSION({ value: 'LOCATION', tips: '需要定位' }));
    await flush();
    answerModal(true);
    await flush();
    expect(result.v.state).toBe('resolved');
    // The grant is filed under the value passed in, not under the default CAMERA.
    expect(GetAppPower('LOCATION')).toBe(1);
    expect(sandboxScript.pending()).toBeNull();
  });

  it('offers the settings first after a refusal for good; confirming stores 0 and settles on coming back', async () => {
    SetAppPower('CAMERA', -1);
    sandboxScript.answer('permission.openAppSettings', null);
    sandboxScript.answer('permission.request', 'granted');
    const result = track(CHECK_APP_PERMISSION());
    await flush();
    expect(currentModal()).toMatchObject({ content: '需要申请您的相机权限用于扫一扫功能, 是否前往设置？' });
    // With -1 stored, the system is not asked until the member has confirmed the settings dialog
    // and come back.
    expect(asked()).toBe(0);
    answerModal(true);
    await flush();
    expect(result.v).toEqual({ state: 'resolved' });
    expect(GetAppPower('CAMERA')).toBe(1);
  });

  // The same deniedAlways answer stores -1 when it follows the explanation, but after a trip to
  // the settings the state stays 0.
  it('rejects after the settings when the permission is still off, leaving 0 so the next check explains again', async () => {
    SetAppPower('CAMERA', -1);
    sandboxScript.answer('permission.openAppSettings', null);
    sandboxScript.answer('permission.request', 'deniedAlways');
    const result = track(CHECK_APP_PERMISSION());
    await flush();
    answerModal(true);
    await flush();
    expect(result.v.state).toBe('rejected');
    expect(GetAppPower('CAMERA')).toBe(0);
  });

  // Starts from state 0, so the first answer confirms the explanation. The refusal then stores -1
  // and opens the settings dialog within the same call, which stays unsettled until that dialog is
  // answered.
  it('goes from a refusal for good straight to the settings dialog', async () => {
    sandboxScript.answer('permission.request', 'deniedAlways');
    const result = track(CHECK_APP_PERMISSION());
    await flush();
    answerModal(true);
    await flush();
    expect(GetAppPower('CAMERA')).toBe(-1);
    expect(currentModal()).toMatchObject({ content: '需要申请您的相机权限用于扫一扫功能, 是否前往设置？' });
    answerModal(false);
    await flush();
    expect(result.v).toEqual({ state: 'rejected', reason: { code: 500, message: '权限申请失败，用户拒绝前往设置' } });
  });

  // Both dialogs come before the system request, so cancelling either one rejects with its own
  // message and leaves the request count at 0.
  it.each([
    ['the explanation', 0, '权限申请失败，用户拒绝授权'],
    ['the settings dialog', -1, '权限申请失败，用户拒绝前往设置'],
  ])('rejects when the member cancels %s', async (_label, state, message) => {
    SetAppPower('CAMERA', state as 0 | -1);
    const result = track(CHECK_APP_PERMISSION());
    await flush();
    answerModal(false);
    await flush();
    expect(result.v).toEqual({ state: 'rejected', reason: { code: 500, message } });
    expect(asked()).toBe(0);
  });
});

describe('openWeChatApplet', () => {
  // Counts only log entries that carry a detail, since the tests compare the launch arguments held
  // there.
  const launches = () => sandboxScript.log.filter((e) => e.service === 'share.launchMiniProgram' && e.detail);

  it('launches the release version of the mini program at the path, through the last WeChat service', async () => {
    sandboxScript.answer('share.getProviders', {
      type: 'ok',
      providers: [{ id: 'weixin', isAppExist: false }, { id: 'qq' }, { id: 'weixin', isAppExist: true }],
    });
    sandboxScript.answer('share.launchMiniProgram', { type: 'ok' });
    await openWeChatApplet({ id: 'gh_x', url: '/pages/index/index?a=1' });
    expect(launches().map((e) => e.detail)).toEqual([{ id: 'gh_x', path: '/pages/index/index?a=1', type: 0 }]);
    expect(currentModal()).toBeNull();
  });

  // An uninstalled WeChat and an absent one end in the same notice, which has no cancel button,
  // and nothing is launched.
  it.each([
    ['WeChat is not installed', { type: 'ok', providers: [{ id: 'weixin', isAppExist: false }] }],
    ['there is no WeChat service', { type: 'ok', providers: [{ id: 'qq' }] }],
  ])('asks to install WeChat when %s', async (_label, listed) => {
    sandboxScript.answer('share.getProviders', listed);
    await openWeChatApplet({ id: 'gh_x', url: '/p' });
    expect(currentModal()).toMatchObject({ title: '提示', content: '请先安装微信', showCancel: false });
    expect(launches()).toEqual([]);
  });

  // A failed listing does not tell whether WeChat is installed, so the install notice stays away
  // as well.
  it('shows nothing when the services cannot be listed', async () => {
    sandboxScript.answer('share.getProviders', { type: 'failed', message: 'no' });
    await openWeChatApplet({ id: 'gh_x', url: '/p' });
    expect(currentModal()).toBeNull();
    expect(launches()).toEqual([]);
  });
});
