/*
 * Exercises the sandbox device through its public calls, with answers coming from sandboxScript or
 * from taps on the rendered sheet. A call either takes a queued answer or puts up a sheet and
 * stays pending until a choice is made, so most tests start the call, choose, and only then await
 * it. Awaiting first would hang. The second half compares the plain SHA-256 code with Web Crypto.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { sandboxScript } from './sandbox';
import { sandboxDevice } from './device/sets';
import { sha256HexPure } from './device/sha256';
import { readFile } from './transport';

/**
 * One device serves the whole file; what changes between tests lives in sandboxScript.
 */
const dev = sandboxDevice();
// Clears queued answers, changed settings, listeners and any open sheet, so tests can leave
// listeners subscribed. A sheet dropped this way never resolves its call.
afterEach(() => sandboxScript.reset());

function tap(text: string) {
  // Compares the whole trimmed text, because 拒绝 is also the beginning of 拒绝且不再询问 and a prefix
  // match could tap the wrong button.
  const button = [...document.querySelectorAll<HTMLButtonElement>('.kit-sandbox__choice')].find((b) => b.textContent?.trim() === text);
  if (!button) throw new Error(`no sandbox button ${text}`);
  button.click();
}

describe('sandbox script', () => {
  it('answers a queued call without a sheet, then asks on the sheet for the next one', async () => {
    sandboxScript.answer('oauth.wechatAuthorize', { type: 'ok', code: 'WX1' });
    expect(await dev.oauth.wechatAuthorize()).toEqual({ type: 'ok', code: 'WX1' });
    // The queued answer was used without a sheet. It is gone now, so the same call below has to
    // ask.
    expect(sandboxScript.pending()).toBeNull();

    const second = dev.oauth.wechatAuthorize();
    // The sheet is in the state at once, but Vue puts it into the DOM on the next tick; querying
    // earlier would find no message.
    await nextTick();
    expect(document.querySelector('.kit-sandbox__message')?.textContent).toBe('手机将请求微信授权登录');
    tap('拒绝');
    expect(await second).toMatchObject({ type: 'failed' });
    expect(sandboxScript.pending()).toBeNull();
  });

  it.each([
    ['允许', 'granted'],
    ['拒绝', 'denied'],
    ['拒绝且不再询问', 'deniedAlways'],
  ])('a tap on "%s" answers the permission request with %s', async (label, answer) => {
    const asked = dev.permission.request(['CAMERA']);
    expect(sandboxScript.pending()).toMatchObject({ service: 'permission.request', message: '手机将请求权限：相机' });
    // choose returns false when no sheet is open or no button has this label, so true also proves
    // the label exists.
    expect(sandboxScript.choose(label)).toBe(true);
    expect(await asked).toBe(answer);
  });

  it('has the phone defaults and lets a test change them until reset', async () => {
    expect(await dev.push.getClientId()).toEqual({ type: 'ok', clientId: 'sandbox-cid-0001' });
    expect(await dev.location.reverseGeocode({ longitude: 113.3, latitude: 23.1 })).toMatchObject({ type: 'ok', city: '广州市' });
    expect(await dev.share.getProviders()).toEqual({ type: 'ok', providers: [{ id: 'weixin', description: '微信', isAppExist: true }] });
    // Unlike a queued answer, a setting is not used up by a call; it lasts until reset.
    sandboxScript.set('share.weixinInstalled', false);
    expect(await dev.share.getProviders()).toMatchObject({ providers: [{ id: 'weixin', isAppExist: false }] });
    sandboxScript.reset();
    expect(await dev.share.getProviders()).toMatchObject({ providers: [{ id: 'weixin', isAppExist: true }] });
  });

  it('delivers pushed messages to listeners until they unsubscribe', () => {
    const listener = vi.fn();
    const off = dev.push.onMessage(listener);
    sandboxScript.push('click', { payload: '{"page":"notice"}' });
    off();
    sandboxScript.push('receive', { title: 'late' });
    // push calls its listeners synchronously, so nothing is awaited. Comparing the full call list
    // also shows that the message sent after off() did not arrive.
    expect(listener.mock.calls).toEqual([['click', { payload: '{"page":"notice"}' }]]);
  });

  it('turns a tapped local notification into a "click" message', async () => {
    const listener = vi.fn();
    dev.push.onMessage(listener);
    dev.push.createLocalNotification({ title: '课程提醒', content: '明天 9:00', payload: '{"page":"course"}', cover: false });
    sandboxScript.choose('点击通知');
    // Choosing resolves a promise, and the code that passes the click on runs after that, so
    // pending promises are flushed before the check.
    await flushPromises();
    expect(listener).toHaveBeenCalledWith('click', { title: '课程提醒', content: '明天 9:00', payload: '{"page":"course"}' });
  });

  it('scans the text typed on the sheet', async () => {
    const scanned = dev.scan.scan({ types: ['qrCode'] });
    // The second argument fills the sheet's text field before the button is answered, and the scan
    // result is made from that text.
    sandboxScript.choose('扫码', 'https://example.test/qr?id=1');
    expect(await scanned).toEqual({ type: 'ok', scanType: 'QR_CODE', result: 'https://example.test/qr?id=1' });
  });

  it('hands out a picked picture that can be read back, and a compressed copy under a new path', async () => {
    const picked = dev.image.chooseImage({ count: 1 });
    sandboxScript.choose('选择示例图片');
    const result = await picked;
    // Throwing narrows the type for the lines below, which an expect would not do.
    if (result.type !== 'ok') throw new Error('not picked');
    const [file] = result.files;
    expect((await readFile(file.path)).size).toBe(file.size);
    const small = await dev.image.compressImage({ path: file.path, quality: 80, width: 750 });
    expect(small).toMatchObject({ type: 'ok' });
    // A failed result would make the left side false and pass this line, so the "ok" check above
    // is needed too.
    expect(small.type === 'ok' && small.path).not.toBe(file.path);
  });

  it('says on the sheet how a picture is cut, and reports the size that "image.size" scripts', async () => {
    sandboxScript.set('image.size', 2097153);
    const picked = dev.image.chooseImage({ count: 1, crop: { width: 1000, height: 1000, resize: true, quality: 100 } });
    expect(sandboxScript.pending()?.message).toContain('裁剪为 1000×1000');
    sandboxScript.choose('选择示例图片');
    const result = await picked;
    expect(result.type === 'ok' && result.files[0].size).toBe(2097153);
  });

  it('is reachable from browser tests as window.__sandbox', () => {
    // toBe checks identity: browser tests drive this very object, not a copy with its own state.
    expect((window as unknown as { __sandbox: unknown }).__sandbox).toBe(sandboxScript);
  });
});

// Padding adds at least 9 bytes: 55 fills one 64-byte block exactly, 56 spills into a second, and
// 119 fills two.
describe('sha256', () => {
  // lengths around the 56- and 64-byte padding boundaries
  it.each(['', 'abc', 'a'.repeat(55), 'a'.repeat(56), 'a'.repeat(64), 'a'.repeat(119)])('digests %j like Web Crypto', async (text) => {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    // Without padStart a byte such as 10 would print as "a" instead of "0a" and shorten the
    // digest.
    const expected = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    expect(sha256HexPure(text)).toBe(expected);
  });

  it('gives the known digest of "abc"', () => {
    expect(sha256HexPure('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it('gives the same digest without crypto.subtle (plain http from a LAN address)', async () => {
    const text = '曜澜智能健身'.repeat(20) + '13800138000' + '1234567890123';
    // Taken before crypto is replaced, so it can serve as the reference.
    const withSubtle = await dev.crypto.sha256Hex(text);
    vi.stubGlobal('crypto', {});
    try {
      expect(await dev.crypto.sha256Hex(text)).toBe(withSubtle);
    } finally {
      // Runs even if the expectation fails, so later tests get the real crypto back.
      vi.unstubAllGlobals();
    }
  });
});
