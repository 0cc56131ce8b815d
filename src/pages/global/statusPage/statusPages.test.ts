/*
 * Checks how two status pages let the member out again: one shown while the network is down, one
 * that leads back to a page whose request failed. The tests build a page stack, change the
 * simulated system state and compare the list of open routes. The network tests start from
 * `openOffline`, which opens the main page first and goes offline before the error page opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/kit/router';
import { resetSystemOverrides, setSystemOverrides } from '@/kit/system';
import { ui } from '@/kit/ui/state';
import { systemUpdateUrl } from '@/static/utils/request';
import { byText, usePageRig } from '@/test/pageRig';

const kit = usePageRig({
  '/pages/global/statusPage/netWorkError': () => import('./netWorkError.vue'),
  '/pages/global/statusPage/systemUpdate': () => import('./systemUpdate.vue'),
});

describe('the network-error page', () => {
  // `under` names the pages to stack between the main page and the error page. With the settings
  // page passed, the stack reads index, settings, error page.
  const openOffline = async (...under: Parameters<typeof navigateTo>[0][]) => {
    await kit.open('/pages/index/index');
    setSystemOverrides({ online: false });
    for (const url of under) await navigateTo(url);
    await navigateTo('/pages/global/statusPage/netWorkError');
    await kit.settle();
  };

  it('says in place, not in a toast over its own words, that the network is still down', async () => {
    await openOffline();
    expect(kit.top().textContent).toContain('请检查网络设置后重试');
    await kit.tap(byText(kit.top(), '重新连接'));
    expect(kit.routes()).toEqual(['/pages/index/index', '/pages/global/statusPage/netWorkError']);
    expect(kit.top().textContent).toContain('网络仍未连接，请检查网络设置');
    // The global toast state must stay empty, as the message belongs in the page's own text.
    expect(ui.toast).toBeNull();
  });

  it('goes back to where the member was when "重新连接" finds the network back unannounced', async () => {
    await openOffline('/pages/index/my/setting/setting');
    // back without a word from the browser
    resetSystemOverrides();
    await kit.tap(byText(kit.top(), '重新连接'));
    await vi.waitFor(() => expect(kit.routes()).toEqual(['/pages/index/index', '/pages/index/my/setting/setting']));
  });

  it('leaves by itself, once only, when the connection comes back', async () => {
    await openOffline('/pages/index/my/setting/setting');
    setSystemOverrides({ online: true });
    // A second network change follows straight after the first. If each one caused a step back,
    // the settings page would be popped too and only the main page would remain.
    setSystemOverrides({ networkType: 'wifi' });
    await vi.waitFor(() => expect(kit.routes()).toEqual(['/pages/index/index', '/pages/index/my/setting/setting']));
    // `waitFor` stops at the first match, so the rig settles and the routes are compared again to
    // catch a late second step back.
    await kit.settle();
    expect(kit.routes()).toEqual(['/pages/index/index', '/pages/index/my/setting/setting']);
  });

  it('covered by another page when the connection comes back, leaves once it shows again', async () => {
    await openOffline();
    await navigateTo('/pages/index/my/setting/setting');
    setSystemOverrides({ online: true });
    await kit.settle();
    // A step back taken while covered would pop the settings page on top, not the error page, so
    // the stack must still hold all three.
    expect(kit.routes()).toEqual(['/pages/index/index', '/pages/global/statusPage/netWorkError', '/pages/index/my/setting/setting']);
    await navigateBack();
    // One call to `navigateBack` removes two entries: the settings page by the call, then the
    // error page by itself as it shows again.
    await vi.waitFor(() => expect(kit.routes()).toEqual(['/pages/index/index']));
  });
});

describe('the system-update page', () => {
  it('leads back to the page that failed, every option kept', async () => {
    await kit.open('/pages/index/index');
    await navigateTo(systemUpdateUrl('pages/index/my/contractDetail', { id: '9', pageType: 'sign' }));
    await kit.settle();
    await kit.tap(byText(kit.top(), '重新加载'));
    // The stack holds one entry, so the failed page replaces the main page and the status page
    // instead of being pushed over them.
    await vi.waitFor(() => expect(kit.routes()).toEqual(['/pages/index/my/contractDetail']));
    const { getCurrentPages } = await import('@/kit/router');
    expect(getCurrentPages()[0].options).toEqual({ id: '9', pageType: 'sign' });
  });

  it('leads to the main page when the way back names no page of the app', async () => {
    setSystemOverrides({});
    await kit.open(`/pages/global/statusPage/systemUpdate?redirectUrl=${encodeURIComponent('https://evil.test/x')}`);
    await kit.tap(byText(kit.top(), '重新加载'));
    await vi.waitFor(() => expect(kit.routes()).toEqual(['/pages/index/index']));
  });
});
