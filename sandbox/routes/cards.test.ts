/*
 * Checks the member's held goods through their routes: how the list filters and pages, what
 * opening a card changes and for whom, and a course's stores and bookings.
 */
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const call = useSandbox().caller('cards-routes');

describe('the sandbox held goods', () => {
  it('lists each kind apart, pages the 25 experience cards, and opens a waiting card for the session only', async () => {
    const token = await logIn(call, '13900000341');
    const list = async (body: Record<string, unknown>) => (await call('POST', '/member/myinfo/myGoodsList', { page: 1, limit: 10, ...body }, token)).page;
    const ids = async (body: Record<string, unknown>) => (await list(body)).list.map((g: { id: number }) => g.id);
    expect(await ids({ type: '1', experienceCard: 0 })).toEqual([3001, 3002, 3003, 3004]);
    // Type 4 takes in courses both by the lesson and by days.
    expect(await ids({ type: 4, experienceCard: 1 })).toEqual([3801, 3802, 3803]);
    expect(await ids({ type: 1, isInvalid: 1, experienceCard: 0 })).toEqual([3901, 3902, 3903]);
    // Page 3 starts at index 20, leaving 5 of the 25.
    expect((await list({ type: 1, experienceCard: 1, page: 3 })).list).toHaveLength(5);

    expect((await call('POST', '/member/myMemberCard/openCard', { id: 3002 }, token)).code).toBe(0);
    // Asking by id skips the kind and validity filters, so the card is found whatever its state.
    const [opened] = (await list({ id: 3002, limit: -1, type: 1 })).list;
    expect(opened).toMatchObject({ status: 1 });
    expect(opened.manualOpenMaxDelay).toBeUndefined();
    // Only a goods with status 0 or 2 can be opened, and the first opening made this one 1.
    expect((await call('POST', '/member/myMemberCard/openCard', { id: 3002 }, token)).code).not.toBe(0);
    // Openings are kept under the member's mobile, so another member's 3002 still waits.
    const other = await logIn(call, '13900000342');
    expect((await call('POST', '/member/myinfo/myGoodsList', { id: 3002, limit: -1, type: 1 }, other)).page.list[0].status).toBe(0);
  });

  it("answers a course's stores and its bookings over pages", async () => {
    const token = await logIn(call, '13900000343');
    const stores = await call('POST', '/member/myinfo/myCourseStoreList', { id: 3101 }, token);
    expect(stores.page.map((s: { id: number }) => s.id)).toEqual([101, 102]);
    const bookings = await call('POST', '/member/myMemberCourse/memberCourseAppointmentList', { memberCourseId: 3101, page: 2, limit: 10 }, token);
    expect(bookings.page).toMatchObject({ totalPage: 2 });
    // Ten on page 1 and three here make 13 bookings.
    expect(bookings.page.list).toHaveLength(3);
  });
});
