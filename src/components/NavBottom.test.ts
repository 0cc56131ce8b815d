/*
 * Drives the bottom tab bar against a mocked server and checks what it sends, stores and draws. A
 * test sets the two replies with answer, then either taps a tab or calls getMag through refreshed,
 * and reads the result from the store and from the badge and dot. The store is new for each test,
 * and the ended counter, reset with it, tells when both requests are over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { createPinia, setActivePinia } from 'pinia';
import { useStore } from '@/store';
import NavBottom from './NavBottom.vue';
import { API, useApiServer } from '@/test/pageRig';

const api = useApiServer();
const UNREAD = `${API}/noticeMessageMember/getRead`;
const CLASSES = `${API}/member/myMemberCourse/appointmentAllCount`;

type Reply = () => Response;
/**
 * Wraps the body in a function so that each request gets a newly built Response, as a response
 * body can be read only once.
 */
const json = (body: Record<string, unknown>): Reply => () => HttpResponse.json(body);

function answer(unread: Reply, classes: Reply) {
  api.server.use(http.post(UNREAD, unread), http.post(CLASSES, classes));
}

let ended = 0;

beforeEach(() => {
  setActivePinia(createPinia());
  ended = 0;
  api.server.events.on('request:end', () => void ended++);
});

/** Mounts the bar, runs getMag and waits until both replies were handled. */
async function refreshed(settled: () => void) {
  const w = mount(NavBottom, { props: { index: 1 } });
  // getMag is not part of the type that mount infers, hence the cast.
  (w.vm as unknown as { getMag(): void }).getMag();
  await vi.waitFor(() => expect(ended).toBe(2));
  // A finished request does not mean its reply has reached the store yet, so the expected state is
  // polled for as well.
  await vi.waitFor(settled);
  await flushPromises();
  return w;
}

describe('the bottom bar', () => {
  it('shows the three entries in order with the current one marked', () => {
    // The index is a string here and a number in other tests; both forms must mark the same tab.
    const w = mount(NavBottom, { props: { index: '2' } });
    expect(w.findAll('.nav-bottom__text').map((e) => e.text())).toEqual(['首页', '运动', '我的']);
    expect(w.find('.nav-bottom__item--active').attributes('data-tab')).toBe('2');
  });

  it('sends nothing and emits nothing on a tap of the current tab', async () => {
    const w = mount(NavBottom, { props: { index: 4 } });
    await w.find('[data-tab="4"]').trigger('click');
    await flushPromises();
    expect(api.seen).toEqual([]);
    expect(w.emitted('changeIndex')).toBeUndefined();
  });

  it('refreshes both counts and then emits changeIndex on a tap of another tab', async () => {
    // Only Date is faked; vi.waitFor below still needs running timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March, late in the evening local time. A date taken from
    // UTC in a zone behind it would already read the 6th.
    vi.setSystemTime(new Date(2026, 2, 5, 23, 30));
    answer(json({ code: 0, info: 3 }), json({ code: 0, info: 1 }));
    const w = mount(NavBottom, { props: { index: 1 } });
    await w.find('[data-tab="2"]').trigger('click');
    expect(w.emitted('changeIndex')).toEqual([[2]]);
    await vi.waitFor(() => expect(api.seen.length).toBe(2));
    const classes = api.seen.find((r) => r.url.href === CLASSES);
    expect(classes?.fields).toMatchObject({ startTime: '2026-03-05', endTime: '2026-03-05 23:59:59' });
    expect(api.seen.some((r) => r.url.href === UNREAD)).toBe(true);
  });

  // The columns are the count in the reply, the value stored and the badge text. 99 and 100 sit on
  // either side of the limit, and null stands for no badge at all.
  it.each([
    ['100 notices read "99+"', 100, '99+', '99+'],
    ['99 notices read 99', 99, 99, '99'],
    ['0 notices hide the badge', 0, 0, null],
    ['no info counts as 0', null, 0, null],
  ])('%s', async (_label, info, stored, badge) => {
    // Starting from 1 makes a reply of 0 a visible change, so the wait in refreshed cannot pass on
    // the old value.
    useStore().SET_NAV_BOTTOM_DATA({ courseCount: 0, msgCount: 1 });
    answer(json({ code: 0, info }), json({ code: 0, info: 0 }));
    const w = await refreshed(() => expect(useStore().navBottomData.msgCount).toBe(stored));
    const el = w.find('[data-test="mine-badge"]');
    expect(el.exists()).toBe(badge !== null);
    if (badge !== null) expect(el.text()).toBe(badge);
  });

  // Classes are stored with the same cap as notices, but the bar shows only a dot, so 150 and 1
  // look alike.
  it.each([
    ['150 classes still show the dot', 150, true, '99+'],
    ['1 class shows the dot', 1, true, 1],
    ['no class hides the dot', 0, false, 0],
  ])('%s', async (_label, info, dot, stored) => {
    useStore().SET_NAV_BOTTOM_DATA({ courseCount: 3, msgCount: 0 });
    answer(json({ code: 0, info: 0 }), json({ code: 0, info }));
    const w = await refreshed(() => expect(useStore().navBottomData.courseCount).toBe(stored));
    expect(w.find('[data-test="sport-dot"]').exists()).toBe(dot);
  });

  it.each([
    ['the notices fail with a failure code', 'msg', json({ code: 500, msg: '忙' })],
    ['the notices fail with a dropped connection', 'msg', () => HttpResponse.error()],
    ['the classes fail with a failure code', 'course', json({ code: 500, msg: '忙' })],
    ['the classes fail with a dropped connection', 'course', () => HttpResponse.error()],
  ])('keeps one count as it was while the other updates when %s', async (_label, failingSide, failing) => {
    const store = useStore();
    store.SET_NAV_BOTTOM_DATA({ courseCount: 2, msgCount: 5 });
    if (failingSide === 'msg') answer(failing, json({ code: 0, info: 7 }));
    else answer(json({ code: 0, info: 7 }), failing);
    // The failing side keeps its starting count and the other takes 7: when the notices fail,
    // msgCount stays 5 and courseCount goes from 2 to 7.
    const expected = failingSide === 'msg' ? { courseCount: 7, msgCount: 5 } : { courseCount: 2, msgCount: 7 };
    const w = await refreshed(() => expect(store.navBottomData).toEqual(expected));
    expect(w.find('[data-test="mine-badge"]').text()).toBe(String(expected.msgCount));
    expect(w.find('[data-test="sport-dot"]').exists()).toBe(true);
  });
});
