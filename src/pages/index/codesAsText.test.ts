// Flags and codes that some endpoints send as their digits: every page reads "0" as it reads 0.
import { describe, expect, it } from 'vitest';
import { currentModal } from '@/kit/feedback';
import { setStorage } from '@/kit/storage';
import { AVATAR_MAN, AVATAR_WOMAN } from '@/components/avatar';
import { settle, until, usePageRig, type Body } from '@/test/pageRig';

const MANAGE = '/pages/index/my/dataCenter/sportTargetManage';
const TEST_REPORT = '/pages/index/my/testReport/index';
const PLAN = '/pages/index/my/training/planDetail';
const CENTRE = '/pages/index/home/memberCenter';
const CARD = '/pages/index/my/card/cardDetail';

const kit = usePageRig(
  {
    [MANAGE]: () => import('./my/dataCenter/sportTargetManage.vue'),
    [TEST_REPORT]: () => import('./my/testReport/index.vue'),
    [PLAN]: () => import('./my/training/planDetail.vue'),
    [CENTRE]: () => import('./home/memberCenter.vue'),
    [CARD]: () => import('./my/card/cardDetail.vue'),
  },
  {
    // Stored before any page opens, so each page starts with a logged-in member.
    before() {
      setStorage('token', 'T1');
      setStorage('memberId', 7);
    },
  },
);

/**
 * `extra` lands beside `info`, for endpoints whose list sits in a top-level `page`.
 */
const ok = (info: unknown, extra: Body = {}): Body => ({ code: 0, info, ...extra });
type Code = number | string;

/** A new target while the last one's `isFinish` is `code`: the question before ending it, or a save at once. */
async function newTargetAsks(code: Code): Promise<string> {
  // The running target's own `isFinish` stays the number 0 here. Only the reply of
  // targetFinishInfo below varies, so that flag alone decides the outcome.
  kit.answer('get', '/sportData/target/inProgressTarget', ok({ id: 9, startDate: '2024-05-06', endDate: '2024-07-05', isFinish: 0, tWeight: 65 }));
  kit.answer('post', '/sportData/target/completedTarget', ok({ list: [] }));
  kit.answer('get', '/sportData/target/targetFinishInfo', ok({ id: 9, isShowResult: 1, isFinish: code }));
  kit.answer('get', '/homepage/memberArchivesList', ok([]));
  kit.answer('post', '/sportData/target/bodyTestPage', ok({ list: [{ weight: 66.4 }] }));
  kit.answer('post', '/sportData/target/addTarget', ok(null));
  await kit.open(MANAGE);
  await kit.arrived('/sportData/target/completedTarget');
  await kit.tap('new-target');
  // Searches the whole document instead of the top page, but only inside the target form, so a
  // control of the same name elsewhere is not picked up.
  const inForm = (test: string) => document.querySelector<HTMLElement>(`[data-test="set-target"] [data-test="${test}"]`);
  await until(() => !!inForm('date-start'), 'the target form');
  inForm('date-start')!.click();
  await settle();
  // The end date is chosen after the start date, and the body test list is awaited before
  // submitting, so the form has its data by then.
  inForm('date-end')!.click();
  await kit.arrived('/sportData/target/bodyTestPage');
  await settle();
  inForm('form-submit')!.click();
  // Either outcome ends the wait. A misread code then returns "saved at once" and fails the
  // comparison with a readable value instead of a timeout.
  await until(() => !!currentModal() || kit.sent('/sportData/target/addTarget').length > 0, 'the question or the save');
  return currentModal()?.content ?? 'saved at once';
}

/** The desired body type's picture for a member whose `sex` is `code`. */
async function goalPicture(code: Code): Promise<string> {
  // The level picks the number in the picture's name and the sex its letter: level 6 for a woman
  // gives w6.png.
  kit.answer('get', '/sportData/target/lastBodyTest', ok({ now: { id: 1, weight: 64.5, postureAssessLevel: 6 } }));
  kit.answer('get', '/member/myinfo/memberInfo', ok({ id: 7, sex: code }));
  await kit.open(TEST_REPORT);
  // The member is requested twice on the way to this page; the picture is read only after the
  // second request.
  await kit.arrived('/member/myinfo/memberInfo', 2);
  await settle();
  return kit.get('goal-picture').getAttribute('src') ?? '';
}

/** The coach's picture in a plan without one, for `sysUserSex` `code`. */
async function coachPicture(code: Code): Promise<string | null> {
  // The plan page reads its coach from storage, not from a reply, so this must be set before the
  // page opens. With no head image given, the fallback picture is the one on show.
  setStorage('TRAINING_PLAN_MEMBER_DATA', { mCourseId: 5011, sysUserName: '林一凡', sysUserSex: code });
  kit.answer('post', '/training/trainingLogList', ok({ list: [] }));
  await kit.open(`${PLAN}?mCourseId=5011`);
  await kit.arrived('/training/trainingLogList');
  await settle();
  // Null when no fallback picture is rendered, which matches no expected value in the table.
  return kit.top().querySelector('.plan__avatar-btn .app-image__fallback')?.getAttribute('src') ?? null;
}

/** The sex mark on a member page whose `memberSex` is `code`. */
async function sexMark(code: Code): Promise<string | null> {
  kit.answer('post', '/membershipInfoHome/indexHome', ok({ memberNickName: '老周', memberSex: code }));
  kit.answer('post', '/membershipInfoHome/accumulatedMovement', ok({}));
  kit.answer('post', '/membershipInfoHome/exerciseHeatMap', ok([]));
  await kit.open(CENTRE);
  // The heat map's request serves as the sign that the page is loading; settling then lets the
  // replies render before the mark is read.
  await kit.arrived('/membershipInfoHome/exerciseHeatMap');
  await settle();
  return kit.top().querySelector('.member-centre__sex')?.getAttribute('aria-label') ?? null;
}

/** A card's gate record whose `ioType` is `code`. */
async function gateRecord(code: Code): Promise<string> {
  kit.answer('post', '/member/myinfo/myGoodsList', ok(null, { page: { list: [{ id: 5, cardName: '年卡' }], totalPage: 1 } }));
  // The gate records come in a top-level `page` with `info` null, which is what the second
  // argument of `ok` is for.
  kit.answer('post', '/member/myMemberCard/equipmentDoorGateLogList', ok(null, { page: { list: [{ ioType: code, storeName: '滨江店' }], totalPage: 1 } }));
  await kit.open(`${CARD}?type=1&id=5`);
  await kit.arrived('/member/myMemberCard/equipmentDoorGateLogList');
  await settle();
  // White space is stripped so that the template's spacing between label and store name does not
  // matter. A missing record gives an empty string and fails the comparison.
  return kit.find('goods-record')?.textContent?.replace(/\s+/g, '') ?? '';
}

/**
 * Each row holds a label, the code as a number, the reader to run and what it must return. The
 * rows with 0 matter most: 0 is falsy but "0" is truthy, so a plain truth test would read the two
 * forms differently. The rows with 1 and 2 catch a strict comparison with a number, which "1" and
 * "2" would fail.
 */
const CASES: [string, number, (code: Code) => Promise<string | null>, string | null][] = [
  ['a new target while the last one runs (isFinish)', 0, newTargetAsks, '设置新目标后，原目标将结束，是否确定？'],
  ['the desired body of a woman (sex)', 0, goalPicture, '/static/images/my/bodyTestReport/bodyStatus/w6.png'],
  ['a woman coach without a picture (sysUserSex)', 0, coachPicture, AVATAR_WOMAN],
  ['a man coach without a picture (sysUserSex)', 1, coachPicture, AVATAR_MAN],
  ['a man on his member page (memberSex)', 1, sexMark, '男'],
  ['a woman on her member page (memberSex)', 0, sexMark, '女'],
  ['an exit through the gate (ioType)', 2, gateRecord, '出场门店：滨江店'],
  ['an entry through the gate (ioType)', 1, gateRecord, '入场门店：滨江店'],
];

describe('codes sent as numbers or as their digits', () => {
  // Each row becomes two tests, one with the number and one with its digits, both expecting the
  // same result: 8 rows make 16 tests. `%j` prints the text form in quotes, which keeps their
  // names apart.
  it.each(CASES.flatMap(([label, code, read, shows]) => [[label, code, read, shows] as const, [label, String(code), read, shows] as const]))(
    '%s: %j',
    async (_label, code, read, shows) => {
      expect(await read(code)).toBe(shows);
    },
  );
});
