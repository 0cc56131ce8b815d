/*
 * Opens the data centre page and the single-test detail page on a page rig with scripted server
 * replies, then checks what is drawn, which requests go out and where taps lead. `serve` registers
 * a reply for each endpoint the centre's tests start from, so it runs before the page opens; a
 * later `kit.answer` for the same path replaces that reply. `openBody` then brings up the body
 * view in either of its two forms, with a test or empty. The expected texts are worked out from
 * `LATEST` and `EARLIER`, so changing a value there changes results in several groups.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { getCurrentPages } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { byText, fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';

const CENTRE = '/pages/index/my/dataCenter/dataCenter';
const DETAIL = '/pages/index/my/dataCenter/physicalDetail';
const kit = usePageRig({
  [CENTRE]: () => import('./dataCenter.vue'),
  [DETAIL]: () => import('./physicalDetail.vue'),
});

/**
 * Wraps a payload as an accepted reply, code 0. A refusal is an answered body with code 500 and a
 * `msg`; a request that gets no answer at all is a third case, made with `HttpResponse.error()`.
 */
const ok = (info: unknown): Body => ({ code: 0, info });
/**
 * Fields left out here matter as much as those present: `fat` and all fat segment fields are
 * missing, and the tests expect them to show as 0.
 */
const LATEST = {
  id: 9025,
  type: 1,
  recordTime: '2024-03-01 09:30:00',
  height: 175,
  weight: 64.5,
  weightGrade: '偏高',
  fatRate: 23,
  fatRateGrade: '偏低',
  bmi: 21.06,
  bodyAge: 29,
  postureAssessLevel: 7,
  fatAssess: 1,
  bellyFat: 4,
  weakAssess: 0,
  // below, above, at each bound, and without bounds
  muscleLeftHand: 2.5,
  muscleLeftHandMin: 2.8,
  muscleLeftHandMax: 3.4,
  muscleLeftLeg: 9.9,
  muscleLeftLegMin: 9.1,
  muscleLeftLegMax: 9.7,
  muscleBody: 24.3,
  muscleBodyMin: 24.3,
  muscleBodyMax: 24.9,
  muscleRightHand: 3.5,
  muscleRightHandMin: 2.9,
  muscleRightHandMax: 3.5,
  muscleRightLeg: 1,
};
/**
 * Chosen against `LATEST`, weight falls from 65.0 to 64.5, a change of 0.5 down, the fat rate
 * stays at 23, a change of 0, and the BMI falls from 22 to 21.06, a change of 0.94.
 */
const EARLIER = { id: 8001, type: 2, recordTime: '2024-02-10 20:15:00', weight: 65.0, fatRate: 23, bmi: 22 };

/**
 * `last` is the whole reply, not just its payload, so a caller can pass a refusal as well as a
 * test. The sport tab's endpoints are answered too, because opening without an id or tapping
 * `tab-1` shows that tab.
 */
function serve(last: Body, store: Body = ok({ storeInfo: { mobile: '' } })): void {
  // The sex decides the shape's name: posture level 7 reads 椭圆形身材 for this member with sex 1, and
  // 苹果型身材 for sex 0 in the detail page's test.
  kit.answer('get', '/member/myinfo/memberInfo', ok({ id: 7, sex: 1, nickName: '小曜', headImage: '' }));
  kit.answer('get', '/sportData/target/lastBodyTest', last);
  kit.answer('post', '/homepage/mainStoreInfo', store);
  kit.answer('get', '/sportData/target/targetFinishInfo', ok({ id: 1, isShowResult: 1, isFinish: 0 }));
  // the sport tab
  kit.answer('get', '/sportData/seleMemberAllSportData', ok({}));
  kit.answer('post', '/sportData/selectMemberSportDataByMonth', ok({ list: [] }));
  kit.answer('post', '/sportData/selectMemberComeStoreData', ok([]));
}

/**
 * The member box is also drawn while requests are still pending, so finding it does not prove that
 * the test has arrived. The `settle` that follows gives the replies time to be drawn before a test
 * reads the page.
 */
async function openBody(url = `${CENTRE}?id=2`): Promise<void> {
  await kit.open(url);
  await until(() => !!kit.find('member-box') || !!kit.find('body-empty'), 'the body view');
  await settle();
}

const tiles = () => Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="index-tile"]'));
/**
 * Removes all whitespace, so expected strings are written without the gaps of the template. A
 * missing element gives an empty string, which is why absence is checked with `toBeNull` instead.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, '') ?? '';

describe('the data centre', () => {
  it('opens the sport report without an id and shares the month counted from 0', async () => {
    fakeTime();
    // JavaScript dates count months from 0, so this is January. The expected `month: '0'`
    // therefore tells a month counted from 0 from one counted from 1, and also shows that a zero
    // is not dropped from the link.
    vi.setSystemTime(new Date(2025, 0, 15, 10));
    serve(ok({ now: LATEST, before: EARLIER }));
    await kit.open(CENTRE);
    expect(kit.get('tab-1').getAttribute('aria-selected')).toBe('true');
    expect(kit.top().textContent).toContain('数据中心');
    await kit.tap(byText(kit.top(), '分享'));
    expect(kit.routes().at(-1)).toBe('/pages/index/my/sharePoster/sharePoster');
    expect(getCurrentPages().at(-1)!.options).toEqual({ pageType: '1', year: '2025', month: '0' });
  });

  // The ids are strings because they go straight into the page's URL. Both tabs must lead to the
  // same older page.
  it.each([['2'], ['3']])('offers the older pages on tab %s', async (id) => {
    serve(ok({ now: LATEST, before: EARLIER }));
    // the tab comes with the page and loads at once
    kit.answer('get', '/sportData/target/mainPage', ok({ nowData: {}, bodyTestList: [] }));
    await kit.open(`${CENTRE}?id=${id}`);
    await kit.tap(byText(kit.top(), '切换旧版'));
    expect(kit.routes().at(-1)).toBe('/pages/index/my/measurementData/measurementData');
  });

  it('creates the body view again at each switch to its tab', async () => {
    serve(ok({ now: LATEST, before: EARLIER }));
    await openBody();
    await kit.tap('tab-1');
    expect(kit.find('member-box')).toBeNull();
    await kit.tap('tab-2');
    // Opening the page made the first request. A second one can only come from the view being
    // built anew; a view that was merely hidden and shown again would leave the count at 1.
    await kit.arrived('/sportData/target/lastBodyTest', 2);
  });
});

describe('the latest body test', () => {
  it('asks the profile first, then the latest test, and compares it with the earlier one', async () => {
    serve(ok({ now: LATEST, before: EARLIER }));
    await openBody();
    // The finish-info request is filtered out, so its place among the others is left open. What
    // remains must be exactly the profile followed by the latest test.
    const chain = kit.sentPaths().filter((p) => p.startsWith('/member/myinfo/memberInfo') || (p.startsWith('/sportData') && !p.endsWith('/targetFinishInfo')));
    expect(chain).toEqual([
      '/member/myinfo/memberInfo',
      '/sportData/target/lastBodyTest',
    ]);
    // The store is asked for its phone numbers only when there is no test to show, as the group
    // without a test checks.
    expect(kit.sent('/homepage/mainStoreInfo')).toHaveLength(0);
    expect(text(kit.get('height'))).toBe('175cm');
    // A style may be read back as hex or as rgb, so the pattern accepts both spellings of the
    // colour.
    expect(kit.get('weight-grade').style.background).toMatch(/#F78A62|rgb\(247, 138, 98\)/i);
    const change = kit.get('weight-change');
    expect(change.dataset.dir).toBe('down');
    // The text holds the distance without a sign; the direction is carried by `data-dir` alone.
    expect(text(change)).toBe('0.5较上一次');
  });

  it('lists the twelve indexes in table order, the body age without grade or change, a missing value as 0', async () => {
    serve(ok({ now: LATEST, before: EARLIER }));
    await openBody();
    expect(tiles().map((t) => t.dataset.key)).toEqual([
      'fatRate', 'bmi', 'skeletalMuscle', 'fat', 'muscle', 'removeFatWeight', 'moisture', 'inorganicSalt', 'protein', 'baseMetabolize', 'vfi', 'bodyAge',
    ]);
    // Relies on the order checked just above; the gap skips `skeletalMuscle`.
    const [fatRate, bmi, , fat] = tiles();
    // Name, grade, value with unit, then the change. Both tests hold 23, so the change is 0, and
    // an unchanged value counts as up.
    expect(text(fatRate)).toBe('体脂率偏低23%0');
    expect(fatRate.querySelector('[data-test="change"]')!.getAttribute('data-dir')).toBe('up');
    // 22 - 21.06 gives 0.9400000000000013 in floating point, so this also needs the difference to
    // be rounded.
    expect(text(bmi.querySelector('[data-test="change"]'))).toBe('0.94');
    expect(text(fat.querySelector('[data-test="value"]'))).toBe('0kg');
    const age = tiles()[11];
    expect(age.querySelector('[data-test="grade"]')).toBeNull();
    expect(age.querySelector('[data-test="change"]')).toBeNull();
    expect(text(age.querySelector('[data-test="value"]'))).toBe('29岁');
  });

  it('draws equal weights as up, red, 0', async () => {
    // Overrides only the weight, making the difference exactly 0. Down is kept for a value
    // strictly below the earlier one.
    serve(ok({ now: LATEST, before: { ...EARLIER, weight: 64.5 } }));
    await openBody();
    expect(kit.get('weight-change').dataset.dir).toBe('up');
    expect(text(kit.get('weight-change'))).toBe('0较上一次');
  });

  it('grades each segment against its bounds, a bound itself and a missing bound being normal', async () => {
    serve(ok({ now: LATEST, before: EARLIER }));
    await openBody();
    const rows = (kind: string) =>
      Array.from(kit.get(`segments-${kind}`).querySelectorAll<HTMLElement>('[data-test="segment"]')).map((r) => `${r.dataset.key}:${text(r)}`);
    // Bounds are inclusive: 24.3 equals its lower bound and 3.5 its upper one, and both are
    // normal. 2.5 lies under 2.8 and 9.9 over 9.7. Without bounds there is nothing to compare
    // with, so the range shows as a dash and the grade stays normal.
    expect(rows('muscle')).toEqual([
      'LeftHand:2.5kg[2.8-3.4]偏低',
      'LeftLeg:9.9kg[9.1-9.7]偏高',
      'Body:24.3kg[24.3-24.9]正常',
      'RightHand:3.5kg[2.9-3.5]正常',
      'RightLeg:1kg[-]正常',
    ]);
    expect(rows('fat').every((r) => r.endsWith(':0kg[-]正常'))).toBe(true);
    // The dot on the body figure must agree with the row: the left leg is above its range, so it
    // takes the same tone as the 偏高 weight grade.
    const dot = kit.get('segments-muscle').querySelector('[data-dot="LeftLeg"]')!;
    expect(dot.getAttribute('fill')).toBe('#F78A62');
  });

  it('marks the body type cell and fills the bar of each assessment level', async () => {
    serve(ok({ now: LATEST, before: EARLIER }));
    await openBody();
    const marked = kit.get('body-type').querySelectorAll('.type-grid__cell--on');
    expect(Array.from(marked).map((c) => c.textContent)).toEqual(['肥胖']);
    expect(text(kit.get('shape-name'))).toBe('椭圆形身材');
    const bars = (field: string) =>
      Array.from(kit.top().querySelectorAll<HTMLElement>(`[data-key="${field}"] [data-test="bar"]`)).map((b) => b.style.background);
    const GREY = 'rgb(243, 243, 243)';
    // Brings the grey to one spelling before whole lists are compared; the lit bars are matched by
    // patterns instead.
    const norm = (list: string[]) => list.map((c) => (c.toUpperCase() === '#F3F3F3' ? GREY : c));
    // Level 1 lights the first bar only, level 4 reaches the fourth, and level 0 lights none.
    expect(norm(bars('fatAssess'))).toEqual([expect.stringMatching(/#66CA6E|rgb\(102, 202, 110\)/i), GREY, GREY, GREY]);
    expect(norm(bars('bellyFat'))[3]).toMatch(/#E12626|rgb\(225, 38, 38\)/i);
    expect(norm(bars('weakAssess'))).toEqual([GREY, GREY, GREY, GREY]);
  });
});

describe('without a test', () => {
  it('offers the store phones, cleaned, and dials the one tapped; a call that cannot start says "拨打失败"', async () => {
    // One string covers several cleaning cases: a space inside a number, two separators in a row,
    // and trailing signs. Neither the doubled separator nor the tail may produce an empty entry,
    // so two numbers are left.
    serve(ok({ now: null, before: null }), ok({ storeInfo: { mobile: '0571-8888 0101、、13900000101;#*' } }));
    await openBody();
    await kit.arrived('/homepage/mainStoreInfo');
    await settle();
    expect(kit.find('member-box')).toBeNull();
    await kit.tap(byText(kit.top(), '联系工作人员'));
    const numbers = Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="phone"]'));
    expect(numbers.map((n) => n.textContent)).toEqual(['0571-88880101', '13900000101']);
    // The scripted failure must be in place before the tap that starts the call.
    sandboxScript.answer('phone.call', { type: 'failed', message: 'makePhoneCall:fail cancel' });
    await kit.tap(numbers[1]);
    expect(sandboxScript.log.filter((e) => e.service === 'phone.call').map((e) => e.detail)).toEqual([{ number: '13900000101' }]);
    expect(kit.api.toasts).toContain('拨打失败');
  });

  it('offers the default number when the store cannot be read', async () => {
    serve(ok({ now: null }), { code: 500, msg: '门店不存在' });
    await openBody();
    await kit.arrived('/homepage/mainStoreInfo');
    await kit.tap(byText(kit.top(), '联系工作人员'));
    expect(Array.from(kit.top().querySelectorAll('[data-test="phone"]')).map((n) => n.textContent)).toEqual(['400-000-0000']);
  });

  it('reloads after a manual entry is saved, and opens the record list', async () => {
    serve(ok({ now: null }));
    await openBody();
    kit.answer('get', '/homepage/memberArchivesList', ok([]));
    kit.answer('post', '/sportData/target/manualSaveBodyTest', ok(null));
    await kit.tap(byText(kit.top(), '手动录入'));
    await kit.type('inp-weight', '64');
    await kit.type('inp-height', '175');
    await kit.tap('inp-confirm');
    await kit.arrived('/sportData/target/manualSaveBodyTest');
    // The save reply carries no test, so the view has to ask for the latest one again; the first
    // request came from opening the page.
    await kit.arrived('/sportData/target/lastBodyTest', 2);
    await kit.tap(byText(kit.top(), '查看更多数据'));
    expect(kit.routes().at(-1)).toBe('/pages/index/my/dataCenter/physicalReport');
  });
});

describe('when a request fails', () => {
  it('stays waiting, without the empty state, when the profile is refused', async () => {
    serve(ok({ now: LATEST }));
    kit.answer('get', '/member/myinfo/memberInfo', { code: 500, msg: '服务繁忙' });
    await kit.open(`${CENTRE}?id=2`);
    await kit.arrived('/member/myinfo/memberInfo');
    // The checks below are about things that must not happen, so they need this wait; made too
    // early, they would pass before the page had a chance to go wrong.
    await settle();
    expect(kit.sent('/sportData/target/lastBodyTest')).toHaveLength(0);
    expect(kit.find('body-empty')).toBeNull();
    expect(kit.find('member-box')).not.toBeNull();
    expect(kit.top().querySelectorAll('[data-test="pending"]').length).toBeGreaterThan(0);
  });

  it('shows the empty state when the test is refused, and keeps waiting when it gets no answer', async () => {
    serve({ code: 500, msg: '服务繁忙' });
    await openBody();
    expect(kit.find('body-empty')).not.toBeNull();

    // No answer is treated differently from a refusal: a refusal leads to the empty state, while
    // this leaves the view pending.
    kit.answer('get', '/sportData/target/lastBodyTest', () => HttpResponse.error());
    await kit.open(`${CENTRE}?id=2`);
    // The count includes the request of the first opening above.
    await kit.arrived('/sportData/target/lastBodyTest', 2);
    await settle();
    // the request client has put its network page on top; the view beneath still waits
    const centre = document.querySelector(`[data-route="${CENTRE.slice(1)}"]`)!;
    expect(centre.querySelector('[data-test="body-empty"]')).toBeNull();
    expect(centre.querySelector('[data-test="member-box"] [data-test="pending"]')).not.toBeNull();
  });
});

describe('the test detail page', () => {
  it('shows the one test without change lines or buttons', async () => {
    // `serve` is not used, as this test answers just the profile and the one record.
    kit.answer('get', '/member/myinfo/memberInfo', ok({ id: 7, sex: 0 }));
    kit.answer('get', '/sportData/target/bodyTestDetail/:id', ok(LATEST));
    // A `beforeId` is passed on purpose in this link: the page must still show no change against
    // the earlier test.
    await openBody(`${DETAIL}?id=9025&beforeId=8001`);
    expect(kit.sent('/sportData/target/bodyTestDetail/9025')).toHaveLength(1);
    expect(kit.top().textContent).toContain('体测详情');
    expect(kit.find('weight-change')).toBeNull();
    expect(kit.top().querySelector('[data-test="change"]')).toBeNull();
    expect(byText(kit.top(), '手动录入')).toBeNull();
    expect(byText(kit.top(), '查看更多数据')).toBeNull();
    expect(text(kit.get('shape-name'))).toBe('苹果型身材');
  });
});
