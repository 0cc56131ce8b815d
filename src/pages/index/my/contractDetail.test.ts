import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { createKitApp, pagesFromGlob, resetKitForTests } from '@/kit/app';
import { getCurrentPages, reLaunch } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import { rememberCardContractEntry } from '@/static/utils/cardContractEntry';

const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};
const routes = () => getCurrentPages().map((p) => '/' + p.route);

beforeEach(async () => {
  resetKitForTests();
  const pinia = createPinia();
  setActivePinia(pinia);
  const el = document.createElement('div');
  document.body.appendChild(el);
  await createKitApp({
    pages: pagesFromGlob(import.meta.glob(['/src/pages/index/my/contractDetail.vue'])),
    el,
    // the app object's first show step, which keeps an entry from the show options
    hooks: { onShow: (options) => rememberCardContractEntry(options) },
    setup: (app) => void app.use(pinia),
  }).launched;
});
afterEach(() => resetKitForTests());

describe('opening the contract page', () => {
  it('sends a logged-out member to login, keeping the way back and the pending entry', async () => {
    await reLaunch('/pages/index/my/contractDetail?transferApplyId=12&pageType=sign&orderId=3');
    await settle();
    expect(routes()).toEqual(['/pages/login/login']);
    expect(getStorage('redirectUrl')).toBe('/pages/index/my/contractDetail?transferApplyId=12&pageType=sign&orderId=3');
    expect(getStorage('pendingCardContractId')).toBe('transfer:12');
  });

  it.each([
    ['the same contract', '/pages/index/my/contractDetail?id=5&pageType=sign', '5', ''],
    ['the same transfer by applyId', '/pages/index/my/contractDetail?applyId=12', 'transfer:12', ''],
    ['another contract', '/pages/index/my/contractDetail?id=6', '5', '5'],
  ])('for a logged-in member opened for %s leaves the entry %j', async (_label, url, pending, left) => {
    setStorage('token', 'T1');
    setStorage('pendingCardContractId', pending);
    await reLaunch(url);
    await settle();
    expect(routes()).toEqual(['/pages/index/my/contractDetail']);
    expect(getStorage('pendingCardContractId')).toBe(left);
    expect(getStorage('redirectUrl')).toBe('');
  });

  it('leaves nothing pending when the app comes back to the foreground over it', async () => {
    setStorage('token', 'T1');
    await reLaunch('/pages/index/my/contractDetail?transferApplyId=12&pageType=sign');
    await settle();
    const state = vi.spyOn(document, 'visibilityState', 'get');
    state.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    state.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    state.mockRestore();
    await settle();
    expect(getStorage('pendingCardContractId')).toBe('');
  });
});
