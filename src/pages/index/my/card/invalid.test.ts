/*
 * Opens the invalid goods page with different queries and checks its title, its list request, the
 * empty view and how rows of several statuses are drawn. The query decides both the title and the
 * request fields, while each row's own `courseType` and `status` decide its lines and chip.
 */
import { describe, expect, it } from 'vitest';
import { currentPageEntry } from '@/kit/router';
import { settle, usePageRig } from '@/test/pageRig';

const kit = usePageRig({ '/pages/index/my/card/invalid': () => import('./invalid.vue') });

const LIST = '/member/myinfo/myGoodsList';
const items = () => Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="goods-item"]'));

describe('the invalid goods', () => {
  // `type` is expected back as the query's string, whereas `experienceCard` becomes a number, 0
  // when the query lacks it.
  it.each([
    ['type=1', '失效卡', { type: '1', isInvalid: 1, experienceCard: 0 }],
    ['type=2', '失效课', { type: '2', isInvalid: 1, experienceCard: 0 }],
    ['experienceCard=1&type=4', '失效课', { type: '4', isInvalid: 1, experienceCard: 1 }],
  ])('opened with %s reads "%s" and asks the goods no longer valid; an empty list shows the empty view', async (query, title, fields) => {
    kit.answer('post', LIST, { code: 0, page: { list: [], totalPage: 0 } });
    await kit.open(`/pages/index/my/card/invalid?${query}`);
    await kit.arrived(LIST);
    expect(currentPageEntry()?.title.value).toBe(title);
    expect(kit.sent(LIST)[0].fields).toMatchObject({ page: 1, limit: 10, ...fields });
    // The request is logged before its reply is drawn, so the empty view can be looked for after
    // settling.
    await settle();
    expect(kit.find('invalid-empty')).not.toBeNull();
  });

  it('chips up to status 6, blocks type 4 by its course type, has no actions and opens the detail', async () => {
    kit.answer('post', LIST, {
      code: 0,
      page: {
        list: [
          { id: 1, courseName: '耗尽', courseType: 1, status: 7, totalNum: 3, classNum: 3, freezeNum: 0 },
          { id: 2, courseName: '退课', courseType: 2, status: 4, endDay: '2099-01-01 00:00:00', updateTime: '2024-02-01 09:00:00', coachNames: [] },
          { id: 3, courseName: '待开', courseType: 1, status: 0, totalNum: 3, classNum: 0, freezeNum: 0 },
        ],
      },
    });
    await kit.open('/pages/index/my/card/invalid?experienceCard=1&type=4');
    await settle();
    const [usedUp, refunded, waiting] = items();
    // Status 7 has a text in the shared table, but chips here stop at 6.
    expect(usedUp.querySelector('[data-test="goods-chip"]')).toBeNull();
    expect(usedUp.textContent).toContain('类型：节数课');
    expect(refunded.querySelector('[data-test="goods-chip"]')?.textContent).toBe('已退卡');
    expect(refunded.textContent).toContain('类型：时间课');
    // A refund ends on the day of `updateTime`, so the 2099 end day must not show.
    expect(refunded.textContent).toContain('有效期：2024-02-01到期');
    expect(refunded.textContent).toContain('剩余时间：0天');
    expect(waiting.textContent).toContain('有效期：待开卡');
    // The row with status 0 is covered too: even goods not yet opened get no button here.
    expect(kit.top().querySelectorAll('button.goods-item__btn')).toHaveLength(0);
    await kit.tap(refunded);
    expect(kit.routes().at(-1)).toBe('/pages/index/my/card/cardDetail');
    // The detail receives this page's own type, 4, and not one derived from the row's
    // `courseType`.
    expect(currentPageEntry()?.options).toEqual({ type: '4', id: '2' });
  });
});
