// Every id one fixture gives for another's record (a card, goods, contract, member, post or
// store) is answered by the route that serves that record, so no road of the default fixtures
// ends in "不存在"; and the default fixtures agree with themselves: amounts in cents, lists the
// app shows newest first written so, grades that follow their values. Odd cases belong in the
// tests that need them, as overrides.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { chinaMs } from '../chinaTime.mjs';
import { FIXTURE_TODAY } from '../fixtureDates.mjs';
import { logIn, useSandbox } from '../testing';

/**
 * One caller serves every test here; who is asking is decided by the token passed with a call, so
 * a test can switch members freely.
 */
const call = useSandbox().caller('fixture-references');

const fixtures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
// fixture files are plain JSON of many shapes
const fixture = (name: string): any => JSON.parse(readFileSync(path.join(fixtures, `${name}.json`), 'utf8'));

type Row = Record<string, any>;

/**
 * Ids are kept as numbers and compared strictly, so a store id written as a string in a fixture
 * fails. Ids that come from object keys are converted with Number before they are compared.
 */
const storeIds = new Set((fixture('loginStores') as Row[]).map((s) => s.id as number));

describe('the ids of the default fixtures', () => {
  it('name cards and courses the checkout sells, at stores that exist', async () => {
    const token = await logIn(call, '13900000591');
    const { singleStore, allStore } = fixture('saleCards');
    const goods = fixture('checkoutGoods');
    // The same card may appear in several of these lists; it is then checked again, which costs a
    // call but catches differing store lists.
    const cards: Row[] = [...fixture('homeCards'), ...singleStore, ...allStore, ...goods.cards];
    for (const card of cards) {
      expect((await call('GET', `/card/cardDetial/${card.id}`, undefined, token)).code, `card ${card.id}`).toBe(0);
      // Some cards may hold something other than a list under stores; those have no ids to check
      // and are passed over.
      for (const id of Array.isArray(card.stores) ? card.stores : []) expect(storeIds, `card ${card.id}`).toContain(id);
    }
    for (const course of goods.courses as Row[]) {
      expect((await call('GET', `/course/courseDetail/${course.id}`, undefined, token)).code, `course ${course.id}`).toBe(0);
      for (const store of course.storeInfos as Row[]) expect(storeIds, `course ${course.id}`).toContain(store.id);
      // a course bought is booked with its coaches
      for (const coach of course.courseCoachList as Row[]) {
        // The coach's nickname must equal the name the course gives, so an id pointing at the
        // wrong coach fails even though that coach exists.
        expect((await call('GET', `/course/coachDetail/${coach.id}`, undefined, token)).info, `course ${course.id}`).toMatchObject({ nickName: coach.name });
      }
    }
    // Keys have the form type:id. Type 1 leads to the card route and anything else to the course
    // route.
    for (const key of Object.keys(goods.gifts)) {
      const [type, id] = key.split(':');
      // This name hides the imported path module inside the loop body, so file paths cannot be
      // built here.
      const path = type === '1' ? `/card/cardDetial/${id}` : `/course/courseDetail/${id}`;
      expect((await call('GET', path, undefined, token)).code, `gift of ${key}`).toBe(0);
    }
  });

  it('name stores that exist', () => {
    // References are gathered first as pairs of referrer and id, then checked in one loop at the
    // end, where the referrer becomes the failure message.
    const referred: [string, number][] = [];
    for (const [mobile, m] of Object.entries(fixture('loginMembers') as Record<string, Row>)) {
      // Just undefined is dropped. A null store id stays in the list and fails the final check.
      for (const id of [m.storeId, m.newStoreId, ...(m.stores ?? [])].filter((v) => v !== undefined)) referred.push([`member ${mobile}`, id]);
    }
    for (const key of Object.keys(fixture('storeDetails'))) referred.push(['storeDetails', Number(key)]);
    for (const key of Object.keys(fixture('contractTemplates'))) referred.push(['contractTemplates', Number(key)]);
    for (const [coupon, ids] of Object.entries(fixture('points').couponStores as Record<string, number[]>)) {
      for (const id of ids) referred.push([`coupon ${coupon}`, id]);
    }
    // Popovers of brands other than 1 are left out, so their store ids are not held to this list.
    for (const p of fixture('popovers') as Row[]) if (p.brandId === 1) for (const id of p.storeIdList) referred.push([`popover ${p.id}`, id]);
    for (const g of fixture('heldGoods').goods as Row[]) for (const id of g.storeIds ?? []) referred.push([`held goods ${g.id}`, id]);
    for (const [id, c] of Object.entries(fixture('memberContracts') as Record<string, Row>)) if (c.storeId !== undefined) referred.push([`contract ${id}`, c.storeId]);
    // Both sides are references: the key is a store, and the values are activity ids that must be
    // keys of the store activities.
    for (const [store, activities] of Object.entries(fixture('homeActivities') as Record<string, number[]>)) {
      referred.push(['homeActivities', Number(store)]);
      for (const id of activities) expect(fixture('storeActivities'), `home activity ${id}`).toHaveProperty(String(id));
    }
    for (const [what, id] of referred) expect(storeIds, what).toContain(id);
  });

  it('name contracts and templates that the contract routes answer', async () => {
    const token = await logIn(call, '13800000000');
    const templates = fixture('contractTemplates') as Record<string, Row[]>;
    for (const [id, c] of Object.entries(fixture('memberContracts') as Record<string, Row>)) {
      // contractTemplateId wins when a contract has both fields. The template is sought under the
      // contract's own store, so one that exists at another store does not count.
      const template = c.contractTemplateId ?? c.templateId;
      if (template !== undefined) expect(templates[String(c.storeId)].map((t) => String(t.id)), `contract ${id}`).toContain(String(template));
    }
    for (const [id, t] of Object.entries(fixture('memberTransfers') as Record<string, Row>)) {
      if (t.memberContractId === undefined) continue;
      // The contract is asked for with the login of the transfer's source, not with the token made
      // at the top of the test.
      const as = await logIn(call, t.source);
      expect((await call('GET', `/member/memberTransfer/detailByContract/${t.memberContractId}`, undefined, as)).code, `transfer ${id}`).toBe(0);
    }
    expect(token).toBeTruthy();
  });

  it('name members with a page and posts that open', async () => {
    const token = await logIn(call, '13900000592');
    // Keyed by member id as a string, so a member met many times is opened once, at the end. The
    // value is the last place that named him, used in the failure message.
    const members = new Map<string, string>();
    const posts: Row[] = fixture('communityPosts');
    for (const p of posts) members.set(String(p.memberId), `post ${p.id}`);
    const comments = fixture('communityComments') as Record<string, Row[]>;
    for (const [post, list] of Object.entries(comments)) {
      for (const c of list) {
        members.set(String(c.memberId), `comment ${c.id}`);
        for (const r of c.replies ?? []) members.set(String(r.memberId), `reply ${r.id}`);
      }
      // Comments are keyed by post id, and that post must open through its own route.
      expect((await call('GET', `/socializeTrends/info/${post}`, undefined, token)).code, `comments of ${post}`).toBe(0);
      // the count on the post is the comments and replies held
      const held = list.reduce((n, c) => n + 1 + (c.replies ?? []).length, 0);
      // One comment with two replies counts as 3. If the key matches no post, the count is
      // undefined and the check fails as well.
      expect(posts.find((p) => String(p.id) === post)?.commentNum, `post ${post}`).toBe(held);
    }
    // The loop above visits just the posts with an entry in the comments, so the remaining posts
    // are held to zero here.
    for (const p of posts) if (!comments[String(p.id)]) expect(p.commentNum, `post ${p.id}`).toBe(0);
    for (const f of fixture('memberHomes').followers as Row[]) members.set(String(f.memberId), 'a follower');
    const social = fixture('notices').lists['1'] as Row[];
    for (const n of social) {
      if (n.memberId !== undefined) members.set(String(n.memberId), `notice ${n.title}`);
      // Notices carry their target either as JSON text or as an object; both end up as an object,
      // and a missing one is skipped by the optional access below.
      const target = typeof n.pageParam === 'string' ? JSON.parse(n.pageParam) : n.pageParam;
      if (target?.socializeTrendsId !== undefined) {
        expect((await call('GET', `/socializeTrends/info/${target.socializeTrendsId}`, undefined, token)).code, `notice ${n.title}`).toBe(0);
      }
    }
    for (const [memberId, where] of members) {
      expect((await call('POST', '/membershipInfoHome/indexHome', { memberId }, token)).code, `${where}: member ${memberId}`).toBe(0);
    }
  });

  it('name the class plans and coaches’ courses the starting bookings were made with', async () => {
    const token = await logIn(call, '13900000593');
    for (const b of fixture('sport').bookings as Row[]) {
      if (b.planId !== undefined) {
        // The plan has to answer with this very booking's id, which proves the link in both
        // directions and not merely that the plan exists.
        expect((await call('POST', `/groupCourse/detial/${b.planId}`, {}, token)).info?.memberAppointId, `booking ${b.id}`).toBe(b.id);
      }
      if (b.sysUserId !== undefined) {
        // The coach's answer must include the member course the booking was made with, so a valid
        // coach paired with a wrong course fails.
        const held = (await call('GET', `/course/memberCourseByCoachId/${b.sysUserId}`, undefined, token)).info as Row[];
        expect(held.map((c) => c.memberCourseId), `booking ${b.id}`).toContain(b.memberCourseId);
      }
    }
  });
});

// ------------------------------------------------------------------ one story

/** Every value of a fixture with the key it stands under. */
function* entries(value: unknown, key = ''): Generator<[string, unknown]> {
  // Items of an array keep the key of the array, so a bare number in a list called prices is still
  // seen as money. Objects inside an array pass on their own keys instead.
  if (Array.isArray(value)) for (const v of value) yield* entries(v, key);
  else if (value !== null && typeof value === 'object') for (const [k, v] of Object.entries(value)) yield* entries(v, k);
  else yield [key, value];
}

/**
 * Matches anywhere in a key and in either case, so totalPrice is caught by price. Over-matching
 * does little harm, since a value is reported just for having three or more decimals.
 */
const MONEY_KEY = /price|money|amount|balance|cost|fee|deposit|refund/i;

/** The body indexes' normal bands for the fixture's member (a man, 175 cm): below is low, from the
 * upper bound on is high, as on the target scale; each index grades in one set of words. */
const LEVEL = ['偏低', '正常', '偏高'];
const AMOUNT = ['不足', '一般', '充足'];
const GRADE_BANDS: Record<string, [number, number, string[]]> = {
  weight: [59.9, 77.8, LEVEL],
  fatRate: [15, 20, LEVEL],
  bmi: [18.5, 24, LEVEL],
  skeletalMuscle: [18.5, 24, AMOUNT],
  fat: [6.7, 13.4, LEVEL],
  muscle: [47, 57.5, AMOUNT],
  removeFatWeight: [50.5, 61.7, AMOUNT],
  moisture: [36.3, 44.3, AMOUNT],
  inorganicSalt: [3.1, 3.8, AMOUNT],
  protein: [9.7, 11.9, AMOUNT],
  baseMetabolize: [1490, 1770, LEVEL],
  vfi: [1, 10, LEVEL],
};

/**
 * The lower bound belongs to the normal band and the upper one does not: a bmi of 18.5 or 23.9 is
 * 正常, while 24 is 偏高. An index without bands throws here, so callers check that it exists first.
 */
function gradeOf(index: string, value: number): string {
  const [low, high, words] = GRADE_BANDS[index];
  return value < low ? words[0] : value < high ? words[1] : words[2];
}

// the instant the fixtures are written at, for entries placed some minutes before now
const WRITTEN_AT = chinaMs(`${FIXTURE_TODAY} 12:00:00`);
/**
 * A missing time turns into the text "undefined"; the finiteness check in the ordering test guards
 * against times that cannot be read.
 */
const at = (text: unknown) => chinaMs(String(text));

describe('the default fixtures', () => {
  it('write amounts of money in yuan with at most two decimals', () => {
    const odd: string[] = [];
    for (const file of readdirSync(fixtures).filter((f) => f.endsWith('.json'))) {
      for (const [key, value] of entries(fixture(file.slice(0, -5)))) {
        if (!MONEY_KEY.test(key) || (typeof value !== 'number' && typeof value !== 'string')) continue;
        // Text such as "19.900" is reported, but the JSON number 19.900 is parsed to 19.9 and
        // passes. Whole numbers and text that is not a plain decimal do not match.
        if (/^-?\d+\.\d{3,}$/.test(String(value))) odd.push(`${file} ${key}: ${value}`);
      }
    }
    expect(odd).toEqual([]);
  });

  // A row gives a label, a function that reads the list, and a function that turns an entry into a
  // number that grows with recency. Orders store their age, so it is negated: 60 seconds ago gives
  // -60, which ranks above -3600. Notices with minutesAgo are counted back from the writing
  // instant to be comparable with those that have a fixed sendTime.
  const newestFirst: [string, () => Row[], (r: Row) => number][] = [
    ['bodyTests', () => fixture('bodyTests'), (t) => at(t.recordTime)],
    ['the target history', () => fixture('sportTargets').completed, (t) => at(t.endDate)],
    ['the enterprise log', () => fixture('enterprise').operationLog, (e) => at(e.operateTime)],
    ['memberOrders', () => fixture('memberOrders').orders, (o) => -Number(o.payAgoSeconds)],
    ['the AI reports', () => fixture('aiBodyTest').records, (r) => at(r.createTime)],
    ...Object.entries(fixture('notices').lists as Record<string, Row[]>).map(
      ([kind, list]): [string, () => Row[], (r: Row) => number] => [
        `notices of kind ${kind}`,
        () => list,
        (n) => (n.minutesAgo !== undefined ? WRITTEN_AT - Number(n.minutesAgo) * 60_000 : at(n.sendTime)),
      ],
    ),
  ];
  it.each(newestFirst)('write %s newest first', (_what, list, when) => {
    const times = list().map(when);
    // Must come before the comparison: a NaN would make the sort's subtraction meaningless, and an
    // already wrong order could pass.
    expect(times.every(Number.isFinite)).toBe(true);
    // The copy matters because sort works in place and would otherwise reorder the list it is
    // compared with. Entries with equal times are accepted.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('write the finished targets one after another, before the running one', () => {
    const { running, completed } = fixture('sportTargets');
    // The running target comes first and the completed ones follow newest first, so an entry's
    // predecessor in this array is the later period.
    const periods = [running, ...completed].map((t: Row) => [at(t.startDate), at(t.endDate)]);
    periods.forEach(([start, end], i) => {
      expect(start, `target ${i}`).toBeLessThanOrEqual(end);
      // Strictly less: a target that ends at the very instant the next one starts counts as
      // overlapping.
      if (i > 0) expect(end, `target ${i}`).toBeLessThan(periods[i - 1][0]);
    });
  });

  it('grade every body test’s values by the index bands, in one set of words per index', () => {
    const wrong: string[] = [];
    for (const t of fixture('bodyTests') as Row[]) {
      // The index name is the key without its ending, so bmiGrade is checked against the value
      // under bmi.
      for (const key of Object.keys(t).filter((k) => k.endsWith('Grade'))) {
        const index = key.slice(0, -'Grade'.length);
        // A grade for an index without bands fails here with the test's id, before gradeOf would
        // throw on it.
        expect(GRADE_BANDS, `test ${t.id} ${key}`).toHaveProperty(index);
        const want = gradeOf(index, Number(t[index]));
        if (t[key] !== want) wrong.push(`test ${t.id}: ${index} ${t[index]} is ${want}, not ${t[key]}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('give every store its address and every record naming a store its name, the enterprise manager his staff name and the member an avatar', async () => {
    const stores = fixture('loginStores') as Row[];
    expect(stores.filter((s) => !s.address).map((s) => s.id)).toEqual([]);
    // The walk reaches names at any depth. Just an empty string counts; a record without the key
    // is not reported.
    const unnamed = readdirSync(fixtures).filter((f) => [...entries(fixture(f.slice(0, -5)))].some(([key, value]) => key === 'storeName' && value === ''));
    expect(unnamed).toEqual([]);
    for (const r of fixture('lockers').rentals as Row[]) {
      // The rental repeats the store's name, so renaming a store means changing the rentals that
      // copy it too.
      if (r.storeId !== undefined) expect(r.storeName, `rental ${r.id}`).toBe(stores.find((s) => s.id === r.storeId)?.name);
    }
    // The enterprise fixture must mark someone as manager; without one, the login below throws
    // instead of failing an expectation.
    const manager = (fixture('enterprise').staff as Row[]).find((s) => s.manager)!;
    const token = await logIn(call, manager.mobile);
    const profile = (await call('GET', '/member/myinfo/memberInfo', undefined, token)).info;
    // The manager is known from two places, the staff list and his member profile after login, and
    // both must give the same name.
    expect(profile.fullName).toBe(manager.fullName);
    expect(profile.headImage).toMatch(/^\/__sandbox\/img\/.+\.png$/);
  });
});
