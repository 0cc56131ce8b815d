/*
 * Checks the page that takes company cards back from an employee: listing them, ticking some,
 * confirming and moving on. The clock is fixed before the page opens, because the days shown
 * depend on the present time and the move to the enterprise home hangs on a timer. The tests read
 * the rows, drive the dialog and compare the ids sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerModal, currentModal, currentToast } from '@/kit/feedback';
import { getCurrentPages } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { fakeTime, usePageRig, type Body } from '@/test/pageRig';

const RECYCLE = '/pages/index/serve/people/recycle';
const LIST = '/api/enterpriseMemberGoods/list';
const SEND = '/api/enterpriseMember/recycle';

const ok = (extra: Body = {}): Body => ({ code: 0, msg: '', info: null, ...extra });
/**
 * The lessons left are the total less the four other counts: 10 - 3 - 1 - 0 - 2 = 4.
 */
const lessons = { courseTotalTimeLimit: 10, courseClassNum: 3, courseFreezeNum: 1, courseDeletNum: 0, courseTimeoutNum: 2 };
/**
 * The first card shows no limit although it has a count of 3, because of its cardCtype. The last
 * has a goods type the page has no text for, yet it keeps its row, so row indexes match this
 * array.
 */
const GOODS = [
  { id: 11, goodsType: '1', cardName: '年卡', cardCtype: '1', cardNumTimes: 3, cardEndDay: '2026-03-10 23:59:59' },
  { id: 12, goodsType: '1', cardName: '次卡', cardCtype: 2, cardNumTimes: 8, cardEndDay: '2026-03-07 00:00:00' },
  { id: 13, goodsType: '10', courseName: '月度私教', ...lessons, courseEndDay: '2026-03-20' },
  { id: 14, goodsType: '5', courseName: '团课包' },
];

const rig = usePageRig(
  { [RECYCLE]: () => import('./recycle.vue') },
  {
    before(r) {
      setStorage('token', 'T1');
      r.answer('post', LIST, ok({ page: { list: GOODS } }));
      r.answer('post', SEND, ok());
    },
  },
);

const rows = () => Array.from(rig.top().querySelectorAll<HTMLElement>('[data-test="recycle-row"]'));

async function open(): Promise<void> {
  fakeTime();
  // This is 10 March 2026, 09:00. Part days round up and the sign is dropped: 15 hours ahead gives
  // 1, 3 days 9 hours past gives 4, and the end of 20 March gives 11.
  vi.setSystemTime(new Date(2026, 2, 10, 9, 0));
  await rig.open(`${RECYCLE}?memberId=77`);
  await rig.arrived(LIST);
  await rig.settle();
}

describe('recalling an employee\'s cards', () => {
  it('lists the cards with what is left and the days counted without sign', async () => {
    await open();
    expect(rig.sent(LIST)[0].fields).toMatchObject({ memberId: '77' });
    expect(rows().map((r) => r.textContent?.trim().replace(/\s+/g, ' '))).toEqual([
      '年卡 剩余次数：不限·1天',
      '次卡 剩余次数：8次·4天',
      '月度私教 剩余节数：4节·11天',
      '',
    ]);
    vi.useRealTimers();
  });

  it('asks for a tick first, confirms, sends the ticks in list order and opens the enterprise home after 2 s', async () => {
    await open();
    await rig.tap('recycle-confirm');
    expect([currentToast()?.title, currentModal()]).toEqual(['请选择需要回收的企业卡', null]);
    // Ticks go third, first, then second on and off again, so the sent ids 11 and 13 prove list
    // order rather than tap order.
    await rig.tap(rows()[2]);
    await rig.tap(rows()[0]);
    await rig.tap(rows()[1]);
    await rig.tap(rows()[1]);
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true', 'false']);
    await rig.tap('recycle-confirm');
    expect(currentModal()).toMatchObject({ title: '确认回收所选企业卡吗？', content: '回收后，员工将无法继续使用' });
    answerModal(false);
    await rig.settle();
    expect(rig.sent(SEND)).toHaveLength(0);
    await rig.tap('recycle-confirm');
    answerModal(true);
    await rig.arrived(SEND);
    await rig.settle();
    expect(rig.sent(SEND)[0].fields).toMatchObject({ enterpriseMemberGoodsIds: [11, 13] });
    expect(currentToast()?.title).toBe('回收成功！');
    // Once the recall has succeeded, another tap during the two-second wait must not open the
    // dialog again.
    await rig.tap('recycle-confirm');
    expect(currentModal()).toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    await rig.settle();
    // The home page is put on top, so the recall page stays below it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/serve/people/recycle', 'pages/index/serve/index']);
    vi.useRealTimers();
  });
});
