/*
 * Exercises the settings page entry by entry: cache, version check, recommendation, store phones
 * and logout. Each case first puts storage values, server answers or sandbox results in place,
 * then opens the page and clicks an entry by its visible label. Outcomes are read from the toast,
 * the dialogs, the sandbox log, the requests sent and the page stack. The size formatter is the
 * one piece tested directly, without the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerModal, currentModal, currentToast, loadingVisible } from '@/kit/feedback';
import { pressBack, getCurrentPages } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { getStorage, setStorage } from '@/kit/storage';
import { byText, fakeTime, settle, until, usePageRig } from '@/test/pageRig';
import { fileSizeString } from './cache';

const kit = usePageRig({
  '/pages/index/my/setting/setting': () => import('./setting.vue'),
  '/pages/login/login': () => import('@/pages/login/login.vue'),
});
const PAGE = '/pages/index/my/setting/setting';
/**
 * Looks the label up again on each call and climbs to the button around it, so it works on
 * whatever page is on top at that moment.
 */
const entry = (name: string) => byText(kit.top(), name)!.closest('button')!;
const sizeText = () => kit.find('cache-size')!.textContent;

describe('fileSizeString', () => {
  // The unit changes exactly at each power of 1024: 1023 stays in bytes, 1024 becomes 1.00KB.
  // Bytes have no decimals and larger units have two, so 1536 / 1024 reads 1.50KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [1610612736, '1.50GB'],
  ])('%i bytes read %s', (n, text) => expect(fileSizeString(n)).toBe(text));
});

describe('clearing the cache', () => {
  const dir = (...entries: object[]) => sandboxScript.set('cache.entries', entries);

  // Each row gives the platform, the entries, the expected toast and the size left. With a missing
  // path, 2048 of the 3072 bytes go and 1.00KB stays, yet the run counts as a success. A folder
  // that refuses leaves the same 1.00KB but turns the toast into a failure, although the file
  // beside it was removed.
  it.each([
    ['an empty Android directory', 'android', [], '清理缓存完成', '0B'],
    ['Android entries removed', 'android', [{ path: 'a', size: 2048 }, { path: 'd', size: 1024, isDirectory: true }], '缓存清理完成', '0B'],
    ['a path that cannot be opened is passed over', 'android', [{ path: 'a', size: 2048 }, { path: 'm', size: 1024, missing: true }], '缓存清理完成', '1.00KB'],
    ['a folder that refuses removal fails alone', 'android', [{ path: 'a', size: 2048 }, { path: 'd', size: 1024, isDirectory: true, refuses: true }], '清理失败', '1.00KB'],
    ['the iOS clearing', 'ios', [{ path: 'a', size: 4096 }], '缓存清理完成', '0B'],
  ])('%s', async (_label, platform, entries, toast, after) => {
    setStorage('platform', platform);
    setStorage('token', 'T1');
    dir(...entries);
    await kit.open(PAGE);
    const before = sizeText();
    entry('清理缓存').click();
    await settle();
    expect(currentModal()).toMatchObject({ title: '清除缓存', content: '您确定要清除缓存吗？' });
    answerModal(true);
    await until(() => currentToast()?.title === toast, toast);
    expect(loadingVisible()).toBe(false);
    const seen = [currentToast()?.title];
    await settle();
    // one outcome only, never a failure followed by a success
    expect(seen.concat(currentToast()?.title)).toEqual([toast, toast]);
    expect(sizeText()).toBe(after);
    // Where everything was removed, the size must have read something other than 0B beforehand;
    // otherwise a label stuck at 0B would pass. The empty directory is exempt because it starts at
    // 0B.
    if (entries.length && after === '0B') expect(before).not.toBe(after);
    // Clearing the cache must not log the member out.
    expect(getStorage('token')).toBe('T1');
  });

  it('does nothing when the dialog is declined', async () => {
    setStorage('platform', 'android');
    await kit.open(PAGE);
    entry('清理缓存').click();
    await settle();
    answerModal(false);
    await settle();
    // The log also covers the opening of the page, so neither showing the size nor declining may
    // list the entries.
    expect(sandboxScript.log.some((l) => l.service === 'cache.listEntries')).toBe(false);
  });
});

describe('the manual version check', () => {
  // Scripts the version the server offers; it is not forced unless `updateForce` says so.
  const versions = (appVerNum: number, updateForce = 0) =>
    kit.answer('post', '/common/getAppVersionConfig', {
      code: 0,
      appVersionConfig: { memberApp: [{ clientType: 1, appVerNum, updateForce }] },
    });

  it('opens the dialog for a newer version twice in a row, removing the last offer first', async () => {
    setStorage('platform', 'android');
    setStorage('appVerNum', 350);
    // A dialog date of just now is stored, and the manual check has to open the dialog all the
    // same.
    setStorage('showUploadViewDate', Date.now());
    versions(351);
    await kit.open(PAGE);
    // The second round finds the first round's offer still in storage and a dialog already
    // dismissed once; neither may stop it from opening again.
    for (const round of [1, 2]) {
      entry('版本更新').click();
      await until(() => !!kit.find('update-view'), `dialog ${round}`);
      expect(getStorage('appUpdateData')).toMatchObject({ appVerNum: 351 });
      await kit.tap('update-later');
      expect(kit.find('update-view')).toBeNull();
    }
  });

  it('says so twice without a newer version', async () => {
    setStorage('platform', 'android');
    // Installed and offered version are both 351: an equal number does not count as newer.
    setStorage('appVerNum', 351);
    versions(351);
    await kit.open(PAGE);
    for (const round of [1, 2]) {
      entry('版本更新').click();
      await until(() => currentToast()?.title === '当前已是最新版本!', `toast ${round}`);
      await settle();
    }
    // The first round's toast could still satisfy the wait in the second, so the two requests are
    // what prove that the check ran twice.
    expect(kit.sent('/common/getAppVersionConfig')).toHaveLength(2);
  });

  it.each([
    ['closes a non-forced dialog', 0, false],
    ['keeps a forced one', 1, true],
  ])('the back key %s and stays on the page', async (_label, force, stays) => {
    setStorage('platform', 'android');
    setStorage('appVerNum', 1);
    versions(351, force);
    await kit.open(PAGE);
    entry('版本更新').click();
    await until(() => !!kit.find('update-view'));
    await pressBack();
    await settle();
    // The back key is used up by the dialog in both rows: it closes a dialog that is not forced,
    // leaves a forced one standing, and never leaves the page.
    expect(!!kit.find('update-view')).toBe(stays);
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE.slice(1));
  });
});

describe('recommending the app', () => {
  it('shares the download page to a WeChat chat', async () => {
    await kit.open(PAGE);
    sandboxScript.answer('share.shareWebPage', { type: 'ok' });
    entry('把曜澜推给朋友').click();
    await settle();
    const shared = sandboxScript.log.find((l) => l.service === 'share.shareWebPage')?.detail;
    expect(shared).toMatchObject({
      scene: 'WXSceneSession',
      title: '邀请您使用曜澜智能健身APP',
      summary: '24H智能健身服务平台',
    });
    // Only the end of the address is fixed, so the host may differ between configurations while
    // the route and the member type may not.
    expect((shared as { href: string }).href).toMatch(/\/#\/pages\/DownLoadApp\/DownLoadApp\?type=member$/);
  });

  it('asks for WeChat when it is not installed', async () => {
    sandboxScript.set('share.weixinInstalled', false);
    await kit.open(PAGE);
    entry('把曜澜推给朋友').click();
    await settle();
    expect(currentToast()?.title).toBe('获取分享通道失败，请先安装微信');
    expect(sandboxScript.log.some((l) => l.service === 'share.shareWebPage')).toBe(false);
  });
});

describe('the store phone list', () => {
  const store = (mobile: string) => kit.answer('post', '/homepage/mainStoreInfo', { code: 0, info: { storeInfo: { mobile } } });
  const lines = () => Array.from(kit.find('phones')!.querySelectorAll('button')).map((b) => b.textContent);

  // The store sends all its numbers in one text, parted by "、", and each becomes a button of its
  // own. An empty text must give the cancel button alone, not a blank line above it.
  it.each([
    ['no numbers', '', ['取消']],
    ['two numbers', '0571-88880101、13900000101', ['0571-88880101', '13900000101', '取消']],
  ])('a store with %s', async (_label, mobile, expected) => {
    store(mobile);
    await kit.open(PAGE);
    entry('联系我们').click();
    await until(() => !!kit.find('phones'));
    expect(lines()).toEqual(expected);
    const body = kit.sent('/homepage/mainStoreInfo')[0].fields;
    // Without a stored position both fields are left out of the request altogether rather than
    // sent empty.
    expect(body).not.toHaveProperty('longitude');
    expect(body).not.toHaveProperty('latitude');
  });

  it('sends the stored position; a call that cannot start says so and the list stays', async () => {
    setStorage('longitude', 120.2);
    setStorage('latitude', 30.2);
    store('13900000101');
    await kit.open(PAGE);
    entry('联系我们').click();
    await until(() => !!kit.find('phones'));
    expect(kit.sent('/homepage/mainStoreInfo')[0].fields).toMatchObject({ longitude: 120.2, latitude: 30.2 });
    // The call is scripted to fail. The list has to stay open after the toast, and only the cancel
    // button closes it here.
    sandboxScript.answer('phone.call', { type: 'failed', message: 'call:fail' });
    byText(kit.find('phones')!, '13900000101')!.click();
    await settle();
    expect(currentToast()?.title).toBe('拨打失败');
    expect(kit.find('phones')).not.toBeNull();
    byText(kit.find('phones')!, '取消')!.click();
    await settle();
    expect(kit.find('phones')).toBeNull();
  });

  it('opens nothing when the store is refused', async () => {
    kit.answer('post', '/homepage/mainStoreInfo', { code: 500, msg: '繁忙' });
    await kit.open(PAGE);
    entry('联系我们').click();
    // Waiting for the request matters: before it is answered the list is absent anyway, and the
    // check would prove nothing.
    await kit.arrived('/homepage/mainStoreInfo');
    await settle();
    expect(kit.find('phones')).toBeNull();
  });
});

describe('logging out', () => {
  it('says so and relaunches at the login page 500 ms later', async () => {
    setStorage('token', 'T1');
    await kit.open(PAGE);
    fakeTime();
    await kit.tap('logout');
    expect(currentToast()?.title).toBe('已退出登录');
    // The token is still stored while the toast shows. It reads as empty only once the login page
    // is on top, after the 500 ms.
    expect(getStorage('token')).toBe('T1');
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await until(() => getCurrentPages().at(-1)?.route === 'pages/login/login', 'login');
    expect(getStorage('token')).toBe('');
  });
});
