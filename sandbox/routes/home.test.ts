/*
 * Checks the home tab's routes as a logged-in member: the current store with its distance,
 * switches and activities, the time spent inside, and the light-up board. Several cases first send
 * a request for its side effect, such as a position, a store switch or a light-up, and then read
 * another route to see the change. The small helpers inside the cases ask the sandbox again on
 * each use, so they show the state after the latest call.
 */
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const call = useSandbox().caller('home-routes');

describe('the sandbox home store', () => {
  it('answers the member’s current store with its details and manager, and its switches', async () => {
    const token = await logIn(call, '13900000001');
    const reply = await call('POST', '/homepage/mainStoreInfo', {}, token);
    // no position known yet: no distance
    expect(reply.info.storeInfo).toMatchObject({ id: 101, brandId: 1, city: '杭州市', distance: '', distanceStr: '', storeFac: '3,1,6,8' });
    // The switches sit in the same fixture entry as the store's details, and the route takes them
    // out before merging; getSwitchInfo answers them instead, for the store in its path rather
    // than the current one.
    expect(reply.info.storeInfo).not.toHaveProperty('switches');
    expect(reply.info.managerInfo).toMatchObject({ nickName: '林店长' });
    expect((await call('GET', '/homepage/getSwitchInfo/102', undefined, token)).info).toEqual({ switchContract: 0, switchRealName: 1 });
    expect(await call('POST', '/homepage/mainStoreInfo', {})).toMatchObject({ code: 401 });
  });

  it('tells the home store’s distance from the position the member last sent, in both its fields', async () => {
    const token = await logIn(call, '13900000001');
    const distance = async () => {
      const { distance, distanceStr } = (await call('POST', '/homepage/mainStoreInfo', {}, token)).info.storeInfo;
      return [distance, distanceStr];
    };
    // a step away from 滨江店, then across town
    await call('POST', '/common/mainStoreList', { city: '杭州市', longitude: 120.2119, latitude: 30.2114, page: 1, limit: 10 }, token);
    // The store list is requested just to leave a position behind. Short distances read in whole
    // metres and long ones in kilometres with one decimal.
    expect(await distance()).toEqual(['334m', '334m']);
    await call('POST', '/common/mainStoreList', { city: '杭州市', longitude: 120.1305, latitude: 30.2775, page: 1, limit: 10 }, token);
    expect(await distance()).toEqual(['11.0km', '11.0km']);
  });

  it('recommends the activities of the member’s current store only', async () => {
    const token = await logIn(call, '13900000001');
    const activities = async () => (await call('POST', '/homepage/mainActivityList', { page: 1, limit: 100 }, token)).info;
    const at101 = await activities();
    expect(at101.list.map((a: { id: number }) => a.id)).toEqual([301, 302]);
    expect(at101.list[0]).toMatchObject({ title: '周末燃脂派对', address: '滨江店二楼操房', image: '/__sandbox/img/activity-301.png' });
    expect(await call('POST', '/common/changeStore/103', {}, token)).toMatchObject({ code: 0 });
    // Store 103 has no activities listed, so the rows and the count are empty, while totalPage is
    // a constant 1 in the route.
    expect(await activities()).toEqual({ list: [], totalCount: 0, totalPage: 1 });
  });

  it('says the member has been inside for the set minutes', async () => {
    const token = await logIn(call, '13900000001');
    const { info } = await call('POST', '/motion/exercised', { memberId: 1, storeId: 101, dateTime: '2026-01-01' }, token);
    expect(info.ioType).toBe(1);
    // the chain's time, UTC+8
    const minutes = (Date.now() - Date.parse(`${info.openTime.replace(' ', 'T')}+08:00`)) / 60000;
    // Rounding down absorbs the time the request takes and the fraction of a second openTime
    // drops: 42 minutes and 2 seconds still gives 42.
    expect(Math.floor(minutes)).toBe(42);
  });
});

describe('the sandbox store switch and light-up board', () => {
  it('answers the switched store as the member’s current one from then on', async () => {
    const token = await logIn(call, '13900000001');
    expect(await call('POST', '/common/changeStore/103', {}, token)).toMatchObject({ code: 0 });
    const { info } = await call('POST', '/homepage/mainStoreInfo', {}, token);
    expect(info.storeInfo).toMatchObject({ id: 103, city: '广州市', businessHours: '07:00-22:00' });
    expect(info.managerInfo).toMatchObject({ nickName: '黄店长' });
  });

  it('lists the member among today’s members and counts light-ups once each way', async () => {
    const token = await logIn(call, '13900000001');
    const me = (await call('GET', '/member/myinfo/memberInfo', undefined, token)).info.id;
    const board = async () => (await call('POST', '/memberTrafficSet/memberTrafficDayList', { storeId: 101, type: 1 }, token)).info;
    const row = async (id: unknown) => (await board()).memberList.find((r: { memberId: unknown }) => r.memberId === id);
    // The member is not in the fixture's list; the route appends a row for the viewer that starts
    // at zero and unlit.
    expect(await row(me)).toMatchObject({ count: 0, isIlluminate: 0 });

    // The id must match the board's current likeId, which the route compares before it looks at
    // the member.
    const body = { id: (await board()).likeId, storeId: 101, memberId: 3 };
    expect(await call('POST', '/socializeOperate/illuminate', body, token)).toMatchObject({ code: 0 });
    expect(await call('POST', '/socializeOperate/illuminate', body, token)).toMatchObject({ code: 500 });
    // One light-up on top of the fixture's 5 gives 6; the refused repeat added nothing.
    expect(await row(3)).toMatchObject({ count: 6, isIlluminate: 1 });
    // Member 4 can be taken back without lighting up first because the fixture already marks that
    // row as lit. The change of -1 turns its count of 2 into 1.
    expect(await call('POST', '/socializeOperate/cancelIlluminate', { ...body, memberId: 4 }, token)).toMatchObject({ code: 0 });
    expect(await row(4)).toMatchObject({ count: 1, isIlluminate: 0 });
    expect(await call('POST', '/socializeOperate/illuminate', { ...body, id: 1 }, token)).toMatchObject({ code: 500 });
  });
});
