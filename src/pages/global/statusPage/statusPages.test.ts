import { describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/kit/router';
import { setSystemOverrides } from '@/kit/system';
import { ui } from '@/kit/ui/state';
import { systemUpdateUrl } from '@/static/utils/request';
import { byText, usePageRig } from '@/test/pageRig';

const kit = usePageRig({
  '/pages/global/statusPage/netWorkError': () => import('./netWorkError.vue'),
  '/pages/global/statusPage/systemUpdate': () => import('./systemUpdate.vue'),
});

describe('the network-error page', () => {
  it('stays while the network is still down', async () => {
    await kit.open('/pages/index/index');
    await navigateTo('/pages/global/statusPage/netWorkError');
    await kit.settle();
    setSystemOverrides({ networkType: 'none' });
    await kit.tap(byText(kit.top(), '重新连接'));
    expect(kit.routes()).toEqual(['/pages/index/index', '/pages/global/statusPage/netWorkError']);
    expect(ui.toast?.title).toBe('网络仍未连接，请检查网络设置');
  });

  it('goes back to where the member was once the network is back', async () => {
    await kit.open('/pages/index/index');
    await navigateTo('/pages/index/my/setting/setting');
    await navigateTo('/pages/global/statusPage/netWorkError');
    await kit.settle();
    await kit.tap(byText(kit.top(), '重新连接'));
    await vi.waitFor(() => expect(kit.routes()).toEqual(['/pages/index/index', '/pages/index/my/setting/setting']));
  });
});

describe('the system-update page', () => {
  it('leads back to the page that failed, every option kept', async () => {
    await kit.open('/pages/index/index');
    await navigateTo(systemUpdateUrl('pages/index/my/contractDetail', { id: '9', pageType: 'sign' }));
    await kit.settle();
    await kit.tap(byText(kit.top(), '重新加载'));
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
