/*
 * Exercises the sandbox's member face and child routes through real calls, from login to the
 * stored result. Tests log in through one helper that hands back a JSON caller and an uploader for
 * the same member, write something, then read it back with the member info or child list route.
 * What is asserted is therefore mostly the state the routes kept, not just the reply code.
 */
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const sandbox = useSandbox();
let session = 0;

/**
 * The counter rises before use, so the first name is family-routes-1. The three refusal cases
 * share a mobile yet still get a caller name each. Both callers must carry the same name and
 * token, or an upload would not land on the member being read.
 */
async function loggedIn(mobile: string) {
  const name = `family-routes-${++session}`;
  const call = sandbox.caller(name);
  const token = await logIn(call, mobile, 'p');
  const upload = sandbox.uploader(name);
  return {
    as: (method: string, path: string, body?: unknown) => call(method, path, body, token),
    upload: (path: string, fields: Record<string, string>) => upload(path, fields, token),
  };
}

const T = '/groupingMemberTrumpet';
/**
 * A limit of 10 exceeds the five children a member may have, so one page is the whole list.
 */
const list = async (as: (m: string, p: string, b?: unknown) => Promise<Record<string, any>>) =>
  (await as('POST', `${T}/groupingMemberTrumpetList`, { page: 1, limit: 10, memberId: 1 })).page.list as Record<string, unknown>[];
/**
 * Valid as it stands. Overrides are spread last, so a refusal case breaks one field and nothing
 * else can cause its message.
 */
const child = (over: Record<string, unknown> = {}) => ({ name: '小澜', sex: 0, birthday: '2020-03-04', faceUrl: '', memberId: 1, ...over });

describe('the sandbox face', () => {
  it('keeps an uploaded face in the member record, and the switch sets the service state', async () => {
    const { as, upload } = await loggedIn('13800000020');
    expect((await as('GET', '/member/myinfo/memberInfo')).info).toMatchObject({ faceUrl: '', faceServiceStatus: 1 });
    expect(await upload('/member/myinfo/uploadFaceIdReversal', { isReversal: '0' })).toMatchObject({ code: 0 });
    const face = (await as('GET', '/member/myinfo/memberInfo')).info.faceUrl;
    expect(face).toMatch(/^\/__sandbox\/img\/upload-.+\.jpg$/);

    // Type 2 does more than set the state: the face uploaded above must be gone afterwards. Type 1
    // brings the state back, and a type outside the two is refused.
    await as('POST', '/member/myinfo/operateFaceServiceStatus', { type: 2 });
    expect((await as('GET', '/member/myinfo/memberInfo')).info).toMatchObject({ faceUrl: '', faceServiceStatus: 2 });
    await as('POST', '/member/myinfo/operateFaceServiceStatus', { type: 1 });
    expect((await as('GET', '/member/myinfo/memberInfo')).info).toMatchObject({ faceServiceStatus: 1 });
    expect(await as('POST', '/member/myinfo/operateFaceServiceStatus', { type: 3 })).toMatchObject({ code: 500 });
  });
});

describe('the sandbox children', () => {
  it('starts with a child with goods, adds and updates children, and keeps a child with goods named', async () => {
    const { as, upload } = await loggedIn('13800000021');
    const [first] = await list(as);
    expect(first).toMatchObject({ name: '小曜', sex: 1, faceUrl: '' });
    // The flag must not reach the app in the list; whether a child has goods is asked through the
    // route called next.
    expect(first).not.toHaveProperty('hasGoods');
    expect((await as('POST', `${T}/isFaceGroupingMemberTrumpet`, { id: first.id })).info).toBe(true);

    expect(await as('POST', `${T}/addGroupingMemberTrumpet`, child())).toMatchObject({ code: 0 });
    // Index 1 relies on a new child being listed after the one the member starts with.
    const added = (await list(as))[1];
    expect(added).toMatchObject({ name: '小澜', sex: 0, birthday: '2020-03-04' });
    expect((await as('POST', `${T}/isFaceGroupingMemberTrumpet`, { id: added.id })).info).toBe(false);

    // Both updates answer to the same route, but the child with goods must keep the name 小曜 while
    // the added one becomes 新名.
    await as('POST', `${T}/updateGroupingMemberTrumpet`, { ...child({ name: '改名', sex: 1 }), id: first.id });
    await as('POST', `${T}/updateGroupingMemberTrumpet`, { ...child({ name: '新名' }), id: added.id });
    expect((await list(as)).map((c) => [c.name, c.sex])).toEqual([['小曜', 1], ['新名', 0]]);

    // Upload fields are strings, hence the conversion of the id.
    expect(await upload(`${T}/uploadFace`, { userId: String(added.id), isReversal: '1' })).toMatchObject({ code: 0 });
    expect((await list(as))[1].faceUrl).toMatch(/^\/__sandbox\/img\/upload-/);
    expect(await upload(`${T}/uploadFace`, { userId: '999999', isReversal: '1' })).toMatchObject({ code: 500 });
  });

  it.each([
    ['no name', child({ name: '' }), '请填写姓名！'],
    ['a six-character name', child({ name: '一二三四五六' }), '姓名最多5个字'],
    ['no birthday', child({ birthday: '' }), '请选择出生日期'],
  ])('refuses a child with %s', async (_label, body, msg) => {
    const { as } = await loggedIn('13800000022');
    expect(await as('POST', `${T}/addGroupingMemberTrumpet`, body)).toMatchObject({ code: 500, msg });
  });

  it('refuses a sixth child', async () => {
    const { as } = await loggedIn('13800000023');
    // The member starts with one child, so four additions reach the limit of five and the next is
    // refused.
    for (let i = 0; i < 4; i++) expect(await as('POST', `${T}/addGroupingMemberTrumpet`, child({ name: `孩子${i}` }))).toMatchObject({ code: 0 });
    expect(await as('POST', `${T}/addGroupingMemberTrumpet`, child())).toMatchObject({ code: 500, msg: '最多添加5个' });
    expect(await list(as)).toHaveLength(5);
  });
});
