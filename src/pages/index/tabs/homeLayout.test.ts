/*
 * Checks the layout reader and its neighbours, along with the map link and activity time helpers,
 * by feeding them hand-built input and comparing plain values; no component is mounted. Most
 * layout cases go through `read`, which starts from a fresh default layout unless earlier settings
 * are passed in. The two cases about kept settings chain two reads, the first result being the
 * ground the second works on. Cases share only constant input, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { monthDayTimeWeek } from '@/static/utils/date';
import { mapLink } from '@/static/utils/mapApps';
import { cardsShown, crowdLevel, defaultLayout, iconTarget, readLayout, type LayoutSettings } from './homeLayout';

/**
 * Block settings arrive as JSON text inside the reply, so the cases have to serialise them before
 * `readLayout` parses them again.
 */
const json = (v: unknown) => JSON.stringify(v);
/**
 * The number shows up in the id, nickname and class count, so a wrong pick or order is visible in
 * the result; `coach(1)` has id 501.
 */
const coach = (n: number) => ({ sysUserId: 500 + n, sysUserNickName: `教练${n}`, classCount: n, tabList: ['a', 'b', 'c', 'd'] });
const read = (blocks: unknown, previous: LayoutSettings = defaultLayout()) => readLayout(blocks, previous);

describe('reading the store’s layout', () => {
  it('orders the blocks by place, keeping the server’s order for equal places, and never draws a type 6', () => {
    const { settings, loadCards } = read([
      { type: 4, sort: 2, name: 'A', text: json({ isShow: true }) },
      { type: 6, sort: 0, name: '', text: json({ type: 2 }) },
      { type: 1, sort: 1, text: json([]) },
      { type: 5, sort: 2, text: json({ isShow: 1 }) },
    ]);
    // The type 6 block has the lowest place, 0, and is filtered out only after sorting; types 4
    // and 5 tie at 2 and stay in reply order.
    expect(settings.styleData.map((b) => b.type)).toEqual([1, 4, 5]);
    // Though never drawn, the type 6 block still takes effect: its `type` 2 becomes the slice
    // flag, its empty name falls back to the default title, and it asks for the cards to be
    // loaded.
    expect([settings.cardTitle, settings.cardSliceFlag, settings.showCardList, loadCards]).toEqual(['活力售卡区', 2, true, true]);
    expect(settings.styleData[1]).toMatchObject({ show: true });
    expect(settings.activityTitle).toBe('A');
  });

  it('shows the icons with a true isShow, by their place', () => {
    const icons = [
      { name: 'b', code: 2, sort: 2, isShow: 1, url: '/b.png' },
      { name: 'hidden', code: 4, sort: 0, isShow: false },
      { name: 'a', code: 1, sort: 1, isShow: true, url: '/a.png' },
    ];
    const { settings } = read([{ type: 1, sort: 1, text: json(icons) }]);
    // `sort` and `isShow` serve only to order and filter; neither is carried into the icon kept.
    expect(settings.styleData[0].icons).toEqual([
      { name: 'a', code: 1, url: '/a.png' },
      { name: 'b', code: 2, url: '/b.png' },
    ]);
  });

  // Only a count above 0 limits the list. An undefined `way` vanishes in the JSON, reads as NaN,
  // and so also keeps all five.
  it.each([
    [2, 2],
    [-1, 5],
    [0, 5],
    [undefined, 5],
  ])('keeps the first %s of five coaches as %i entries, titled by the block or "热门教练"', (way, count) => {
    const { settings } = read([{ type: 2, sort: 1, name: '', text: json({ way }), dataList: [1, 2, 3, 4, 5].map(coach) }]);
    expect(settings.coachListData).toHaveLength(count);
    expect(settings.coachTitle).toBe('热门教练');
    // `toEqual` treats an undefined `sex` like a missing one. The plain string tabs come back
    // wrapped as objects with a `name`.
    expect(settings.coachListData[0]).toEqual({ id: 501, sex: undefined, nickName: '教练1', headImage: '', levelName: '', classCount: 1, tabList: ['a', 'b', 'c', 'd'].map((name) => ({ name })) });
  });

  it('maps a coach’s id and sex from the user fields when the record has none of its own, and takes the settings’ list without a dataList', () => {
    const { settings } = read([
      { type: 2, name: '名师', text: json({ way: 0, sysUserList: [{ id: 9, sysUserId: 8, sex: 0, sysUserSex: 1 }, { id: 7, sysUserSex: 0 }] }) },
    ]);
    expect(settings.coachTitle).toBe('名师');
    // `sysUserId` wins over `id`, so the first coach is 8 and not 9, while an own `sex` wins over
    // `sysUserSex` even when it is 0.
    expect(settings.coachListData.map((c) => [c.id, c.sex])).toEqual([
      [8, 0],
      [7, 0],
    ]);
  });

  it('keeps the blocks on screen, with the built-in icons, for an empty layout', () => {
    // The custom icon x is there to prove that the second read really replaces the icons and not
    // just keeps them.
    const shown = read([{ type: 1, text: json([{ name: 'x', code: 9, isShow: 1 }]) }, { type: 3, text: json({ status: 1 }) }]).settings;
    const after = read([], shown).settings;
    expect(after.styleData.map((b) => b.type)).toEqual([1, 3]);
    expect(after.styleData[0].icons.map((i) => i.name)).toEqual(['会员卡', '私教课', '团课', '包月私教', '私教小团体', '礼品卡']);
    expect(after.storeInfoData).toEqual({ status: 1 });
  });

  it('passes over a block whose settings are not JSON, keeping the settings of its kind', () => {
    const before = read([{ type: 2, name: '旧', text: json({ way: 0 }), dataList: [coach(1)] }, { type: 3, text: json({ status: 1 }) }]).settings;
    const { settings } = read([{ type: 2, name: '新', text: '{oops', dataList: [coach(2)] }, { type: 3, text: json({ status: 0 }) }], before);
    // One readable block is enough to replace the block list, so the coach block leaves the screen
    // while its title and coaches survive from the first read.
    expect(settings.styleData.map((b) => b.type)).toEqual([3]);
    expect([settings.coachTitle, settings.coachListData[0].nickName, settings.storeInfoData.status]).toEqual(['旧', '教练1', 0]);
  });

  it('starts with the icons, card sale, coaches, activities and header, the card sale off', () => {
    const layout = defaultLayout();
    expect(layout.styleData.map((b) => b.type)).toEqual([1, 5, 2, 4, 3]);
    expect([layout.showCardList, layout.coachListData.length, layout.cardTitle]).toEqual([false, 0, '']);
  });

  it('shows six of ten cards when the settings say 2, all otherwise', () => {
    const ten = Array.from({ length: 10 }, (_, i) => i);
    expect(cardsShown(ten, 2)).toHaveLength(6);
    expect(cardsShown(ten, '2')).toHaveLength(6);
    expect(cardsShown(ten, 1)).toHaveLength(10);
  });
});

describe('the crowd level', () => {
  const settings = [
    { type: 1, num: 10 },
    { type: 2, num: 30 },
    { type: 3, num: 60 },
  ];
  // The first entry in list order whose `num` reaches the count wins, and the bound is inclusive:
  // 10 gives level 1. 70 exceeds all three and falls back to 1. Lists are not sorted, so 8 meets
  // type 2 first; type 4 is skipped; no settings keep the previous 2.
  it.each([
    [10, settings, 1],
    [25, settings, 2],
    [45, settings, 3],
    [70, settings, 1],
    [8, [{ type: 2, num: 10 }, { type: 1, num: 50 }], 2],
    [30, [{ type: 2, num: 10 }, { type: 1, num: 50 }], 1],
    [5, [{ type: 4, num: 10 }, { type: 3, num: 10 }], 3],
    [5, [], 2],
    [5, undefined, 2],
  ])('%i members with %j is level %i (level 2 before)', (count, list, level) => {
    expect(crowdLevel(count, list, 2)).toBe(level);
  });
});

describe('where an icon leads', () => {
  // Codes go through `Number`, so the text '5' finds its tab just as a number would.
  it.each([
    [1, { kind: 'page', url: '/pages/index/home/cardList' }],
    [2, { kind: 'page', url: '/pages/index/home/courseList?type=1' }],
    [3, { kind: 'tab', index: 2, type: 3 }],
    [4, { kind: 'page', url: '/pages/index/home/courseList?type=2' }],
    ['5', { kind: 'tab', index: 2, type: 4 }],
    [6, { kind: 'page', url: '/pages/index/home/giftCardList' }],
    [7, { kind: 'page', url: '/pages/index/home/courseList?type=3' }],
    [8, null],
    [undefined, null],
  ])('code %j: %j', (code, target) => {
    expect(iconTarget(code)).toEqual(target);
  });
});

describe('map links and activity times', () => {
  // The name holds an ampersand, a hash and a space, which would break up the link's query if they
  // were not encoded.
  const place = { name: 'A&B #1店', address: '天河路 1 号', latitude: 23.13, longitude: 113.27 };
  it.each([
    ['百度地图', true, 'baidumap://map/marker?location=23.13,113.27&title=A%26B%20%231%E5%BA%97&content=%E5%A4%A9%E6%B2%B3%E8%B7%AF%201%20%E5%8F%B7&src=ios.baidu.openAPIdemo&coord_type=gcj02'],
    ['百度地图', false, 'baidumap://map/marker?location=23.13,113.27&title=A%26B%20%231%E5%BA%97&coord_type=gcj02&src=andr.baidu.openAPIdemo'],
    ['高德地图', true, 'iosamap://viewMap?sourceApplication=applicationName&poiname=A%26B%20%231%E5%BA%97&lat=23.13&lon=113.27&dev=0'],
    ['高德地图', false, 'androidamap://viewMap?sourceApplication=appname&poiname=A%26B%20%231%E5%BA%97&lat=23.13&lon=113.27&dev=0'],
  ] as const)('%s on iOS %s', (app, ios, link) => {
    expect(mapLink(app, ios, place)).toBe(link);
  });

  it.each([
    ['2026-12-31 19:05:00', '12/31 19:05 周四'],
    ['2027-01-03 08:00:00', '01/03 08:00 周日'],
    ['', ''],
  ])('an activity at "%s" reads "%s"', (start, shown) => {
    expect(monthDayTimeWeek(start)).toBe(shown);
  });
});
