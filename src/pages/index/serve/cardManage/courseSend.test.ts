/*
 * Drives the lesson hand-out page on a page rig with canned server replies, and checks what it
 * sends, its toasts and its loading mask. `openSend` puts the page second on the stack, above the
 * enterprise index, and the stack depth then tells the tests where they are. Handing out to
 * everyone asks for the staff list first and builds the grants from its reply. Handing out to
 * named staff gets its members from the picker's event and goes straight to the grant request.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { currentLoading } from '@/kit/feedback';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import type { EnterpriseStaff } from '@/static/api/serve';
import { queryString } from '@/static/utils/pageHelpers';
import { fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';
import { sendSelectedStaff } from '../enterprise';

const SEND = '/pages/index/serve/cardManage/courseSend';
const STAFF = '/api/enterpriseCardV2/memberPage';
const GRANT = '/api/enterpriseCardV2/grantCourse';
const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });
/**
 * Travels to the page as JSON inside the route query, so 5103 is still a number when it comes back
 * in the grants.
 */
const CARD = { enterpriseConsumptionId: 5103, enterpriseCardName: '企业年卡', residueNum: 36, endTime: '' };
const staff = (id: number): EnterpriseStaff => ({ enterpriseUserId: id, fullName: `员工${id}` });
/**
 * Ids run from 1 to n, and `page` sits beside `info` in the reply, not inside it.
 */
const staffPage = (n: number) => ok(null, { page: { list: Array.from({ length: n }, (_, i) => staff(i + 1)) } });

const rig = usePageRig(
  { [SEND]: () => import('./courseSend.vue') },
  {
    before(r) {
      setStorage('token', 'T1');
      r.answer('post', STAFF, staffPage(5));
      r.answer('post', GRANT, ok());
    },
  },
);

const routes = () => getCurrentPages().map((p) => `/${p.route}`);
/**
 * Queried afresh on each call, because a pick changes the number of rows.
 */
const inputs = () => Array.from(rig.top().querySelectorAll<HTMLInputElement>('[data-test="count-input"]'));
const toasts = () => rig.api.toasts;

async function openSend(): Promise<void> {
  await rig.open('/pages/index/serve/index');
  await navigateTo(`${SEND}?${queryString({ enterpriseId: 3001, params: JSON.stringify(CARD) })}`);
  await settle();
}

/**
 * Plays the staff picker's part: the event goes out only once the third page is on the stack, and
 * the way back follows it, the order the real hand-over keeps.
 */
async function pick(list: EnterpriseStaff[]): Promise<void> {
  await rig.tap('count-add');
  await until(() => routes().length === 3);
  sendSelectedStaff(list);
  await navigateBack();
  await settle();
}

describe('the lesson hand-out', () => {
  it('to everyone: refuses empty and 0, then grants the staff list as one list and goes back 1500 ms after "发放成功！"', async () => {
    await openSend();
    expect(rig.get('card-head-type').textContent).toBe('类型：私教课');
    // Opening the page asks the server nothing; the card comes from the route query alone.
    expect(rig.api.seen).toHaveLength(0);
    await rig.tap('send-save');
    await rig.type(inputs()[0], '0');
    await rig.tap('send-save');
    expect(toasts()).toEqual(['请选择输入全部发放数量', '请选择输入全部发放数量']);
    expect(rig.sent(STAFF)).toHaveLength(0);
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    // Holds the staff reply back, so that the mask can be seen while the request is still under
    // way.
    rig.answer('post', STAFF, async () => {
      await gate;
      return staffPage(5);
    });
    // The clock must be faked before the save, or the timer that leads back would run on real time
    // and the 1500 ms step below would not reach it.
    fakeTime();
    await rig.type(inputs()[0], '3');
    await rig.tap('send-save');
    expect(currentLoading()).toMatchObject({ title: '加载中...', mask: true });
    release();
    await rig.arrived(GRANT);
    await settle();
    // The id went in as the number 3001 and is text here because it passed through the query
    // string.
    expect(rig.sent(STAFF)[0].fields).toMatchObject({ enterpriseId: '3001', page: 1, limit: -1 });
    const grants = JSON.parse(rig.sent(GRANT)[0].text) as unknown[];
    expect(grants).toEqual([1, 2, 3, 4, 5].map((id) => ({ enterpriseConsumptionId: 5103, enterpriseMemberId: id, grantNum: 3 })));
    expect([currentLoading(), toasts().at(-1)]).toEqual([null, '发放成功！']);
    // A second tap during the wait before going back; the count of staff requests at the end shows
    // that it started nothing.
    await rig.tap('send-save');
    vi.advanceTimersByTime(1500);
    await until(() => routes().length === 1);
    expect(rig.sent(STAFF)).toHaveLength(1);
  });

  it('sends an empty grant list for an enterprise without staff', async () => {
    rig.answer('post', STAFF, staffPage(0));
    await openSend();
    await rig.type(inputs()[0], '2');
    await rig.tap('send-save');
    await rig.arrived(GRANT);
    expect(rig.sent(GRANT)[0].text).toBe('[]');
  });

  // Columns: label, toast, the request that fails, and the grant requests expected. A lost staff
  // list stops before the grant (0), while a lost grant was already sent (1).
  it.each([
    ['the staff list', '发放失败！', STAFF, 0],
    ['the grant', '调用发放失败！', GRANT, 1],
  ])('a lost %s hides the mask and says %s', async (_label, message, path, grants) => {
    rig.answer('post', path, () => HttpResponse.error());
    await openSend();
    await rig.type(inputs()[0], '2');
    await rig.tap('send-save');
    await until(() => toasts().includes(message));
    expect([currentLoading(), rig.sent(GRANT).length]).toEqual([null, grants]);
  });

  it('to named staff: picks start at 1 and keep typed numbers; the first missing number stops the save', async () => {
    await openSend();
    await rig.tap('send-tab1');
    await rig.tap('send-save');
    expect(toasts()).toEqual(['请选择指定发放成员']);
    await pick([staff(1), staff(2), staff(3)]);
    expect(inputs().map((i) => i.value)).toEqual(['1', '1', '1']);
    await rig.type(inputs()[1], '3');
    // The second pick merges by member id: member 2 keeps the typed 3 and the new member 4 starts
    // at 1, giving 1, 3, 1, 1.
    await pick([staff(1), staff(2), staff(3), staff(4)]);
    expect(inputs().map((i) => i.value)).toEqual(['1', '3', '1', '1']);
    await rig.type(inputs()[1], '');
    await rig.tap('send-save');
    // The toast counts rows from 1, so the input at index 1 is named as the second.
    expect(toasts().at(-1)).toBe('请输入第2个发放数量');
    await rig.type(inputs()[1], '2');
    await rig.tap('send-save');
    await rig.arrived(GRANT);
    expect(JSON.parse(rig.sent(GRANT)[0].text)).toEqual(
      [1, 2, 1, 1].map((n, i) => ({ enterpriseConsumptionId: 5103, enterpriseMemberId: i + 1, grantNum: n })),
    );
    expect(rig.sent(STAFF)).toHaveLength(0);
  });
});
