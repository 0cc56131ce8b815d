// Every id one fixture gives for another's record (a card, goods, contract, member, post or
// store) is answered by the route that serves that record, so no road of the default fixtures
// ends in "不存在".
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const call = useSandbox().caller('fixture-references');

const fixtures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
// fixture files are plain JSON of many shapes
const fixture = (name: string): any => JSON.parse(readFileSync(path.join(fixtures, `${name}.json`), 'utf8'));

type Row = Record<string, any>;

const storeIds = new Set((fixture('loginStores') as Row[]).map((s) => s.id as number));

describe('the ids of the default fixtures', () => {
  it('name cards and courses the checkout sells, at stores that exist', async () => {
    const token = await logIn(call, '13900000591');
    const { singleStore, allStore } = fixture('saleCards');
    const goods = fixture('checkoutGoods');
    const cards: Row[] = [...fixture('homeCards'), ...singleStore, ...allStore, ...goods.cards];
    for (const card of cards) {
      expect((await call('GET', `/card/cardDetial/${card.id}`, undefined, token)).code, `card ${card.id}`).toBe(0);
      for (const id of Array.isArray(card.stores) ? card.stores : []) expect(storeIds, `card ${card.id}`).toContain(id);
    }
    for (const course of goods.courses as Row[]) {
      expect((await call('GET', `/course/courseDetail/${course.id}`, undefined, token)).code, `course ${course.id}`).toBe(0);
    }
    for (const key of Object.keys(goods.gifts)) {
      const [type, id] = key.split(':');
      const path = type === '1' ? `/card/cardDetial/${id}` : `/course/courseDetail/${id}`;
      expect((await call('GET', path, undefined, token)).code, `gift of ${key}`).toBe(0);
    }
  });

  it('name stores that exist', () => {
    const referred: [string, number][] = [];
    for (const [mobile, m] of Object.entries(fixture('loginMembers') as Record<string, Row>)) {
      for (const id of [m.storeId, m.newStoreId, ...(m.stores ?? [])].filter((v) => v !== undefined)) referred.push([`member ${mobile}`, id]);
    }
    for (const key of Object.keys(fixture('storeDetails'))) referred.push(['storeDetails', Number(key)]);
    for (const key of Object.keys(fixture('contractTemplates'))) referred.push(['contractTemplates', Number(key)]);
    for (const [coupon, ids] of Object.entries(fixture('points').couponStores as Record<string, number[]>)) {
      for (const id of ids) referred.push([`coupon ${coupon}`, id]);
    }
    for (const p of fixture('popovers') as Row[]) if (p.brandId === 1) for (const id of p.storeIdList) referred.push([`popover ${p.id}`, id]);
    for (const g of fixture('heldGoods').goods as Row[]) for (const id of g.storeIds ?? []) referred.push([`held goods ${g.id}`, id]);
    for (const [id, c] of Object.entries(fixture('memberContracts') as Record<string, Row>)) if (c.storeId !== undefined) referred.push([`contract ${id}`, c.storeId]);
    for (const [what, id] of referred) expect(storeIds, what).toContain(id);
  });

  it('name contracts and templates that the contract routes answer', async () => {
    const token = await logIn(call, '13800000000');
    const templates = fixture('contractTemplates') as Record<string, Row[]>;
    for (const [id, c] of Object.entries(fixture('memberContracts') as Record<string, Row>)) {
      const template = c.contractTemplateId ?? c.templateId;
      if (template !== undefined) expect(templates[String(c.storeId)].map((t) => String(t.id)), `contract ${id}`).toContain(String(template));
    }
    for (const [id, t] of Object.entries(fixture('memberTransfers') as Record<string, Row>)) {
      if (t.memberContractId === undefined) continue;
      const as = await logIn(call, t.source);
      expect((await call('GET', `/member/memberTransfer/detailByContract/${t.memberContractId}`, undefined, as)).code, `transfer ${id}`).toBe(0);
    }
    expect(token).toBeTruthy();
  });

  it('name members with a page and posts that open', async () => {
    const token = await logIn(call, '13900000592');
    const members = new Map<string, string>();
    const posts: Row[] = fixture('communityPosts');
    for (const p of posts) members.set(String(p.memberId), `post ${p.id}`);
    const comments = fixture('communityComments') as Record<string, Row[]>;
    for (const [post, list] of Object.entries(comments)) {
      for (const c of list) {
        members.set(String(c.memberId), `comment ${c.id}`);
        for (const r of c.replies ?? []) members.set(String(r.memberId), `reply ${r.id}`);
      }
      expect((await call('GET', `/socializeTrends/info/${post}`, undefined, token)).code, `comments of ${post}`).toBe(0);
      // the count on the post is the comments and replies held
      const held = list.reduce((n, c) => n + 1 + (c.replies ?? []).length, 0);
      expect(posts.find((p) => String(p.id) === post)?.commentNum, `post ${post}`).toBe(held);
    }
    for (const p of posts) if (!comments[String(p.id)]) expect(p.commentNum, `post ${p.id}`).toBe(0);
    for (const f of fixture('memberHomes').followers as Row[]) members.set(String(f.memberId), 'a follower');
    const social = fixture('notices').lists['1'] as Row[];
    for (const n of social) {
      if (n.memberId !== undefined) members.set(String(n.memberId), `notice ${n.title}`);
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
        expect((await call('POST', `/groupCourse/detial/${b.planId}`, {}, token)).info?.memberAppointId, `booking ${b.id}`).toBe(b.id);
      }
      if (b.sysUserId !== undefined) {
        const held = (await call('GET', `/course/memberCourseByCoachId/${b.sysUserId}`, undefined, token)).info as Row[];
        expect(held.map((c) => c.memberCourseId), `booking ${b.id}`).toContain(b.memberCourseId);
      }
    }
  });
});
