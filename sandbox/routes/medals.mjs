// @ts-check
// Medals: the server's award run and the new medals a member has not yet acknowledged
// (fixture "memberMedals"), acknowledged per session; the wall's held medals and kinds, a held
// medal or a kind by id, and wearing or taking off a held medal of the member's own, per session.
import { fail, ok } from '../envelope.mjs';
import { asMember } from './login.mjs';
import { memberIdOf } from './members.mjs';

/** @param {Record<string, any>} state */
export function init(state) {
  state.medals = {
    /** @type {Record<string, string[]>} member id -> acknowledged medal ids */
    seen: {},
    /** @type {Record<string, number>} held medal id -> 1 worn, 0 not */
    worn: {},
  };
}

/** @param {import('../server.mjs').RouteContext} ctx @param {number} memberId */
function unseen(ctx, memberId) {
  const seen = ctx.state.medals.seen[memberId] ?? [];
  return (ctx.fixture('memberMedals').new ?? []).filter((/** @type {any} */ m) => !seen.includes(String(m.id)));
}

/** The held medals with the session's wear marks. @param {import('../server.mjs').RouteContext} ctx */
function held(ctx) {
  const worn = ctx.state.medals.worn;
  return (ctx.fixture('memberMedals').held ?? []).map((/** @type {any} */ m) => ({ ...m, isWear: worn[m.id] ?? m.isWear }));
}

/** @param {import('../server.mjs').RouteContext} ctx @param {0 | 1} on */
function wear(ctx, on) {
  return asMember(ctx, (m) => {
    if (Number(ctx.body?.memberId) !== memberIdOf(ctx, m.mobile)) return fail(500, '只能佩戴自己的勋章');
    const medal = held(ctx).find((/** @type {any} */ h) => String(h.id) === String(ctx.body?.id));
    if (!medal) return fail(500, '勋章不存在');
    ctx.state.medals.worn[medal.id] = on;
    return ok(null);
  });
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /common/addMemberMedal': (ctx) => asMember(ctx, () => ok(null)),
  'POST /memberMedal/memberMedalNew': (ctx) =>
    asMember(ctx, (m) => {
      const memberId = memberIdOf(ctx, m.mobile);
      if (Number(ctx.body?.memberId) !== memberId) return ok([]);
      return ok(unseen(ctx, memberId));
    }),
  'POST /memberMedal/memberMedalSelectNew': (ctx) =>
    asMember(ctx, (m) => {
      const ids = ctx.body?.memberMedalIdList;
      if (!Array.isArray(ids)) return fail(500, '参数错误');
      const memberId = memberIdOf(ctx, m.mobile);
      const seen = (ctx.state.medals.seen[memberId] ??= []);
      seen.push(...ids.map(String));
      return ok(null);
    }),
  // another member's wall shows nothing held
  'POST /memberMedal/myMemberMedal': (ctx) =>
    asMember(ctx, (m) => {
      const own = Number(ctx.body?.memberId) === memberIdOf(ctx, m.mobile);
      return ok({ memberMedalMapList: own ? held(ctx) : [], memberMedalClassificationList: ctx.fixture('memberMedals').categories ?? [] });
    }),
  'GET /memberMedal/info/:id': (ctx) =>
    asMember(ctx, () => {
      const medal = held(ctx).find((/** @type {any} */ h) => String(h.id) === ctx.params.id);
      return medal ? ok(medal) : fail(500, '勋章不存在');
    }),
  'GET /memberMedal/infoTemplate/:id': (ctx) =>
    asMember(ctx, () => {
      const kinds = (ctx.fixture('memberMedals').categories ?? []).flatMap((/** @type {any} */ c) => c.memberMedalTemplateList ?? []);
      const kind = kinds.find((/** @type {any} */ k) => String(k.id) === ctx.params.id);
      return kind ? ok(kind) : fail(500, '勋章不存在');
    }),
  'POST /memberMedal/memberMedalWear': (ctx) => wear(ctx, 1),
  'POST /memberMedal/memberMedalCancel': (ctx) => wear(ctx, 0),
};
