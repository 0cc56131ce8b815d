/*
 * Checks what the app learns about its device: platform, window size, version, network state and
 * the closed state after quitting. Most cases steer the module through overrides, which merge from
 * call to call and live in module state, so they are cleared after each test. The window width
 * case stubs the browser's own value instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import {
  appClosed,
  getNetworkType,
  getRuntime,
  getSystemInfo,
  onNetworkStatusChange,
  platformFromUserAgent,
  quitApp,
  resetSystemOverrides,
  setSystemOverrides,
} from './system';
import { mountKitUi } from './ui/mount';

// The reset also sets appClosed back to false, so the quit case leaves no closed state behind.
afterEach(() => resetSystemOverrides());

describe('platform from the user agent', () => {
  // The Android row also contains "Linux" and the iPhone row "Mac OS X", so the more specific word
  // has to win. The two Macintosh rows share one text: 5 touch points make it ios, 0 make it
  // macos.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 0, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 0, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari', 0, 'macos'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120', 0, 'windows'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', 0, 'linux'],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36', 0, 'chromeos'],
  ])('%s (touch points %i) is "%s"', (ua, touch, platform) => {
    expect(platformFromUserAgent(ua, touch)).toBe(platform);
  });

  it('reports the overridden device with no status bar and the given insets', () => {
    setSystemOverrides({ userAgent: 'Mozilla/5.0 (Linux; Android 12; SM-G991B Build/SP1A) Mobile', safeAreaInsets: { bottom: 34 } });
    const info = getSystemInfo();
    expect(info).toMatchObject({ platform: 'android', system: 'Android 12', model: 'SM-G991B', statusBarHeight: 0 });
    expect(info.safeAreaInsets).toEqual({ top: 0, bottom: 34, left: 0, right: 0 });
    // Overrides merge, so the Android user agent is still set here and the explicit platform has
    // to win over it.
    setSystemOverrides({ platform: 'ios' });
    expect(getSystemInfo().platform).toBe('ios');
  });
});

it.each([
  [1280, 480],
  [390, 390],
])('gives a %i px browser window the phone column of %i px as the window width', (inner, width) => {
  vi.stubGlobal('innerWidth', inner);
  // Stubbing innerWidth raises no event, so the resize is sent by hand, and again once the stub is
  // gone.
  window.dispatchEvent(new Event('resize'));
  try {
    expect(getSystemInfo().windowWidth).toBe(width);
  } finally {
    vi.unstubAllGlobals();
    window.dispatchEvent(new Event('resize'));
  }
});

it('gives the installed version', () => {
  expect(getRuntime()).toEqual({ versionCode: 351, versionName: '3.4.10' });
});

describe('network', () => {
  it('reads "none" offline and tells listeners of each change until they unsubscribe', async () => {
    const seen = vi.fn();
    const off = onNetworkStatusChange(seen);
    setSystemOverrides({ online: false });
    expect(await getNetworkType()).toBe('none');
    // Both fields go in one call, so listeners hear one change straight to wifi. The later offline
    // change comes after off(), which leaves two recorded calls from three changes.
    setSystemOverrides({ online: true, networkType: 'wifi' });
    expect(await getNetworkType()).toBe('wifi');
    off();
    setSystemOverrides({ online: false });
    expect(seen.mock.calls).toEqual([[{ isConnected: false, networkType: 'none' }], [{ isConnected: true, networkType: 'wifi' }]]);
  });
});

it('covers the app with a closed state when the app quits', async () => {
  mountKitUi();
  quitApp();
  // Vue updates the DOM asynchronously, so the closed overlay can be looked up only after the next
  // tick.
  await nextTick();
  expect(appClosed.value).toBe(true);
  expect(document.querySelector('.kit-closed')?.textContent).toBe('应用已退出');
});
