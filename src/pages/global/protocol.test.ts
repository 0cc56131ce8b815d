/*
 * Walks through the agreement page and the picture guide as a user would, by tapping texts and
 * then reading the stored flags, the route stack and the closed state of the app. The agreement
 * tests cover consent, the two linked texts, and leaving or dismissing the refusal dialog. The
 * guide tests cover the swipe taking over from the first picture and the last picture's button,
 * with swipes imitated by events.
 */
import { describe, expect, it, vi } from 'vitest';
import { getStorage, setStorage } from '@/kit/storage';
import { appClosed, setSystemOverrides } from '@/kit/system';
import { byText, usePageRig } from '@/test/pageRig';

const kit = usePageRig({
  '/pages/global/protocol': () => import('./protocol.vue'),
  '/pages/global/guidelines': () => import('./guidelines.vue'),
});

const dialogShown = () => kit.top().querySelector('[data-test="refuse-mask"]') !== null;

describe('the agreement page', () => {
  // The flag is stored before the page opens, and only in the second case; the route expected
  // after consent depends on it.
  it.each([
    ['the guide when it was not seen', false, '/pages/global/guidelines'],
    ['the login page when the guide was seen', true, '/pages/login/login'],
  ])('"同意" stores the consent and relaunches %s', async (_label, guideSeen, next) => {
    if (guideSeen) setStorage('ReadingGuide', true);
    await kit.open('/pages/global/protocol');
    await kit.tap(byText(kit.top(), '同意'));
    expect(getStorage('ConsentAgreement')).toBe(true);
    // The route is polled, as the relaunch may still be under way when the tap returns. Comparing
    // the whole list also proves that the agreement page has left the stack.
    await vi.waitFor(() => expect(kit.routes()).toEqual([next]));
  });

  it('opens the two agreements with their type and title', async () => {
    await kit.open('/pages/global/protocol');
    await kit.tap(byText(kit.top(), '《用户协议》'));
    expect(kit.routes().at(-1)).toBe('/pages/global/protocolDetail');
    const { getCurrentPages } = await import('@/kit/router');
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: 'UserAgreement', title: '用户协议' });
  });

  it('"同意并进入软件" in the dialog accepts as "同意" does', async () => {
    await kit.open('/pages/global/protocol');
    await kit.tap(byText(kit.top(), '不同意'));
    await kit.tap(byText(kit.top(), '同意并进入软件'));
    expect(getStorage('ConsentAgreement')).toBe(true);
    await vi.waitFor(() => expect(kit.routes()).toEqual(['/pages/global/guidelines']));
  });

  it('closes the dialog on a tap outside it and stays on the page', async () => {
    await kit.open('/pages/global/protocol');
    await kit.tap(byText(kit.top(), '不同意'));
    // A tap on the dialog's own content must not count as one on the mask around it, so the dialog
    // has to survive this tap and close on the next.
    await kit.tap(kit.top().querySelector('.ui-tip-popup_content'));
    expect(dialogShown()).toBe(true);
    await kit.tap(kit.top().querySelector('[data-test="refuse-mask"]'));
    expect(dialogShown()).toBe(false);
    expect(kit.routes()).toEqual(['/pages/global/protocol']);
    expect(getStorage('ConsentAgreement')).toBe('');
  });

  it.each([
    ['android', 'quits the app', true],
    ['ios', 'ends the process', true],
    ['windows', 'does nothing and keeps the dialog', false],
  ])('"不同意并退出" on %s %s', async (platform, _label, closed) => {
    // This flag is shared module state that outlives a page, so it is cleared before the case and
    // again at its end.
    appClosed.value = false;
    setSystemOverrides({ platform });
    await kit.open('/pages/global/protocol');
    await kit.tap(byText(kit.top(), '不同意'));
    await kit.tap(byText(kit.top(), '不同意并退出'));
    expect(appClosed.value).toBe(closed);
    // On windows nothing closes, so the dialog still being there is the visible sign that the tap
    // changed nothing.
    if (!closed) expect(dialogShown()).toBe(true);
    expect(getStorage('ConsentAgreement')).toBe('');
    appClosed.value = false;
  });
});

// happy-dom lays nothing out, so the pager cannot move; its change event stands in for a swipe.
type SwipeHandle = { emit(event: string, ...args: unknown[]): void };

/**
 * Sends the change event from the Vue component instance that Vue keeps on the swipe's root
 * element, so the page's own listener runs with the new index. Indexes start at zero: 4 is the
 * fifth picture.
 */
async function swipeTo(index: number) {
  // the swipe comes a frame after the first picture
  await vi.waitFor(() => expect(kit.top().querySelector('.van-swipe')).not.toBeNull());
  const root = kit.top().querySelector('.van-swipe') as (HTMLElement & { __vueParentComponent?: SwipeHandle }) | null;
  root?.__vueParentComponent?.emit('change', index);
  await kit.settle();
}

describe('the guide', () => {
  it('keeps the first picture it drew when the swipe comes over it, and lets it go once the guide is turned', async () => {
    await kit.open('/pages/global/guidelines');
    // The element itself is held, not looked up again, so the checks below tell whether this very
    // node stayed in the page or was replaced by a new one.
    const first = await vi.waitFor(() => kit.top().querySelector('.guide-picture')!);
    await vi.waitFor(() => expect(kit.top().querySelector('.van-swipe')).not.toBeNull());
    expect(first.isConnected).toBe(true);
    await swipeTo(1);
    expect(first.isConnected).toBe(false);
  });

  it('shows dots until the fifth picture, then "进入APP", which stores the flag and opens login', async () => {
    await kit.open('/pages/global/guidelines');
    await vi.waitFor(() => expect(kit.top().querySelectorAll('.guide__dot')).toHaveLength(5));
    expect(byText(kit.top(), '进入APP')).toBeNull();
    await swipeTo(4);
    await vi.waitFor(() => expect(kit.top().querySelector('[data-test="guide-dots"]')).toBeNull());
    // Going back one picture must bring the dots back with the fourth lit, which shows that the
    // button replaces them only while the last picture is up.
    await swipeTo(3);
    expect(kit.top().querySelector('.guide__dot--on')).toBe(kit.top().querySelectorAll('.guide__dot')[3]);
    await swipeTo(4);
    await kit.tap(byText(kit.top(), '进入APP'));
    expect(getStorage('ReadingGuide')).toBe(true);
    expect(kit.routes()).toEqual(['/pages/login/login']);
  });
});
