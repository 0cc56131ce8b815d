/*
 * Covers the part of the bookings module that computes answers from plain values: texts, badges,
 * button lists, the reply to a failed position fix and the log link. The functions that open
 * dialogs or send requests are not called here. Button lists are compared as whole arrays, so
 * their order counts as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/kit/router';
import { classTime, courseButtons, dayButtons, missingFixAnswer, signBadge, signText, trainLogUrl, type BookingKind, type CourseKind, type CourseTab } from './bookings';

describe('booking texts', () => {
  it('reads the time as the start to the minute and the end time', () => {
    expect(classTime('2024-05-01 10:00:00', '2024-05-01 11:00:00')).toBe('2024-05-01 10:00-11:00');
    // Missing times become empty texts, so only the joining dash remains.
    expect(classTime(undefined, null)).toBe('-');
  });

  // Text and badge are decided separately: a cancelled class (3) has a text but stays plain, while
  // the same state warns for a private lesson. States 4 and 5 have texts in the shared list, yet
  // private lessons show none.
  it.each<[BookingKind, unknown, string, string]>([
    ['private', 0, '未签到', 'plain'],
    ['private', 1, '已签到', 'on'],
    ['private', '2', '补签到', 'on'],
    ['private', 3, '取消签到', 'warn'],
    ['private', 4, '', 'plain'],
    ['private', 5, '', 'plain'],
    ['class', 3, '取消签到', 'plain'],
    ['class', 4, '旷课', 'warn'],
    ['team', 5, '请假', 'warn'],
    ['team', 6, '', 'plain'],
    ['team', undefined, '', 'plain'],
  ])('%s state %s reads "%s" in the %s style', (kind, status, text, badge) => {
    expect(signText(kind, status)).toBe(text);
    expect(signBadge(kind, status)).toBe(badge);
  });
});

describe('buttons of a booking of the day', () => {
  // Leave depends on its own flag, not on the sign state, so a signed-in private lesson can still
  // offer it. Group classes ignore both the leave flag and an evaluation id. The text '0' must
  // count as closed although it is truthy in JavaScript.
  it.each<[string, BookingKind, Record<string, unknown>, boolean, string[]]>([
    ['a private lesson to come, leave allowed', 'private', { signStatus: 0, leaveRestrictions: 1 }, true, ['cancel', 'leave']],
    ['a private lesson open for sign-in', 'private', { signStatus: 0, canSign: 1 }, true, ['cancel', 'sign']],
    ['a signed-in lesson not yet evaluated', 'private', { signStatus: 1 }, true, ['evaluate']],
    ['a signed-in lesson evaluated, leave allowed', 'private', { signStatus: 1, evaluateId: 8, leaveRestrictions: 1 }, true, ['viewEvaluation', 'leave']],
    ['evaluations off', 'private', { signStatus: 2, evaluateId: 8 }, false, []],
    ['a late-signed lesson without evaluation, switch off', 'private', { signStatus: 2 }, false, []],
    ['a group class open for sign-in', 'class', { signStatus: 0, canSign: true, leaveRestrictions: 1, evaluateId: 3 }, true, ['cancel', 'sign']],
    ['a group class with sign-in closed', 'class', { signStatus: 0, canSign: false }, true, ['cancel']],
    ['a group class signed in', 'class', { signStatus: 1, canSign: 1 }, true, []],
    ['a small-group lesson never cancels', 'team', { signStatus: 0, canSign: 1, leaveRestrictions: 1 }, true, ['leave', 'sign']],
    ['a small-group lesson closed', 'team', { signStatus: 0, canSign: 0, leaveRestrictions: '0' }, true, []],
  ])('%s', (_name, kind, fields, evaluations, buttons) => {
    expect(dayButtons(kind, { id: 1, ...fields }, evaluations)).toEqual(buttons);
  });
});

describe('buttons of a booking on the course screen', () => {
  // Cancel, evaluate and leave follow the tab rather than the sign state, which is why several
  // rows carry no `signStatus`. Only signing in needs both: state 0 and a tab other than 2. A log
  // id matters for kinds 0 and 2 alone, whatever the evaluation switch says.
  it.each<[string, CourseTab, CourseKind, Record<string, unknown>, boolean, string[]]>([
    ['private lesson to come with a log', 0, 0, { logId: 4 }, true, ['cancel', 'log']],
    ['monthly coaching done, not evaluated', 2, 2, {}, true, ['evaluate']],
    ['monthly coaching done, evaluations off', 2, 2, { logId: 4 }, false, ['log']],
    ['private lesson done and evaluated', 2, 0, { evaluateId: 1 }, true, []],
    ['group class to come, open for sign-in', 0, 1, { canSign: 1, signStatus: 0, logId: 3 }, true, ['cancel', 'sign']],
    ['group class not signed in', 1, 1, { canSign: 1, signStatus: 0 }, true, ['sign']],
    ['group class done never signs in', 2, 1, { canSign: 1, signStatus: 0 }, true, []],
    ['small group to come with leave', 0, 3, { leaveRestrictions: 1, logId: 3 }, true, ['leave']],
    ['small group not signed in', 1, 3, { leaveRestrictions: 1 }, true, []],
  ])('%s', (_name, tab, kind, fields, evaluations, buttons) => {
    expect(courseButtons(tab, kind, { id: 1, ...fields }, evaluations)).toEqual(buttons);
  });
});

describe('the answer to a missing position fix', () => {
  const off = { type: 'toast', text: '请先开启手机位置服务' };
  const settings = { type: 'settings' };
  const refused = { type: 'toast', text: '请开启手机定位功能权限' };
  // A code has meaning only together with its platform: 2 on android means location is off, but on
  // ios it falls through to the general refusal. Codes are compared as text, so −1505 matches as
  // number or string.
  it.each<[string, unknown, object]>([
    ['android', 2, off],
    ['ios', -1505, off],
    ['ios', '-1505', off],
    ['android', 22, settings],
    ['ios', 1, settings],
    ['ios', 2, refused],
    ['android', 1, refused],
    ['android', -1505, refused],
    ['', 2, refused],
    ['ios', undefined, refused],
  ])('%s with code %s', (platform, code, answer) => {
    expect(missingFixAnswer(platform, code)).toEqual(answer);
  });
});

describe('the training log link', () => {
  it('keeps a course name with "&" and "=" as one value', () => {
    const url = trainLogUrl({ logId: 7, num: 3, courseName: '体态 & 康复=A', appointId: 9 });
    const { path, options } = parseUrl(url);
    expect(path).toBe('/pages/index/my/training/logDetail');
    // An unencoded "&" would cut the name short and add a fifth key here.
    expect(Object.keys(options)).toEqual(['logId', 'num', 'courseName', 'appointId']);
    expect(decodeURIComponent(options.courseName)).toBe('体态 & 康复=A');
    // Absent `num` and `appointId` must leave no key at all, not the text "undefined".
    expect(Object.keys(parseUrl(trainLogUrl({ logId: 7, courseName: 'x' })).options)).toEqual(['logId', 'courseName']);
  });
});
