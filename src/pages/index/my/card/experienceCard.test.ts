/*
 * Mounts the experience goods page in the page rig and drives it through scrolls, taps and modal
 * answers, checking the requests it sends, the text it shows and the routes it ends on. Both tabs
 * ask the same list address and differ by the `type` field: 1 for the card tab, 4 for the course
 * tab. `byTab` therefore has to be set before the page is opened. `kit` carries the request log
 * and the page stack that the assertions read.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { answerModal, currentModal } from '@/kit/feedback';
import { currentPageEntry } from '@/kit/router';
import { API, settle, usePageRig, type Body } from '@/test/pageRig';

const kit = usePageRig({ '/pages/index/my/card/experienceCard': () => import('./experienceCard.vue') });

const LIST = '/member/myinfo/myGoodsList';
const card = (id: number, extra: Body = {}) => ({ id, cardName: `体验卡 ${id}`, ctype: 1, status: 1, endDay: '2099-01-01 23:59:59', ...extra });

/** Answers each tab from its own rows, `limit` a page. */
function byTab(rows: Record<number, Body[]>) {
  kit.api.server.use(
    http.post(`${API}${LIST}`, async ({ request }) => {
      const body = (await request.json()) as Body;
      const all = rows[Number(body.type)] ?? [];
      // Pages count from 1, so page 3 with a limit of 10 starts at row 20 and a 25-row tab yields
      // its last 5.
      const start = (Number(body.page) - 1) * Number(body.limit);
      return HttpResponse.json({ code: 0, page: { list: all.slice(start, start + Number(body.limit)), totalPage: 3 } });
    }),
  );
}
const list = (tab: number) => kit.find(`experience-list-${tab}`)!;
const items = (tab: number) => Array.from(list(tab).querySelectorAll<HTMLElement>('[data-test="goods-item"]'));
const scrollEnd = async (tab: number) => {
  // No scroll position is set; the bare event has to be enough for the page to ask for more.
  list(tab).dispatchEvent(new Event('scroll'));
  await settle();
};

describe('the experience goods', () => {
  it('pages 25 cards as 10, 10 and 5, and the course tab loads when first shown without touching the card tab', async () => {
    byTab({
      1: Array.from({ length: 25 }, (_, i) => card(i + 1)),
      4: [{ id: 90, courseName: '体验课', courseType: 2, status: 0, totalTimeLimit: 7, coachNames: [], storeNameList: [] }],
    });
    await kit.open('/pages/index/my/card/experienceCard');
    await settle();
    await scrollEnd(0);
    await scrollEnd(0);
    await scrollEnd(0);
    // Three scrolls but two further pages: the third scroll comes after the 5-row page and must
    // send nothing.
    expect(kit.sent(LIST).map((r) => [r.fields.type, r.fields.page, r.fields.experienceCard])).toEqual([
      [1, 1, 1],
      [1, 2, 1],
      [1, 3, 1],
    ]);
    expect(items(0)).toHaveLength(25);
    expect(list(0).textContent).toContain('没有更多了');
    await kit.tap('experience-tab-1');
    expect(kit.sent(LIST).at(-1)?.fields).toMatchObject({ type: 4, page: 1 });
    const course = items(1)[0];
    // Status 0 with `courseType` 2 shows the validity length, so 7 comes from `totalTimeLimit` and
    // not from an end day.
    expect(course.textContent).toContain('剩余时间：7天');
    expect(course.textContent).toContain('上课教练：--');
    expect(course.textContent).toContain('使用门店：--');
    // The course column of the status table says "待开课" for status 0; this page shows "待开卡" on both
    // tabs.
    expect(course.querySelector('[data-test="goods-chip"]')?.textContent).toBe('待开卡');
    expect(course.querySelector('[data-test="goods-open-course"]')).toBeNull();
    // back on the card tab nothing is asked again
    await kit.tap('experience-tab-0');
    // Three card pages plus one course page; a fifth request would mean that switching back
    // reloads.
    expect(kit.sent(LIST)).toHaveLength(4);
    expect(items(0)).toHaveLength(25);
  });

  it('offers a paused card what is left of its days and opens it', async () => {
    // Faking Date alone fixes "today" and leaves real timers running for the waits below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 20, 9, 0));
    byTab({ 1: [card(1, { status: 2, totalTimeLimit: 30, startDay: '2024-03-01 00:00:00', stopStartDay: '2024-03-11 00:00:00' })] });
    kit.answer('post', '/member/myMemberCard/openCard', { code: 0 });
    await kit.open('/pages/index/my/card/experienceCard');
    await settle();
    expect(items(0)[0].querySelector('[data-test="goods-chip"]')?.textContent).toBe('临时停卡');
    await kit.tap(items(0)[0].querySelector<HTMLElement>('[data-test="goods-open-card"]'));
    // Ten days were used before the pause (1 to 11 March), so 30 - 10 = 20 days remain, and 20
    // March plus 20 days is 9 April.
    expect(currentModal()?.content).toBe('立即开卡后，有效期为2024-03-20至2024-04-09，是否开卡');
    answerModal(true);
    await kit.arrived('/member/myMemberCard/openCard');
    await settle();
    expect(kit.api.toasts).toContain('开卡成功');
    // One request from opening the page and one from the reload after the successful opening.
    expect(kit.sent(LIST)).toHaveLength(2);
  });

  it('books at once, opens the detail by the course type, and links the invalid list of the shown tab', async () => {
    byTab({
      1: [card(1)],
      4: [
        { id: 41, courseName: '节数', courseType: 1, status: 1, totalNum: 2, classNum: 0, freezeNum: 0, coachNames: [''] },
        { id: 42, courseName: '时间', courseType: 2, status: 5, endDay: '2099-01-01', coachNames: ['王教练'] },
      ],
    });
    await kit.open('/pages/index/my/card/experienceCard');
    await settle();
    await kit.tap('experience-tab-1');
    const [lessons, days] = items(1);
    // `['']` counts as one coach with an empty name, a different path from the empty list in the
    // first test, yet it must read "--" too.
    expect(lessons.textContent).toContain('上课教练：--');
    expect(days.querySelector('[data-test="goods-chip"]')?.textContent).toBe('已转课');
    await kit.tap(days.querySelector<HTMLElement>('[data-test="goods-records"]'));
    expect(currentPageEntry()?.options).toEqual({ type: '3', id: '42' });
    await kit.open('/pages/index/my/card/experienceCard');
    await settle();
    await kit.tap('experience-tab-1');
    await kit.tap('experience-foot');
    expect(kit.routes().at(-1)).toBe('/pages/index/my/card/invalid');
    expect(currentPageEntry()?.options).toEqual({ experienceCard: '1', type: '4' });
    await kit.open('/pages/index/my/card/experienceCard');
    await settle();
    await kit.tap('experience-tab-1');
    // Item 41 has 2 - 0 - 0 = 2 lessons left and status 1, which is what makes it bookable.
    await kit.tap(items(1)[0].querySelector<HTMLElement>('[data-test="goods-appoint"]'));
    // The whole stack is compared: booking leaves the index page alone on it.
    expect(kit.routes()).toEqual(['/pages/index/index']);
    expect(currentPageEntry()?.options).toEqual({ index: '2', myCoachValue: '1', type: '2' });
  });
});
