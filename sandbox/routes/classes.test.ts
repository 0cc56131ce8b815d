/*
 * Follows bookings and sign-ups through the sandbox: group classes, store activities, activity
 * tickets and small groups. A free item is kept at once, while a paid one first yields an order
 * and appears only after the order check settles it. The tests therefore read the detail route
 * before and after paying, and take from it the record id that a cancel needs. Later steps in a
 * test build on the state left by earlier ones, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { fixtureDay, logIn, useSandbox } from '../testing';
import { chinaMs, chinaParts } from '../chinaTime.mjs';

const call = useSandbox().caller('class-routes');

/**
 * Settles an order as a successful payment would, with isCancel 0. For a group class this triggers
 * the paid-order handler in classes.mjs, which makes the booking from the planId and seatNum
 * stored with the order.
 */
async function pay(token: string, made: { info: { orderId: number; orderDetailId: number } }) {
  return call('POST', '/common/checkOrder', { orderId: made.info.orderId, orderDetailId: made.info.orderDetailId, isCancel: 0 }, token);
}

describe('the sandbox group classes', () => {
  it('books a paid seat only once its order is paid; the seat is then taken and the booking cancels', async () => {
    const token = await logIn(call, '13900000401');
    expect((await call('GET', '/groupCourse/checkPay/403', undefined, token)).info).toBe(true);
    expect(await call('POST', '/groupCourse/appointment', { planId: 403, requestId: 1, seatNum: 2, payType: 1 }, token)).toMatchObject({ code: 500, msg: '该座位已被预约' });
    // A null seat becomes number 0, and seats count from 1, so no seat matches and the booking is
    // refused before any order is made.
    expect(await call('POST', '/groupCourse/appointment', { planId: 403, requestId: 2, seatNum: null, payType: 1 }, token)).toMatchObject({ code: 500 });
    const made = await call('POST', '/groupCourse/appointment', { planId: 403, requestId: 3, seatNum: 4, payType: 1 }, token);
    // The detail carries memberAppointId only when a booking exists, so its absence shows that the
    // unpaid order has not booked anything yet.
    expect((await call('POST', '/groupCourse/detial/403', {}, token)).info.memberAppointId).toBeUndefined();
    expect(await pay(token, made)).toMatchObject({ code: 0 });
    const detail = await call('POST', '/groupCourse/detial/403', {}, token);
    // The plan's own members plus one row for the member who just booked: 3 + 1.
    expect(detail.info.memberList).toHaveLength(4);
    const seats = await call('GET', '/groupCourse/selectSeat?groupClassPlanId=403', undefined, token);
    // Seat 4 is not among the plan's taken seats; it reads taken because the route adds the
    // member's own booked seat.
    expect(seats.info.find((s: { seatNum: number }) => s.seatNum === 4).seatStatus).toBe(true);
    expect(await call('POST', `/groupCourse/cancel/${detail.info.memberAppointId}`, {}, token)).toMatchObject({ code: 0 });
    expect((await call('POST', '/groupCourse/detial/403', {}, token)).info.memberAppointId).toBeUndefined();
  });

  it('refuses a full class and starts the first one booked', async () => {
    const token = await logIn(call, '13900000402');
    // The head count is checked before the seat, so the missing seat number plays no part in this
    // refusal.
    expect(await call('POST', '/groupCourse/appointment', { planId: 402, requestId: 1, seatNum: null, payType: 1 }, token)).toMatchObject({ code: 500, msg: '报名人数已满' });
    // The test never books plan 401, so this booking has to be part of the state a newly logged-in
    // member starts with.
    expect((await call('POST', '/groupCourse/detial/401', {}, token)).info.memberAppointId).toBeDefined();
  });
});

describe('the sandbox store activities', () => {
  it('signs up for a free activity with its answers and refuses a missing required one', async () => {
    const token = await logIn(call, '13900000403');
    // The answers are keyed by the form's field labels, and the refusal names the label left out.
    const refused = await call('POST', '/qrCode/createActivityOrder', { activityId: 301, payType: 5, storeId: 101, params: { 手机号: '13900000403' } }, token);
    expect(refused).toMatchObject({ code: 500, msg: '请填写时段' });
    const done = await call('POST', '/qrCode/createActivityOrder', { activityId: 301, payType: 5, storeId: 101, params: { 手机号: '13900000403', 时段: '上午' } }, token);
    expect(done.code).toBe(0);
    // The sign-up's answer is only checked for its code; the recordId needed to cancel is read
    // from the activity's info.
    const info = await call('POST', '/qrCode/activityStoreInfo', { activityId: 301, storeId: 101 }, token);
    expect(info.info).toMatchObject({ isAppoint: 1, isChecked: 0 });
    expect(await call('POST', `/activity/cancelActivity/${info.info.recordId}`, {}, token)).toMatchObject({ code: 0 });
    expect((await call('POST', '/qrCode/activityStoreInfo', { activityId: 301, storeId: 101 }, token)).info.isAppoint).toBe(0);
  });

  it('signs up for a paid activity once the order is paid; a verified sign-up does not cancel', async () => {
    const token = await logIn(call, '13900000404');
    const made = await call('POST', '/qrCode/createActivityOrder', { activityId: 302, payType: 2, storeId: 101, source: 1 }, token);
    expect((await call('POST', '/qrCode/activityStoreInfo', { activityId: 302, storeId: 101 }, token)).info.isAppoint).toBe(0);
    await pay(token, made);
    expect((await call('POST', '/qrCode/activityStoreInfo', { activityId: 302, storeId: 101 }, token)).info.isAppoint).toBe(1);
    // Nothing here signs up for activity 304, yet it already has a record, one the cancel must
    // refuse.
    const checked = await call('POST', '/qrCode/activityStoreInfo', { activityId: 304, storeId: 101 }, token);
    expect(await call('POST', `/activity/cancelActivity/${checked.info.recordId}`, {}, token)).toMatchObject({ code: 500 });
  });
});

describe('the sandbox activity tickets', () => {
  it('cancels a pending ticket by its record, which leaves the list; a verified one stays', async () => {
    const token = await logIn(call, '13900000406');
    // A function and not a stored list, so that the second call sees the state after the cancel.
    // Status 0 asks for pending tickets, status 1 for verified ones.
    const pending = async () => (await call('POST', '/activity/myActivityRecordList', { page: 1, limit: 10, status: 0 }, token)).page.list;
    const before = await pending();
    const recordId = before[0].recordId;
    expect(await call('POST', `/activity/cancelActivity/${recordId}`, {}, token)).toMatchObject({ code: 0 });
    expect((await pending()).map((t: { recordId: number }) => t.recordId)).not.toContain(recordId);
    // A second cancel finds no record, unlike the verified ticket below, which is found but
    // refused with its own message.
    expect(await call('POST', `/activity/cancelActivity/${recordId}`, {}, token)).toMatchObject({ code: 500, msg: '报名记录不存在' });
    const verified = (await call('POST', '/activity/myActivityRecordList', { page: 1, limit: 10, status: 1 }, token)).page.list[0];
    expect(await call('POST', `/activity/cancelActivity/${verified.recordId}`, {}, token)).toMatchObject({ code: 500, msg: '已核销，无法取消' });
  });
});

describe('the sandbox small groups', () => {
  it('answers an offer with its 12 lessons and refuses non-member groups', async () => {
    const token = await logIn(call, '13900000405');
    const offer = await call('GET', '/grouping/groupingInfo/501', undefined, token);
    expect(offer.info).toMatchObject({ userType: 11, parentingCan: 1, totalNumber: 12 });
    // The limit of -1 brings back the whole plan in one page, matching the offer's totalNumber of
    // 12.
    const plan = await call('POST', '/grouping/groupingPlanList', { storeId: 101, groupingId: 501, page: 1, limit: -1 }, token);
    expect(plan.page.list).toHaveLength(12);
    const first = fixtureDay('2027-01-05 09:00:00');
    // The weekday is worked out from the start time instead of written down, so it stays right
    // whatever day fixtureDay gives.
    expect(plan.page.list[0]).toMatchObject({ startTime: first, weekDayString: `${chinaParts(chinaMs(first)).weekday}|09:00|10:30` });
    expect((await call('POST', '/grouping/isMemberGroupingBuy', { id: 503 }, token)).info).toBe(false);
    expect((await call('POST', '/grouping/isMemberGroupingBuy', { id: 501 }, token)).info).toBe(true);
  });
});
