/*
 * Drives the body type page and the experience step after it through the page rig, with canned
 * replies for the latest body test and the member profile. The open helper registers those
 * replies, opens the page and waits for its requests; the tests then tap cells or send touch
 * events and read the dots, level texts and routes. Pixel expectations come from the same rpx
 * conversion of 336 that TRAVEL makes. The last test opens the experience page directly with a
 * goal in its query and follows it to the report.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/kit/router';
import { rpx } from '@/kit/rpx';
import { byText, settle, until, usePageRig, type Body } from '@/test/pageRig';

const INDEX = '/pages/index/my/testReport/index';
const EXPERIENCE = '/pages/index/my/testReport/chooseExperience';
const kit = usePageRig({
  [INDEX]: () => import('./index.vue'),
  [EXPERIENCE]: () => import('./chooseExperience.vue'),
});

const ok = (info: unknown): Body => ({ code: 0, info });
/**
 * A function, so the conversion runs inside a test and not while the module loads.
 */
const TRAVEL = () => rpx(336);

/**
 * The replies have to be registered before the page opens, because opening sends the requests. Two
 * arrivals of the profile request are awaited, then a settle lets the replies reach the page.
 */
async function open(level: unknown, sex = 1, member: Body = ok({ id: 7, sex, nickName: '小曜' })): Promise<void> {
  kit.answer('get', '/sportData/target/lastBodyTest', ok({ now: { id: 1, recordTime: '2024-03-01 09:30:00', weight: 64.5, postureAssessLevel: level } }));
  kit.answer('get', '/member/myinfo/memberInfo', member);
  await kit.open(INDEX);
  await kit.arrived('/member/myinfo/memberInfo', 2);
  await settle();
}

const sliders = () => Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="slider"]'));
const dotTop = (slider: HTMLElement) => parseFloat(slider.querySelector<HTMLElement>('[data-test="slider-dot"]')!.style.top);
const readouts = () => [kit.get('muscle-level').textContent, kit.get('fat-level').textContent];

/**
 * Builds a touch from a plain Event with the point lists assigned to it. As with real touches,
 * touchend has an empty touches list and the last point stays in changedTouches.
 */
function touch(el: HTMLElement, type: string, y: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const points = [{ clientY: y, pageY: y }];
  Object.assign(event, { touches: type === 'touchend' ? [] : points, changedTouches: points });
  el.dispatchEvent(event);
}

describe('the desired body type', () => {
  it.each([
    [1, 'm6.png'],
    [0, 'w6.png'],
  ])('starts from the latest test of type 6 (sex %s)', async (sex, file) => {
    await open(6, sex);
    expect(kit.get('goal-name').textContent).toBe('匀称');
    expect(readouts()).toEqual(['Level：1', 'Level：1']);
    expect(kit.get('goal-picture').getAttribute('src')).toBe(`/static/images/my/bodyTestReport/bodyStatus/${file}`);
    expect(kit.top().querySelector('[data-test="edit-page"] .type-grid__cell--on')?.textContent).toBe('匀称');
  });

  // Positions count from the top of the bar, so muscle level 0 puts its dot at the full travel and
  // fat level 3 puts its dot at 0.
  it('puts the sliders on a tapped cell: "严重虚胖" is muscle at the bottom, fat at the top', async () => {
    await open(6);
    await kit.tap(byText(kit.get('edit-page'), '严重虚胖'));
    expect(readouts()).toEqual(['Level：0', 'Level：3']);
    const [muscle, fat] = sliders();
    expect(dotTop(muscle)).toBeCloseTo(TRAVEL());
    expect(dotTop(fat)).toBeCloseTo(0);
    expect(kit.get('goal-name').textContent).toBe('严重虚胖');
  });

  // The share is the finger's distance from the top as a part of the travel; the last column is a
  // case code: 0 for dot at the top, 1 at the bottom, 2 where the finger is. On a scale of 2, 1,
  // 0, valueAt gives 1.6, 2 and 1.9 for shares 0.2, 0.02 and 0.03, and the expected levels 1, 2
  // and 1 drop the fraction instead of rounding it.
  it.each([
    ['80 % up', 1, 0.2, 2],
    ['within the top fortieth', 2, 0.02, 2],
    ['just below it', 1, 0.03, 2],
    ['past the top', 2, -0.5, 0],
    ['past the bottom', 0, 1.5, 1],
  ])('a drag of the muscle slider ending %s reads level %i', async (_label, level, share, dot) => {
    await open(null);
    const [muscle] = sliders();
    const y = share * TRAVEL();
    touch(muscle, 'touchstart', y);
    // The bar is measured asynchronously after touchstart; a move sent before this settle would
    // place no dot.
    await settle();
    expect(kit.get('edit-page').classList).toContain('test-report__page--held');
    touch(muscle, 'touchmove', y);
    touch(muscle, 'touchend', y);
    await settle();
    expect(readouts()[0]).toBe(`Level：${level}`);
    expect(kit.get('edit-page').classList).not.toContain('test-report__page--held');
    const expected = { 0: 0, 1: TRAVEL(), 2: y }[dot]!;
    expect(dotTop(muscle)).toBeCloseTo(expected);
  });

  // Start and move go out with no settle between them, so the dot still sits at the bottom. Once
  // measured, it takes the start's position, half the travel; the early move to 0 is not replayed.
  it('places no dot for a move before the bar has been measured', async () => {
    await open(null);
    const [muscle] = sliders();
    touch(muscle, 'touchstart', 0.5 * TRAVEL());
    touch(muscle, 'touchmove', 0);
    expect(dotTop(muscle)).toBeCloseTo(TRAVEL());
    await settle();
    expect(dotTop(muscle)).toBeCloseTo(0.5 * TRAVEL());
  });

  it('hands the editor’s type on from either tab, and an empty goal without one', async () => {
    await open(6);
    await kit.tap(byText(kit.get('edit-page'), '强壮'));
    await kit.tap('confirm-current');
    // The route keeps query values encoded, so the expectation encodes the goal too. The goal is
    // the type's name with 身材 added.
    expect(getCurrentPages().at(-1)!.options).toEqual({ target: encodeURIComponent('强壮身材') });

    // With neither a level nor a profile there is no type to name: the picture is m.png without a
    // number, and the goal goes on as an empty string, not as "--".
    await open(null, 1, { code: 500, msg: '服务繁忙' });
    expect(kit.get('goal-name').textContent).toBe('--');
    expect(kit.get('goal-picture').getAttribute('src')).toBe('/static/images/my/bodyTestReport/bodyStatus/m.png');
    await kit.tap('confirm');
    expect(kit.routes().at(-1)).toBe(EXPERIENCE);
    expect(getCurrentPages().at(-1)!.options).toEqual({ target: '' });
  });
});

describe('the latest test tab', () => {
  // The body test itself still answers with level 6, so this shows that a refused profile alone is
  // enough to empty the tab.
  it('is empty when the profile is refused: the man’s picture, "--" and 0 for each index', async () => {
    await open(6, 1, { code: 500, msg: '服务繁忙' });
    const current = kit.top().querySelectorAll<HTMLElement>('[data-test="member-box"]')[0];
    expect(current.querySelector('img')?.getAttribute('src')).toContain('avatar-man');
    expect(current.querySelector('[data-test="record-time"]')!.textContent).toBe('--');
    expect(kit.get('shape-name').textContent).toBe('--');
    const values = Array.from(kit.top().querySelectorAll('[data-test="value"]')).map((v) => v.textContent);
    expect(values.every((v) => v?.startsWith('0'))).toBe(true);
  });
});

describe('the experience step', () => {
  it('asks for a choice, then relaunches the report with the goal and the experience', async () => {
    await kit.open(`${EXPERIENCE}?target=${encodeURIComponent('匀称身材')}`);
    await kit.tap('next');
    // Without a choice the button only shows the toast; the route list proves the page was not
    // left.
    expect(kit.api.toasts).toEqual(['请您选择您的健身经验']);
    expect(kit.routes()).toEqual([EXPERIENCE]);
    await kit.tap(byText(kit.top(), '零基础'));
    await kit.tap('next');
    await until(() => kit.routes().at(-1) === '/pages/index/my/testReport/results', 'the report page');
    // A single route remains, so the report replaced the whole stack and there is no page beneath
    // it to go back to.
    expect(kit.routes()).toEqual(['/pages/index/my/testReport/results']);
    expect(getCurrentPages()[0].options).toEqual({ target: encodeURIComponent('匀称身材'), trainExp: encodeURIComponent('零基础') });
  });
});
