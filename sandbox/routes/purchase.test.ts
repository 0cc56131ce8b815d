/*
 * Follows purchases of cards, courses and small groups from the order to what the member holds
 * afterwards. The path is the same throughout: an order is created, `/common/checkOrder` pays it,
 * and the goods lists, order detail, counts and contract are then read back. The order call
 * already hands out the contract id, but the contract can be read only after payment. Held goods
 * carry the order's id, which later calls for opening, booking and store lists reuse. Tests use
 * their own phone numbers within one session, and those comparing dates with today freeze the
 * clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { logIn, stopChinaClock, useSandbox } from '../testing';
import { chinaDay } from '../chinaTime.mjs';

const call = useSandbox().caller('purchase-road');

/**
 * Fields shared by card and course orders. `extra` is spread last, so a test can replace a
 * default, as the ones with `openType: 2` do to have the goods open later.
 */
const order = (extra: Record<string, unknown>) => ({ openType: 1, sysUserId: 11, payType: 1, payWay: 1, ...extra });

describe('a card bought from the home strip', () => {
  it('is sold with its days, its stores and the coupons of cards only', async () => {
    stopChinaClock();
    const token = await logIn(call, '13900000571');
    await call('POST', '/auth/bindingStore', { storeId: 101 }, token);
    const strip = (await call('POST', '/api/renovation/mainCardList', {}, token)).info as { id: number; price?: string }[];
    for (const card of strip) {
      // The strip and the detail page must agree on the price, so the strip's own value is the
      // expected one. The card id in the message tells which turn of the loop failed.
      const detail = await call('GET', `/card/cardDetial/${card.id}`, undefined, token);
      expect(detail, `card ${card.id}`).toMatchObject({ code: 0, info: { id: card.id, price: card.price, days: expect.any(Number) } });
      expect(detail.info.inStoreList.length, `card ${card.id}`).toBeGreaterThan(0);
    }
    expect((await call('GET', '/card/cardDetial/804', undefined, token)).info.inStoreList).toHaveLength(5);
    // a single-store card is the store's that sells it
    expect((await call('GET', '/card/cardDetial/211', undefined, token)).info).toMatchObject({ days: 30, inStoreList: [{ name: '曜澜智能健身·滨江店' }] });

    // The same query is run for a card (`goodsType` 1) and a course (2), so the two answers differ
    // by goods alone.
    const coupons = async (goodsType: number, goodsId: number) =>
      ((await call('POST', '/coupon/couponList', { goodsType, goodsId, storeId: 101, page: 1, limit: 500, num: 1 }, token)).info as { name: string }[]).map(
        (c) => c.name,
      );
    const forCards = await coupons(1, 801);
    // The order of the first two is part of the contract with the app, not just their presence.
    expect(forCards.slice(0, 2)).toEqual(['30元代金券', '满2000减500']);
    expect(forCards).not.toContain('私教9折券');
    // valid from a month ago to eleven months on
    const [first] = (await call('POST', '/coupon/couponList', { goodsType: 1, goodsId: 801, storeId: 101, page: 1, limit: 500, num: 1 }, token)).info;
    // Both ends are counted from today: 30 days back and 335 ahead span 365 days. This holds only
    // while the clock stands still between the answer and `chinaDay`.
    expect(first).toMatchObject({ startTime: `${chinaDay(-30)} 00:00:00`, endTime: `${chinaDay(335)} 23:59:59` });
    expect(await coupons(2, 301)).toContain('私教9折券');
    // The member's coupon 402 is refused for card 801, the card that the next test buys with
    // coupon 401.
    expect(await call('POST', '/card/createOrder', order({ cardId: 801, couponMemberId: 402 }), token)).toMatchObject({ code: 500, msg: '优惠券不可用' });
  });

  it('leaves an unsigned contract once paid, which the member signs, and joins the valid cards', async () => {
    const token = await logIn(call, '13900000572');
    await call('POST', '/auth/bindingStore', { storeId: 101 }, token);
    // Card 801 costs 299.00 without a coupon, as the payment flow further down shows; the coupon
    // takes off 30, hence the `payPrice` of 269.00 in the contract.
    const made = (await call('POST', '/card/createOrder', order({ cardId: 801, couponMemberId: 401 }), token)).info;
    // Returns the whole response and not just `info`, since the refusals are checked by `code` and
    // `msg`.
    const contract = (id: unknown) => call('GET', `/member/myOrder/selectMemberContract?memberContractId=${String(id)}`, undefined, token);
    // no contract before the payment
    expect(await contract(made.memberContractId)).toMatchObject({ code: 500, msg: '合同不存在' });
    expect((await call('POST', '/common/checkOrder', { orderId: made.orderId, orderDetailId: made.orderDetailId, isCancel: 0 }, token)).code).toBe(0);

    expect((await contract(made.memberContractId)).info).toMatchObject({
      memberContractId: made.memberContractId,
      category: 1,
      goodsName: '月卡',
      payPrice: '269.00',
      storeId: 101,
      contractTemplateId: 1,
      memberCard: { ctype: 1, days: 30, openType: 1 },
    });
    // Before signing, the signature field has to be absent, not an empty string.
    expect((await contract(made.memberContractId)).info.memberSignUrl).toBeUndefined();
    // The list gives contract ids as strings while the order gives a number, which is why the
    // comparisons wrap the id in `String`. Taking the first entry relies on the new contract
    // leading the list.
    const listed = async () => ((await call('GET', '/member/myOrder/allMemberContract', undefined, token)).info as { memberContractId: string; memberStatus: number }[])[0];
    expect(await listed()).toMatchObject({ memberContractId: String(made.memberContractId), memberStatus: 0 });
    const sign = { memberContractId: String(made.memberContractId), memberSignUrl: '/__sandbox/img/upload-1.png', source: '1' };
    expect((await call('POST', '/member/myOrder/memberSignContract', sign, token)).code).toBe(0);
    expect(await listed()).toMatchObject({ memberStatus: 1 });

    // another member may not read it
    const other = await logIn(call, '13900000573');
    // Contracts are bound to their member: the id that worked a moment ago is refused under
    // another login.
    expect(await call('GET', `/member/myOrder/selectMemberContract?memberContractId=${String(made.memberContractId)}`, undefined, other)).toMatchObject({ code: 500 });

    const cards = (await call('POST', '/member/myinfo/myGoodsList', { type: 1, isInvalid: 0, experienceCard: 0, page: 1, limit: 10 }, token)).page.list;
    // The held card takes the order's id, so `made.orderId` serves for the store list below as
    // well.
    expect(cards[0]).toMatchObject({ id: made.orderId, cardName: '月卡', status: 1, totalTimeLimit: 30, storeNameList: ['曜澜智能健身·滨江店', '曜澜智能健身·西湖店'] });
    // The clock runs in this test, so the length is checked and not the dates. Cutting to the date
    // part makes both parse as UTC midnight, and the difference is a whole number of days.
    const days = (Date.parse(cards[0].endDay.slice(0, 10)) - Date.parse(cards[0].startDay.slice(0, 10))) / 86_400_000;
    expect(days).toBe(30);
    const stores = await call('POST', '/member/myinfo/myCourseStoreList', { id: made.orderId }, token);
    // Here `page` is the array itself, without the `list` that paged answers have.
    expect(stores.page.map((s: { id: number }) => s.id)).toEqual([101, 102]);
  });

  it('makes the contract of a paid course and small group too', async () => {
    const token = await logIn(call, '13900000574');
    const course = (await call('POST', '/course/createOrder', order({ courseId: 301, buyNum: 2 }), token)).info;
    // Payment also works with the order id alone; `orderDetailId` is left out here and in the
    // tests below.
    await call('POST', '/common/checkOrder', { orderId: course.orderId, isCancel: 0 }, token);
    const read = async (id: unknown) => (await call('GET', `/member/myOrder/selectMemberContract?memberContractId=${String(id)}`, undefined, token)).info;
    // The 180 days belong to the course and are not multiplied by the two lessons bought.
    expect(await read(course.memberContractId)).toMatchObject({ category: 2, memberCourse: { courseType: 1, buyNum: 2, days: 180 } });
    const group = (await call('POST', '/grouping/buyGrouping', { id: 601, salesId: 21, payType: 1, payWay: 1 }, token)).info;
    await call('POST', '/common/checkOrder', { orderId: group.orderId, isCancel: 0 }, token);
    // For a small group the goods arrive as a JSON string, unlike the plain objects `memberCard`
    // and `memberCourse`, so they must be parsed first.
    expect(JSON.parse((await read(group.memberContractId)).memberGrouping)).toMatchObject({ groupingName: expect.any(String) });
  });
});

describe('a card just paid', () => {
  // Creates the order but does not pay it, which lets a test move the clock between order and
  // payment.
  const buy = async (token: string, cardId: number, openType: number) => {
    const made = (await call('POST', '/card/createOrder', order({ cardId, openType }), token)).info;
    return made as { orderId: number; orderDetailId: number; memberContractId: number };
  };
  const detailOf = async (token: string, orderId: number) => (await call('POST', '/member/myOrder/orderDetailInfo', { orderId }, token)).info;
  const contractOf = async (token: string, id: number) =>
    (await call('GET', `/member/myOrder/selectMemberContract?memberContractId=${id}`, undefined, token)).info;
  // Finds the contract by id whatever its place in the list, and gives undefined when it is not
  // listed.
  const listed = async (token: string, id: number) =>
    ((await call('GET', '/member/myOrder/allMemberContract', undefined, token)).info as { memberContractId: string }[]).find(
      (c) => c.memberContractId === String(id),
    );
  const sign = (token: string, id: number) =>
    call('POST', '/member/myOrder/memberSignContract', { memberContractId: String(id), memberSignUrl: '/__sandbox/img/upload-1.png', source: '1' }, token);

  it('reads the card bought in its order detail, and its pay time is the payment\'s in the flow and the contract', async () => {
    // The start time is fixed at ten so that the order and payment times can be written out, with
    // no midnight between them.
    const at = stopChinaClock('10:00:00');
    const today = chinaDay();
    const token = await logIn(call, '13900000576');
    const made = await buy(token, 801, 1);
    // Moves the frozen clock on by 300,000 ms. The order then keeps 10:00:00 as `createTime`, and
    // 10:05:00 can come only from the payment.
    vi.setSystemTime(at + 5 * 60_000);
    expect((await call('POST', '/common/checkOrder', { orderId: made.orderId, isCancel: 0 }, token)).code).toBe(0);

    const detail = await detailOf(token, made.orderId);
    // An exact match: the detail must carry the card's three fields and no other goods.
    expect(detail.goodsMap).toEqual({ memberCard: { ctype: 1, days: 30, openType: 1 } });
    expect(detail.orderMap).toMatchObject({ goodsName: '月卡', ctype: 1, totalTimeLimit: 30, openType: 1, createTime: `${today} 10:00:00`, payTime: `${today} 10:05:00` });
    const flows = (await call('POST', '/member/myOrder/orderPayDetailList', { orderId: made.orderId, limit: -1 }, token)).page.list;
    // Matching against an array also fixes its length, so exactly one payment may be on record.
    expect(flows).toMatchObject([{ detailTime: `${today} 10:05:00`, detailPrice: '299.00' }]);

    // opened at once: in use from today in my cards, and the contract says so
    const [card] = (await call('POST', '/member/myinfo/myGoodsList', { type: 1, isInvalid: 0, experienceCard: 0, page: 1, limit: 10 }, token)).page.list;
    expect(card).toMatchObject({ id: made.orderId, status: 1 });
    // The contract's dates are compared with those of the held card, so the two must stay in step.
    // `buyDate` keeps the minute of payment, while the card counts from midnight of that day.
    expect(await contractOf(token, made.memberContractId)).toMatchObject({ buyDate: `${today} 10:05:00`, startTime: card.startDay, endTime: card.endDay });
    expect(card.startDay).toBe(`${today} 00:00:00`);
    expect(await listed(token, made.memberContractId)).toMatchObject({ memberStatus: 0, buyDate: `${today} 10:05:00` });
    expect((await sign(token, made.memberContractId)).code).toBe(0);
    expect(await listed(token, made.memberContractId)).toMatchObject({ memberStatus: 1, approvalStatus: 1 });
  });

  it('that opens later keeps its contract undated and waiting until the card opens', async () => {
    stopChinaClock();
    const token = await logIn(call, '13900000577');
    // Card 202 is bought with `openType` 2, so paying does not start its days.
    const made = await buy(token, 202, 2);
    await call('POST', '/common/checkOrder', { orderId: made.orderId, isCancel: 0 }, token);
    expect((await detailOf(token, made.orderId)).goodsMap).toEqual({ memberCard: { ctype: 2, days: 30, times: 10, openType: 2 } });
    // Undated means empty strings here, not missing fields.
    expect(await contractOf(token, made.memberContractId)).toMatchObject({ startTime: '', endTime: '', memberCard: { ctype: 2, times: 10 } });
    await sign(token, made.memberContractId);
    // The signature alone gives `memberStatus` 1; `approvalStatus` stays 2 until the card is open.
    expect(await listed(token, made.memberContractId)).toMatchObject({ memberStatus: 1, approvalStatus: 2 });

    expect((await call('POST', '/member/myMemberCard/openCard', { id: made.orderId }, token)).code).toBe(0);
    // The 30 days are counted from the opening, and the contract takes them without being signed
    // again.
    expect(await contractOf(token, made.memberContractId)).toMatchObject({ startTime: `${chinaDay()} 00:00:00`, endTime: `${chinaDay(30)} 23:59:59` });
    expect(await listed(token, made.memberContractId)).toMatchObject({ approvalStatus: 1 });
  });
});

type Row = Record<string, any>;

/**
 * `type` picks the kind of goods: 1 cards, 2 courses sold by the lesson, 3 courses sold by time.
 * Callers take the first row as the newest purchase.
 */
const goodsList = async (token: string, type: number): Promise<Row[]> =>
  (await call('POST', '/member/myinfo/myGoodsList', { type, isInvalid: 0, experienceCard: 0, page: 1, limit: 10 }, token)).page.list;
/**
 * Unlike `goodsList`, this list puts the newest course at its end, so callers read it with
 * `at(-1)`.
 */
const coachCourses = async (token: string, coach: number): Promise<Row[]> => (await call('GET', `/course/memberCourseByCoachId/${coach}`, undefined, token)).info;
const counts = async (token: string): Promise<Row> => (await call('GET', '/member/myinfo/myGoods', undefined, token)).info;
/**
 * The `status: 1` sent here is not the `status` of the rows: memberships still waiting with status
 * 0 come back too.
 */
const memberships = async (token: string): Promise<Row[]> =>
  (await call('POST', '/grouping/memberGroupingList', { storeId: 101, status: 1, page: 1, limit: 10 }, token)).page.list;
/**
 * The previous block has its own constant of this name, which hides this one there.
 */
const contractOf = async (token: string, id: number) => (await call('GET', `/member/myOrder/selectMemberContract?memberContractId=${id}`, undefined, token)).info;
/**
 * Signs first and then reads the list, so the row returned shows the contract's state after the
 * signature.
 */
const signAndList = async (token: string, id: number) => {
  await call('POST', '/member/myOrder/memberSignContract', { memberContractId: String(id), memberSignUrl: '/__sandbox/img/upload-1.png', source: '1' }, token);
  return ((await call('GET', '/member/myOrder/allMemberContract', undefined, token)).info as Row[]).find((c) => c.memberContractId === String(id));
};
type Made = { orderId: number; memberContractId: number };
/**
 * Creates and pays in one go for the tests that need no step in between. The check on the code
 * makes a failed payment show here and not in a later assertion.
 */
const paid = async (token: string, path: string, body: Row): Promise<Made> => {
  const made = (await call('POST', path, body, token)).info as Made;
  expect((await call('POST', '/common/checkOrder', { orderId: made.orderId, isCancel: 0 }, token)).code).toBe(0);
  return made;
};

describe('a course just paid', () => {
  it("joins my courses and its coaches' courses; a lesson booked with it is one less left until it is cancelled", async () => {
    stopChinaClock();
    const token = await logIn(call, '13900000578');
    // The member has goods from the start, so the counts are compared with this reading and not
    // with fixed numbers.
    const before = await counts(token);
    const made = await paid(token, '/course/createOrder', order({ courseId: 301, buyNum: 10 }));

    const [course] = await goodsList(token, 2);
    // The whole row is pinned. `totalNum` is what was bought and `classNum` what has been booked,
    // so the lessons left are the first less the second.
    expect(course).toEqual({
      id: made.orderId,
      courseName: '私教减脂课',
      courseImg: '/__sandbox/img/course-301.png',
      courseType: 1,
      openType: 1,
      status: 1,
      totalNum: 10,
      classNum: 0,
      freezeNum: 0,
      totalTimeLimit: 180,
      startDay: `${chinaDay()} 00:00:00`,
      endDay: `${chinaDay(180)} 23:59:59`,
      coachNames: ['林教练', '李教练'],
      storeNameList: ['曜澜智能健身·滨江店'],
      classStoreType: 1,
    });
    expect((await call('POST', '/member/myinfo/myCourseStoreList', { id: made.orderId }, token)).page.map((s: Row) => s.id)).toEqual([101]);
    // A course sold by the lesson raises one counter by 1 and must leave the counter for courses
    // sold by time as it was.
    expect(await counts(token)).toMatchObject({ memberCourseTimeCount: before.memberCourseTimeCount + 1, memberCourseDaysCount: before.memberCourseDaysCount });

    const listed = { memberCourseId: made.orderId, courseName: '私教减脂课', courseImage: '/__sandbox/img/course-301.png', courseType: 1, model: 1, num: 10, days: 180 };
    // The same entry is expected under both coaches of the course, while coach 302, who does not
    // teach it, gets an empty list.
    expect((await coachCourses(token, 301)).at(-1)).toEqual(listed);
    expect((await coachCourses(token, 502)).at(-1)).toEqual(listed);
    expect(await coachCourses(token, 302)).toEqual([]);

    const date = `${chinaDay(1)} 15:30:00`;
    expect(await call('POST', '/member/myMemberCourse/sysUserWorkPlanList', { sysUserId: 502, date: chinaDay(1), memberCourseId: made.orderId, model: 1 }, token)).toMatchObject({ code: 0 });
    expect((await call('POST', '/member/myMemberCourse/memberCourseAppointmentSave', { sysUserId: 502, mCourseId: made.orderId, date }, token)).code).toBe(0);
    expect((await goodsList(token, 2))[0]).toMatchObject({ classNum: 1 });
    // The lesson is booked with coach 502 but checked under 301: the count belongs to the course,
    // so 10 − 1 = 9 shows for either coach.
    expect((await coachCourses(token, 301)).at(-1)).toMatchObject({ num: 9 });
    // its record page lists the lesson booked, not the made-up bookings of the fixture's courses
    const records = (await call('POST', '/member/myMemberCourse/memberCourseAppointmentList', { memberCourseId: made.orderId, page: 1, limit: 10 }, token)).page;
    expect(records.list).toMatchObject([{ startTime: date, sysUserNickName: '李教练', signStatus: 0, courseName: '私教减脂课' }]);

    // Cancelling takes the id of the booking record, not that of the order, and gives the lesson
    // back: `classNum` returns to 0 and `num` to 10.
    expect((await call('POST', '/member/myCourse/cancelAppointmentCourse', { id: records.list[0].id }, token)).code).toBe(0);
    expect((await goodsList(token, 2))[0]).toMatchObject({ classNum: 0 });
    expect((await coachCourses(token, 502)).at(-1)).toMatchObject({ num: 10 });
  });

  it("gives its contract the held course's dates, in force once signed", async () => {
    stopChinaClock();
    const token = await logIn(call, '13900000579');
    const made = await paid(token, '/course/createOrder', order({ courseId: 302, buyNum: 1 }));
    const [course] = await goodsList(token, 3);
    expect(course).toMatchObject({ id: made.orderId, courseName: '月度私教', courseType: 2, status: 1, endDay: `${chinaDay(30)} 23:59:59` });
    // A course sold by time has no lesson total at all, and the coach's list shows its `num` as 0
    // beside 30 days.
    expect(course.totalNum).toBeUndefined();
    expect((await coachCourses(token, 301)).at(-1)).toMatchObject({ memberCourseId: made.orderId, courseType: 2, num: 0, days: 30 });
    // The category is 10 for this course and 2 for one sold by the lesson.
    expect(await contractOf(token, made.memberContractId)).toMatchObject({ category: 10, startTime: course.startDay, endTime: course.endDay });
    expect(await signAndList(token, made.memberContractId)).toMatchObject({ memberStatus: 1, approvalStatus: 1 });
  });

  it('that opens later books no lesson and keeps its contract undated and waiting until it is opened', async () => {
    stopChinaClock();
    const token = await logIn(call, '13900000580');
    const made = await paid(token, '/course/createOrder', order({ courseId: 301, buyNum: 2, openType: 2 }));
    // An unopened course is already among the member's courses, with status 0, but is kept out of
    // the coach's list and refuses a booking.
    expect((await goodsList(token, 2))[0]).toMatchObject({ id: made.orderId, status: 0, openType: 2, totalNum: 2 });
    expect((await coachCourses(token, 301)).map((c) => c.memberCourseId)).not.toContain(made.orderId);
    expect(
      await call('POST', '/member/myMemberCourse/memberCourseAppointmentSave', { sysUserId: 301, mCourseId: made.orderId, date: `${chinaDay(1)} 15:30:00` }, token),
    ).toMatchObject({ code: 500, msg: '课程不可用' });
    expect(await contractOf(token, made.memberContractId)).toMatchObject({ startTime: '', endTime: '' });
    expect(await signAndList(token, made.memberContractId)).toMatchObject({ approvalStatus: 2 });

    expect((await call('POST', '/member/myMemberCard/openCourse', { id: made.orderId }, token)).code).toBe(0);
    // Opening starts the 180 days and fills in the contract, and from then on the coach's list
    // offers the course with both lessons.
    expect(await contractOf(token, made.memberContractId)).toMatchObject({ startTime: `${chinaDay()} 00:00:00`, endTime: `${chinaDay(180)} 23:59:59` });
    expect((await coachCourses(token, 301)).at(-1)).toMatchObject({ memberCourseId: made.orderId, num: 2 });
  });
});

describe('a small group just paid', () => {
  it("joins the member's memberships, his child's when bought for one, waiting for the group's first lesson day", async () => {
    // The instant is kept as the base for the jump to the group's first lesson day further down.
    const at = stopChinaClock();
    const token = await logIn(call, '13900000581');
    const before = await counts(token);
    const [child] = (await call('POST', '/groupingMemberTrumpet/groupingMemberTrumpetList', { page: 1, limit: 10 }, token)).page.list;
    const own = await paid(token, '/grouping/buyGrouping', { id: 501, salesId: 21, payWay: 1 });
    // Bought after the member's own membership, so it has to come first in the list below. The
    // child's id is all that sets it apart from a purchase for oneself.
    const forChild = await paid(token, '/grouping/buyGrouping', { id: 601, salesId: 21, payWay: 1, groupingMemberTrumpetId: child.id });
    const group = (await call('GET', '/grouping/groupingInfo/601', undefined, token)).info;

    // Newest first: the child's, then the member's own, then the membership 7001 he had before.
    const [first, second, fixed] = await memberships(token);
    // The membership ends with the group's last day, whatever the day of purchase. `isTrumpet` and
    // the child's name appear on this row; the member's own has no such field.
    expect(first).toEqual({
      id: forChild.orderId,
      groupingId: 601,
      groupingName: '三人减脂营·晚班',
      status: 0,
      num: 12,
      endDay: `${group.openClassDayEnd.slice(0, 10)} 23:59:59`,
      isTrumpet: 1,
      isTrumpetName: child.name,
      memberId: (await call('GET', '/member/myinfo/memberInfo', undefined, token)).info.id,
      storeId: 101,
      storeName: '曜澜智能健身·滨江店',
      sysUserHeadImage: '/__sandbox/img/coach-11.png',
    });
    expect(second).toMatchObject({ id: own.orderId, groupingId: 501, status: 0 });
    expect(second.isTrumpet).toBeUndefined();
    expect(fixed).toMatchObject({ id: 7001 });
    expect(await counts(token)).toMatchObject({ groupingCount: before.groupingCount + 2 });
    // a new membership has no lessons yet
    for (const type of [1, 2]) {
      expect((await call('POST', '/grouping/memberGroupingAppointmentByMemberList', { id: own.orderId, type, page: 1, limit: 10 }, token)).page.list).toEqual([]);
    }
    const contract = await contractOf(token, forChild.memberContractId);
    expect(JSON.parse(contract.memberGrouping)).toMatchObject({ num: 12, startDay: group.openClassDayStart, endDay: group.openClassDayEnd });
    // Signed and paid, the contract still waits, because the group has not begun.
    expect(await signAndList(token, forChild.memberContractId)).toMatchObject({ approvalStatus: 2 });

    // on the group's first lesson day it is in use, and so is its contract
    vi.setSystemTime(at + (Date.parse(group.openClassDayStart.slice(0, 10)) - Date.parse(chinaDay())));
    // The jump adds whole days to `at`: a first lesson three days off would add 3 × 86,400,000 ms.
    // Nothing is called in between, so the new status must follow from the date alone.
    expect((await memberships(token))[0]).toMatchObject({ id: forChild.orderId, status: 1 });
    expect((await call('GET', '/member/myOrder/allMemberContract', undefined, token)).info.find((c: Row) => c.memberContractId === String(forChild.memberContractId))).toMatchObject({
      approvalStatus: 1,
    });
  });
});

describe('an order not paid', () => {
  it('joins nothing, unpaid or cancelled: no course, no membership, no count', async () => {
    stopChinaClock();
    const token = await logIn(call, '13900000582');
    // Gathers each place a purchase would show up in, so two readings can be compared as one
    // value. Ids are enough for the lists, as a new purchase would add one.
    const seen = async () => ({
      lessons: (await goodsList(token, 2)).map((g) => g.id),
      days: (await goodsList(token, 3)).map((g) => g.id),
      coach: (await coachCourses(token, 301)).map((c) => c.memberCourseId),
      memberships: (await memberships(token)).map((m) => m.id),
      counts: await counts(token),
    });
    const before = await seen();
    // One order for each kind: a course by the lesson, a course by time and a small group.
    const orders = [
      await call('POST', '/course/createOrder', order({ courseId: 301, buyNum: 2 }), token),
      await call('POST', '/course/createOrder', order({ courseId: 302, buyNum: 1 }), token),
      await call('POST', '/grouping/buyGrouping', { id: 601, salesId: 21, payWay: 1 }, token),
    ].map((r) => r.info as Made);
    // Checked twice, before and after cancelling, since neither the order itself nor its
    // cancellation may add anything.
    expect(await seen()).toEqual(before);
    for (const made of orders) expect((await call('POST', '/common/checkOrder', { orderId: made.orderId, isCancel: true }, token)).code).toBe(0);
    expect(await seen()).toEqual(before);
    expect(await contractOf(token, orders[0]!.memberContractId)).toBeFalsy();
  });
});

describe('an order past its pay window', () => {
  it('reads cancelled and cannot be paid', async () => {
    const token = await logIn(call, '13900000575');
    // These two orders are already past their time when the member logs in. They must read as
    // cancelled (status 3) without a cancel call, and paying them is refused.
    for (const orderId of [60007, 60008]) {
      const detail = (await call('POST', '/member/myOrder/orderDetailInfo', { orderId }, token)).info;
      expect(detail, `order ${orderId}`).toMatchObject({ orderMap: { orderStatus: 3 }, canSecondPay: false });
      expect(await call('POST', '/common/checkOrder', { orderId, isCancel: 0 }, token)).toMatchObject({ code: 500, msg: '订单已取消' });
    }
    // one still in its window is paid
    expect((await call('POST', '/common/checkOrder', { orderId: 60011, isCancel: 0 }, token)).code).toBe(0);
  });
});
