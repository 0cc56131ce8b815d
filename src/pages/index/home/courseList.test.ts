import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { byText, fakeTime, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/home/courseList';
const ok = (info: unknown = null): Body => ({ code: 0, msg: '', info });
const courses = (from: number, n: number, courseType = 1) =>
  ok({ list: Array.from({ length: n }, (_, i) => ({ id: from + i, name: `课程${from + i}`, price: '99.00', image: '', courseType })) });

const rig = usePageRig(
  { [PAGE]: () => import('./courseList.vue') },
  {
    before() {
      setStorage('token', 'T1');
    },
  },
);

const entries = (tab: number) => [...rig.top().querySelectorAll<HTMLElement>(`[data-test="catalogue-page-${tab}"] [data-test="catalogue-course"]`)];
const tabButton = (title: string) => byText(rig.top(), title)!;
// away from the end, then at it: the list tells its end once per arrival
function end(tab: number): void {
  const list = rig.get(`catalogue-page-${tab}`);
  for (const top of [-100, 0]) {
    list.scrollTop = top;
    list.dispatchEvent(new Event('scroll'));
  }
}

describe('the private course catalogue', () => {
  it('pages a tab 10, 10 and 4 to the no-more footer and buys a course', async () => {
    rig.answer('post', '/api/renovation/upCoursePage', courses(1, 10), courses(11, 10), courses(21, 4));
    await rig.open(PAGE);
    await until(() => entries(0).length === 10);
    expect(tabButton('私教节课').getAttribute('aria-selected')).toBe('true');
    end(0);
    await until(() => entries(0).length === 20);
    end(0);
    await until(() => entries(0).length === 24);
    expect(rig.top().textContent).toContain('没有更多了');
    end(0);
    await rig.settle();
    expect(rig.sent('/api/renovation/upCoursePage').map((r) => [r.fields.page, r.fields.limit, r.fields.courseType])).toEqual([
      [1, 10, 1],
      [2, 10, 1],
      [3, 10, 1],
    ]);
    expect(entries(0)[0]!.textContent).toContain('￥99.00/节');
    await rig.tap(entries(0)[3]!);
    expect(rig.routes().at(-1)).toBe('/pages/index/home/cardDetail');
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '4', category: '2' });
  });

  it('opens rehabilitation for type 3, shows its empty view and keeps a loaded tab', async () => {
    rig.answer('post', '/api/renovation/upCoursePage', ok({ list: [] }), courses(1, 3));
    await rig.open(`${PAGE}?type=3`);
    await until(() => byText(rig.top(), '暂无内容') !== null);
    const first = rig.sent('/api/renovation/upCoursePage')[0]!.fields;
    expect(first).toEqual(expect.objectContaining({ isRecovery: 1, page: 1 }));
    expect(first).not.toHaveProperty('courseType');

    await rig.tap(tabButton('私教节课'));
    await until(() => entries(0).length === 3);
    await rig.tap(tabButton('运动康复'));
    await rig.tap(tabButton('私教节课'));
    // the empty tab loads again when shown; the filled one does not
    expect(rig.sent('/api/renovation/upCoursePage').map((r) => r.fields.courseType ?? 'recovery')).toEqual(['recovery', 1, 'recovery']);
  });

  it('keeps the list after a refusal so the end of the list asks again', async () => {
    rig.answer('post', '/api/renovation/upCoursePage', courses(1, 10, 2), { code: 500, msg: '稍后再试' }, courses(11, 2, 2));
    await rig.open(`${PAGE}?type=2`);
    await until(() => entries(1).length === 10);
    expect(entries(1)[0]!.textContent).not.toContain('/节');
    end(1);
    await rig.arrived('/api/renovation/upCoursePage', 2);
    await until(() => rig.top().textContent!.includes('上拉加载更多'));
    expect(entries(1)).toHaveLength(10);
    end(1);
    await until(() => entries(1).length === 12);
    expect(rig.sent('/api/renovation/upCoursePage').map((r) => r.fields.page)).toEqual([1, 2, 2]);
  });

  it('a pull-down reloads page 1 and clears its flag 250 ms after the reply', async () => {
    rig.answer('post', '/api/renovation/upCoursePage', courses(1, 10), courses(50, 2));
    // the first answer sets the indicator's stop too: on the fake clock, or a slow run lets it end the pull
    fakeTime();
    await rig.open(PAGE);
    await until(() => entries(0).length === 10);
    const list = rig.get('catalogue-page-0');
    const touch = (type: string, y: number) => {
      const e = new Event(type) as Event & { touches: { clientY: number }[] };
      e.touches = [{ clientY: y }];
      list.dispatchEvent(e);
    };
    list.scrollTop = 0;
    touch('touchstart', 0);
    touch('touchmove', 200);
    touch('touchend', 200);
    await vi.advanceTimersByTimeAsync(0);
    await until(() => entries(0).length === 2);
    expect(rig.sent('/api/renovation/upCoursePage')[1]!.fields.page).toBe(1);
    const pulling = () => list.querySelector('[aria-label="刷新中"]') !== null;
    await vi.advanceTimersByTimeAsync(200);
    expect(pulling()).toBe(true);
    await vi.advanceTimersByTimeAsync(60);
    expect(pulling()).toBe(false);
  });
});
