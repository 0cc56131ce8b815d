/*
 * Drives the feedback functions as a page would and checks both the state they report and the
 * elements they put in the document. Toast and loading calls take effect at once, while dialogs,
 * sheets and pickers return a promise that settles when the test taps a button. Hence most cases
 * open something, wait for it to render, click it and only then await the answer. What is on
 * screen is shared between cases, so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import {
  currentToast,
  hideLoading,
  hideToast,
  loadingVisible,
  pickDate,
  pickDateRange,
  pickMonth,
  previewImage,
  resetFeedback,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './feedback';

// Installed before any toast is shown, so that its closing timer lands on the clock the tests
// advance by hand.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Runs before the real timers return, so a toast timer still waiting on the fake clock is dealt
  // with there.
  resetFeedback();
  vi.useRealTimers();
});

/**
 * Matches the whole trimmed text and takes the first hit in document order. It throws when nothing
 * matches, which the queue test uses to show that a button is absent.
 */
function byText(selector: string, text: string): HTMLElement {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text);
  if (!el) throw new Error(`no ${selector} with text ${text}`);
  return el;
}

describe('toasts', () => {
  it('replaces the toast on screen with the next one, which keeps its own full duration', async () => {
    showToast({ title: '第一条', duration: 1500 });
    vi.advanceTimersByTime(1000);
    // Comes 1000 ms into the first toast's 1500, so a leftover timer would close this one after
    // 500 ms. It gives no duration and gets 1500 by default: still up at 1499, gone one
    // millisecond later.
    showToast({ title: '第二条', icon: 'success', mask: true });
    await nextTick();
    expect(currentToast()).toEqual({ title: '第二条', icon: 'success', mask: true });
    expect(document.body.textContent).toContain('第二条');
    expect(document.body.textContent).not.toContain('第一条');
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true);
    vi.advanceTimersByTime(1499);
    expect(currentToast()?.title).toBe('第二条');
    vi.advanceTimersByTime(1);
    expect(currentToast()).toBeNull();
  });

  it('shows the success mark as an inline image, never the icon font', async () => {
    showToast({ title: '已保存', icon: 'success' });
    await nextTick();
    const img = document.querySelector<HTMLImageElement>('.kit-toast img');
    expect(img?.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    expect(document.querySelector('.van-icon-success')).toBeNull();
  });

  it('keeps a toast up when the loading mask is hidden twice', async () => {
    showLoading({ title: '加载中', mask: true });
    showToast({ title: '手机号格式不正确' });
    hideLoading();
    // The second call has no loading box left to hide and must not take the toast instead.
    hideLoading();
    await nextTick();
    expect(loadingVisible()).toBe(false);
    expect(currentToast()?.title).toBe('手机号格式不正确');
    hideToast();
    expect(currentToast()).toBeNull();
  });

  it('leaves the loading mask up when the toast is hidden', () => {
    showLoading({ title: '上传中...' });
    showToast({ title: 'x' });
    hideToast();
    expect(loadingVisible()).toBe(true);
  });
});

describe('toast and loading box together', () => {
  const box = (cls: string) => document.querySelector<HTMLElement>(`.${cls}`)!;
  // Reads the inline style, so only a z-index set on the element itself counts here.
  const z = (cls: string) => Number(box(cls).style.zIndex);

  it('keeps the text of a closing toast and loading box while they fade out', async () => {
    showToast({ title: '已复制' });
    showLoading({ title: '加载中' });
    await nextTick();
    hideToast();
    hideLoading();
    await nextTick();
    // A hidden box stays in the document during its fade, so clearing its text on hide would show
    // an empty box shrinking away.
    expect(box('kit-toast').textContent).toContain('已复制');
    expect(box('kit-loading').textContent).toContain('加载中');
  });

  it('stands the later one above, and moves a toast below the loading box rather than over it', async () => {
    showLoading({ mask: true });
    showToast({ title: '网络异常' });
    await nextTick();
    expect(z('kit-toast')).toBeGreaterThan(z('kit-loading'));
    expect(box('kit-toast').classList).toContain('van-toast--bottom');

    // With the loading box gone the toast returns to the middle. Showing the box again then makes
    // it the later of the two, so it takes the higher z-index while the toast moves down again.
    hideLoading();
    await nextTick();
    expect(box('kit-toast').classList).toContain('van-toast--middle');
    showLoading({ mask: true });
    await nextTick();
    expect(z('kit-loading')).toBeGreaterThan(z('kit-toast'));
    expect(box('kit-toast').classList).toContain('van-toast--bottom');
  });

  it('puts a toast above an open dialog instead of over its question', async () => {
    void showModal({ title: '提示', content: '确定删除吗？' });
    await flushPromises();
    showToast({ title: '已删除' });
    await flushPromises();
    expect(box('kit-toast').classList).toContain('van-toast--top');
  });

  it('moves a toast clear of a dialog that opens while it shows, and back once the dialog is answered', async () => {
    // The test DOM does no layout, so positions are faked: the dialog spans 300 to 500 and every
    // other element measures zero. A `function` is needed to see which element is being measured.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const [top, bottom] = this.classList.contains('kit-modal') ? [300, 500] : [0, 0];
      return { top, bottom, height: bottom - top, left: 40, right: 350, width: 310, x: 40, y: top, toJSON: () => ({}) };
    });
    showToast({ title: '登录成功' });
    await flushPromises();
    expect(box('kit-toast').style.top).toBe('');
    expect(box('kit-toast').classList).toContain('van-toast--middle');

    const answered = showModal({ title: '提示', content: '是否开启定位授权获取附近门店信息？' });
    await flushPromises();
    // Half of the dialog's top edge at 300, which is the middle of the strip above it.
    expect(box('kit-toast').style.top).toBe('150px');

    byText('button', '取消').click();
    await answered;
    // The toast moves back some time after the answer, so this polls; under fake timers
    // `vi.waitFor` also advances the clock on each try.
    await vi.waitFor(async () => {
      await flushPromises();
      expect(box('kit-toast').style.top).toBe('');
    });
    // The spy sits on the prototype and would otherwise feed these positions to the tests that
    // follow.
    rect.mockRestore();
  });
});

describe('modal', () => {
  it('ignores a tap outside and answers the tapped button', async () => {
    // A spy takes the answer because the test must see the promise still open after the outside
    // tap; awaiting it there would never return.
    const answer = vi.fn();
    showModal({ title: '提示', content: '确定退出登录吗？' }).then(answer);
    await nextTick();
    expect(document.body.textContent).toContain('确定退出登录吗？');

    const overlay = document.querySelector<HTMLElement>('.kit-modal')?.previousElementSibling as HTMLElement | null;
    // Proves the sibling really is the overlay; a click on some other element would make the check
    // below pass for nothing.
    expect(overlay?.classList.contains('van-overlay')).toBe(true);
    overlay!.click();
    await flushPromises();
    expect(answer).not.toHaveBeenCalled();

    byText('button', '取消').click();
    await flushPromises();
    expect(answer).toHaveBeenCalledWith({ confirm: false, cancel: true });
  });

  it('uses the given texts, hides cancel on request and shows queued dialogs in turn', async () => {
    const first = showModal({ content: '一', confirmText: '去开启', showCancel: false });
    // Asked while the first dialog is open, so it has to wait its turn. The missing cancel button
    // below confirms that, since this dialog would show one.
    const second = showModal({ content: '二' });
    await nextTick();
    expect(document.body.textContent).toContain('一');
    expect(() => byText('button', '取消')).toThrow();
    byText('button', '去开启').click();
    expect(await first).toEqual({ confirm: true, cancel: false });
    // The second dialog renders only after the first is answered, so its button cannot be looked
    // up before this tick.
    await nextTick();
    byText('button', '确定').click();
    expect(await second).toEqual({ confirm: true, cancel: false });
  });
});

describe('action sheet and date picker', () => {
  it('answers the tapped entry by its index, and a cancel as cancelled', async () => {
    const pick = showActionSheet({ itemList: ['拍照', '从相册选择'] });
    await nextTick();
    byText('.van-action-sheet__item', '从相册选择').click();
    // The index counts from zero, so the second of two entries answers 1.
    expect(await pick).toEqual({ type: 'ok', index: 1 });

    const again = showActionSheet({ itemList: ['拍照'] });
    await nextTick();
    byText('.van-action-sheet__cancel', '取消').click();
    expect(await again).toEqual({ type: 'cancelled' });
  });

  it('confirms the shown date as YYYY-MM-DD, clamped into the range', async () => {
    // The value lies past the end, so the picker opens on 2024-06-30 and confirming without
    // scrolling returns that day.
    const picked = pickDate({ start: '2020-01-01', end: '2024-06-30', value: '2025-01-01' });
    await nextTick();
    byText('.van-picker__confirm', '确定').click();
    expect(await picked).toEqual({ type: 'ok', value: '2024-06-30' });
  });

  it('refuses a range that ends before it starts', async () => {
    // The refusal arrives as a resolved `failed` outcome, not a rejection, and no tap is needed to
    // settle it.
    expect(await pickDate({ start: '2024-02-01', end: '2024-01-01' })).toMatchObject({ type: 'failed' });
  });

  it('picks a year and month only, as YYYY-MM, clamped into its months', async () => {
    const picked = pickMonth({ start: '2023-01', end: '2024-06', value: '2025-03' });
    await nextTick();
    // Two columns, year and month, show that the day column is left out.
    expect(document.querySelectorAll('.kit-date-picker .van-picker-column')).toHaveLength(2);
    byText('.van-picker__confirm', '确定').click();
    expect(await picked).toEqual({ type: 'ok', value: '2024-06' });
    expect(await pickMonth({ start: '2024-06', end: '2024-01' })).toMatchObject({ type: 'failed' });
  });
});

describe('date-range calendar', () => {
  // Matches on the start of the text, so a cell may carry more after its number. Days come in
  // ascending order, so 3 is found before 30 and 31. The `!` hides a missing cell from the type
  // checker, which is why callers first wait for the day to be defined.
  const day = (n: number) =>
    [...document.querySelectorAll<HTMLElement>('.kit-calendar .van-calendar__day')].find((d) => d.textContent?.trim().startsWith(String(n)))!;

  it('confirms the days tapped, one day counting as a range, and the given range as it stands', async () => {
    vi.useRealTimers();
    const picked = pickDateRange({ start: '2024-05-01', end: '2024-05-31' });
    await vi.waitFor(() => expect(day(7)).toBeDefined());
    day(7).click();
    await nextTick();
    // The first tap sets the start and this one the end; tapping the same day twice gives a range
    // whose two ends are equal.
    day(7).click();
    await nextTick();
    byText('.kit-calendar .van-calendar__confirm', '确定').click();
    expect(await picked).toEqual({ type: 'ok', value: ['2024-05-07', '2024-05-07'] });

    const again = pickDateRange({ start: '2024-05-01', end: '2024-05-31', value: ['2024-05-03', '2024-05-10'] });
    await vi.waitFor(() => expect(day(3)).toBeDefined());
    await flushPromises();
    // No day is tapped this time, so the answer must be the range passed in as `value`.
    byText('.kit-calendar .van-calendar__confirm', '确定').click();
    expect(await again).toEqual({ type: 'ok', value: ['2024-05-03', '2024-05-10'] });
  });

  it('answers a close as cancelled and refuses a range that ends before it starts', async () => {
    // The `setImmediate` loop below would never finish on the fake clock that `beforeEach`
    // installs.
    vi.useRealTimers();
    const picked = pickDateRange({ start: '2024-05-01', end: '2024-05-31' });
    await vi.waitFor(() => expect(document.querySelector('.kit-calendar__close')).not.toBeNull());
    // The calendar scrolls to its month a frame after it opens, and happy-dom fires that scroll
    // in an immediate even on a body already taken away: let both land while it is still there.
    for (let i = 0; i < 3; i++) await new Promise<void>((r) => setImmediate(r));
    document.querySelector<HTMLElement>('.kit-calendar__close')!.click();
    expect(await picked).toEqual({ type: 'cancelled' });
    expect(await pickDateRange({ start: '2024-06-01', end: '2024-05-01' })).toMatchObject({ type: 'failed' });
  });
});

describe('picture preview', () => {
  it('opens the pictures full screen at the one asked for, leaving out empty addresses', async () => {
    vi.useRealTimers();
    await previewImage({ urls: ['/a.png', '', '/b.png'], current: '/b.png' });
    // Dropping the empty address leaves two pictures, so `/b.png`, third in the list given, is
    // counted as 2 of 2 and not 3 of 3.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2'));
  });
});
