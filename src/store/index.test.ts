/*
 * Drives the store's session, navigation and archive actions against mocked HTTP replies and
 * checks what they leave in storage, in the store and on the page stack. A test queues replies
 * with answer, or with held when the moment of arrival matters, calls an action, lets pending work
 * finish, then reads the results. Storage and store are checked apart because they may differ:
 * storage keeps the server's raw record while the store holds the display copy. Several tests swap
 * the token while a reply is outstanding, since the actions compare the token they started with
 * against the stored one before they write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { createPinia, setActivePinia } from 'pinia';
import { navigateTo, reLaunch } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import { useStore } from './index';
import { API, settle, useApiServer, type Body } from '@/test/pageRig';

/**
 * Holds the mock server together with what the tests inspect afterwards: requests in order of
 * arrival, toast titles and the page stack.
 */
const api = useApiServer();

/** Answers `path` with the bodies in turn (the last one repeats); a function may hold the reply. */
function answer(method: 'get' | 'post', path: string, ...bodies: Array<Body | (() => Promise<Body>)>) {
  // The counter sits outside the handler so that it survives from one request to the next.
  let i = 0;
  api.server.use(
    http[method](`${API}${path}`, async () => {
      // With two bodies the requests get index 0, then 1, then 1 again. Pass at least one body:
      // with none the index is -1 and b is undefined.
      const b = bodies[Math.min(i++, bodies.length - 1)];
      return HttpResponse.json(typeof b === 'function' ? await b() : b);
    }),
  );
}

/** A reply that waits until the test lets it go. */
function held(body: Body) {
  // The promise executor runs synchronously, so release is assigned before held returns, which is
  // what the definite-assignment mark relies on.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // The gate stays resolved after release, so a later call to reply answers without waiting.
  return { reply: async () => (await gate, body), release };
}

const routes = () => api.pages();

beforeEach(() => {
  // A new Pinia makes useStore build a new store, so a token or member record set by one test does
  // not reach the next.
  setActivePinia(createPinia());
});

describe('goLogin', () => {
  // Height 0 and weight '' are two forms of an empty measure, and the birthday carries a time
  // part, so forDisplay has to change both height and birthday.
  const MEMBER = { id: 77, mobile: '13800000000', birthday: '1990-05-01 00:00:00', height: 0, weight: '', sex: 1 };

  it('stores the token at once and the raw profile later, while the store shows the birthday cut and empty measures', async () => {
    answer('get', '/member/myinfo/memberInfo', { code: 0, info: MEMBER });
    // The id sits in the top-level membershipInfo while info is null, which pins down the field
    // loadMember reads.
    answer('get', '/membership/getMembershipInfo', { code: 0, info: null, membershipInfo: { id: 501 } });
    const store = useStore();
    store.goLogin('T1');
    // Checked before settle: goLogin writes the token synchronously and leaves the fetches running
    // behind it.
    expect(getStorage('token')).toBe('T1');
    expect(store.token).toBe('T1');
    await settle();
    expect(getStorage('memberId')).toBe(77);
    expect(getStorage('memberInfo')).toEqual(MEMBER);
    // slice(0, 10) turns '1990-05-01 00:00:00' into '1990-05-01', and height 0 becomes ''. The
    // storage check above still expects the uncut values.
    expect(store.memberInfo).toEqual({ ...MEMBER, birthday: '1990-05-01', height: '', weight: '' });
    expect(getStorage('membershipId')).toBe(501);
    expect(api.seen.map((r) => r.url.pathname)).not.toContain('/saas-member-api/membership/register');
  });

  it('registers the community identity when the reply has no top-level membershipInfo record', async () => {
    answer('get', '/member/myinfo/memberInfo', { code: 0, info: { id: 9 } });
    // The id 1 inside info is a decoy. Taking it for the community id would skip registration and
    // store 1 instead of 602.
    answer('get', '/membership/getMembershipInfo', { code: 0, info: { id: 1 } });
    answer('post', '/membership/register', { code: 0, info: null, membershipInfo: { id: 602 } });
    useStore().goLogin('T1');
    await settle();
    const register = api.seen.find((r) => r.url.pathname.endsWith('/membership/register'));
    // The member id travels from the first reply (9) into the registration request, so the member
    // fetch has to finish first.
    expect(register?.fields.memberId).toBe(9);
    expect(getStorage('membershipId')).toBe(602);
  });

  it('takes a missing info as an empty record with an empty birthday', async () => {
    answer('get', '/member/myinfo/memberInfo', { code: 0 });
    // Code 500 ends loadMember here, so no registration follows and membershipId stays empty.
    answer('get', '/membership/getMembershipInfo', { code: 500, msg: '' });
    const store = useStore();
    store.goLogin('T1');
    await settle();
    expect(getStorage('memberInfo')).toEqual({});
    // No id came back, so memberId is never written, and a key that goLogin removed reads back as
    // ''.
    expect(getStorage('memberId')).toBe('');
    expect(store.memberInfo).toEqual({ birthday: '', height: '', weight: '' });
    expect(getStorage('membershipId')).toBe('');
  });

  it('leaves no earlier member’s record behind when the new member cannot be fetched', async () => {
    setStorage('memberId', 1);
    setStorage('memberInfo', { id: 1, mobile: '13900000000' });
    setStorage('membershipId', 11);
    answer('get', '/member/myinfo/memberInfo', { code: 500, msg: '服务异常' });
    const store = useStore();
    // a session that expired in silence leaves the store's copy in place
    store.saveInfo({ id: 1, mobile: '13900000000' });
    // goLogin clears the three member keys and the store's copy before it fetches, so a failed
    // fetch cannot bring member 1 back.
    store.goLogin('T2');
    await settle();
    expect(getStorage('memberId')).toBe('');
    expect(getStorage('memberInfo')).toBe('');
    expect(getStorage('membershipId')).toBe('');
    expect(store.memberInfo).toEqual({});
    // loadMember shows no toast of its own; this one comes from the request layer, and a second
    // one would break the match.
    expect(api.toasts).toEqual(['服务异常']);
  });

  it('writes nothing from a reply that arrives after its session was ended and another began', async () => {
    const late = held({ code: 0, info: { id: 1, birthday: '' } });
    // One handler serves both sessions and tells them apart by the authorization header. NEW gets
    // code 500 and so writes nothing, which means any member data found later must have come from
    // OLD.
    api.server.use(
      http.get(`${API}/member/myinfo/memberInfo`, async ({ request }) =>
        HttpResponse.json(request.headers.get('authorization') === 'OLD' ? await late.reply() : { code: 500, msg: '' }),
      ),
    );
    const store = useStore();
    store.goLogin('OLD');
    // Lets the first request leave while OLD is still the stored token, so that it ends up waiting
    // on the gate.
    await settle();
    store.outLogin();
    store.goLogin('NEW');
    await settle();
    // loadMember('OLD') resumes here, finds NEW stored and returns before its first write.
    late.release();
    await settle();
    expect(getStorage('token')).toBe('NEW');
    expect(getStorage('memberId')).toBe('');
    expect(getStorage('memberInfo')).toBe('');
    expect(store.memberInfo).toEqual({});
    // No identity request at all shows that the old run stopped right after the member reply.
    expect(api.seen.filter((r) => r.url.pathname.endsWith('/getMembershipInfo'))).toHaveLength(0);
  });
  // Covers the token checks after the second and third requests of loadMember; the test above
  // covers the one after the first.
  it.each([
    ['community identity', 'get', '/membership/getMembershipInfo', { code: 0, membershipInfo: { id: 501 } }],
    ['registration', 'post', '/membership/register', { code: 0, membershipInfo: { id: 602 } }],
  ] as const)('writes no community id from a %s reply that arrives after its session ended', async (_label, method, path, body) => {
    const late = held(body);
    const byToken = (request: Request, old: Body) => HttpResponse.json(request.headers.get('authorization') === 'OLD' ? old : { code: 500, msg: '' });
    // OLD gets a member and an identity without membershipInfo, so its run goes on to registration
    // unless the identity reply itself is the held one.
    api.server.use(
      http.get(`${API}/member/myinfo/memberInfo`, ({ request }) => byToken(request, { code: 0, info: { id: 1 } })),
      http.get(`${API}/membership/getMembershipInfo`, ({ request }) => byToken(request, { code: 0, info: null })),
    );
    // the held step answers before the handlers above
    api.server.use(http[method](`${API}${path}`, async () => HttpResponse.json(await late.reply())));
    const store = useStore();
    store.goLogin('OLD');
    // Waits until the held request has reached the server. Ending the session earlier would stop
    // the run at a previous check and leave the intended one untested.
    await vi.waitFor(() => expect(api.seen.some((r) => r.url.pathname.endsWith(path))).toBe(true));
    store.outLogin();
    store.goLogin('NEW');
    await settle();
    late.release();
    await settle();
    expect(getStorage('token')).toBe('NEW');
    expect(getStorage('membershipId')).toBe('');
    // OLD had already stored member id 1; goLogin('NEW') removed it, and NEW's own fetch failed.
    expect(getStorage('memberId')).toBe('');
  });
});

describe('ending a session', () => {
  it('outLogin removes only the token, empties the store and relaunches the login page', async () => {
    setStorage('token', 'T1');
    setStorage('memberId', 5);
    const store = useStore();
    store.token = 'T1';
    store.memberInfo = { id: 5 };
    // Puts a second page on the stack, so the final check shows that the relaunch replaced the
    // whole stack.
    await navigateTo('/pages/global/success');
    store.outLogin('T1');
    await settle();
    expect(getStorage('token')).toBe('');
    // The member keys outlive the session on purpose of this check; it is goLogin that removes
    // them at the next login.
    expect(getStorage('memberId')).toBe(5);
    expect(store.token).toBe('');
    expect(store.memberInfo).toEqual({});
    expect(routes()).toEqual(['/pages/login/login']);
  });

  it('outLogin with a token that is no longer the stored one changes nothing', async () => {
    setStorage('token', 'NEW');
    const store = useStore();
    store.token = 'NEW';
    // The guard compares OLD with the stored NEW and returns before touching storage, store or
    // pages.
    store.outLogin('OLD');
    await settle();
    expect(getStorage('token')).toBe('NEW');
    expect(store.token).toBe('NEW');
    expect(routes()).toEqual(['/pages/index/index']);
  });

  it('outLogin without a token relaunches the login page even when nobody is logged in', async () => {
    // Without an argument the token guard is skipped, so the relaunch happens even with nothing
    // stored.
    useStore().outLogin();
    await settle();
    expect(routes()).toEqual(['/pages/login/login']);
  });

  it('logout toasts at once and ends the session 500 ms later', async () => {
    vi.useFakeTimers();
    setStorage('token', 'T1');
    useStore().logout();
    expect(api.toasts).toEqual(['已退出登录']);
    // 499 ms plus the 1 ms below make exactly LOGOUT_DELAY, which pins the moment from both sides.
    await vi.advanceTimersByTimeAsync(499);
    expect(getStorage('token')).toBe('T1');
    await vi.advanceTimersByTimeAsync(1);
    expect(getStorage('token')).toBe('');
    // Timers are still faked, so whatever the relaunch waits on has to be run through the fake
    // clock.
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(['/pages/login/login']);
  });
});

describe('Nav_Back', () => {
  // Going back needs more pages than levels: 3 > 2 pops two pages, while 2 > 2 is false and
  // relaunches the main page instead.
  it.each([
    [1, 1, ['/pages/index/index']],
    [2, 2, ['/pages/index/index']],
    [3, 2, ['/pages/global/success']],
    [2, 1, ['/pages/global/success']],
  ])('on a stack of %i pages going back %i level(s) leaves %j', async (size, delta, expected) => {
    // The bottom page differs from the main page, so popping down to it cannot be mistaken for a
    // relaunch.
    await reLaunch('/pages/global/success');
    for (let i = 1; i < size; i++) await navigateTo('/pages/global/guidelines');
    useStore().Nav_Back(delta);
    await settle();
    expect(routes()).toEqual(expected);
  });
});

describe('CheckSportsArchives', () => {
  const SETTINGS = '/homepage/brandArchivesSettingInfo/1';
  const ARCHIVE = '/homepage/checkHasArchives';

  it('asks for the archive only once the settings have answered', async () => {
    const settings = held({ code: 0, info: { enable: false } });
    answer('get', SETTINGS, settings.reply);
    answer('get', ARCHIVE, { code: 0, info: true });
    // Not awaited yet, because the settings reply is held and the promise could not finish before
    // release.
    const done = useStore().CheckSportsArchives();
    await settle();
    expect(api.seen.map((r) => r.url.pathname)).toEqual([`/saas-member-api${SETTINGS}`]);
    // The action passes the number 1, but a query value arrives as text.
    expect(api.seen[0].fields.brandId).toBe('1');
    settings.release();
    await done;
    expect(api.seen.map((r) => r.url.pathname)).toEqual([`/saas-member-api${SETTINGS}`, `/saas-member-api${ARCHIVE}`]);
  });

  // The archive page needs enable to be true and an archive answer that counts as missing; both
  // false and '' do.
  it.each([
    ['enabled and not filled in', { enable: true }, false, '/pages/login/sportsArchives'],
    ['enabled and an empty archive answer', { enable: true }, '', '/pages/login/sportsArchives'],
    ['enabled and filled in', { enable: true }, true, '/pages/index/index'],
    ['switched off', { enable: false }, false, '/pages/index/index'],
  ])('opens the right page when the archive is %s', async (_label, settingsInfo, archiveInfo, page) => {
    // Starts away from both possible targets, so landing on the main page proves a navigation took
    // place.
    await reLaunch('/pages/global/success');
    answer('get', SETTINGS, { code: 0, info: settingsInfo });
    answer('get', ARCHIVE, { code: 0, info: archiveInfo });
    await useStore().CheckSportsArchives();
    await settle();
    expect(routes()).toEqual([page]);
  });

  // Failed replies must not fall through to the defaults: failed settings would read as switched
  // off and open the main page, and a failed archive without info would count as not filled in.
  it.each([
    ['the settings', { code: 500, msg: '设置异常' }, { code: 0, info: false }],
    ['the archive', { code: 0, info: { enable: true } }, { code: 500, msg: '档案异常' }],
  ])('opens nothing when %s reply fails', async (_label, settings, archive) => {
    await reLaunch('/pages/global/success');
    answer('get', SETTINGS, settings);
    answer('get', ARCHIVE, archive);
    await useStore().CheckSportsArchives();
    await settle();
    expect(routes()).toEqual(['/pages/global/success']);
  });
});

describe('CheckClientId', () => {
  const PATH = '/common/getPushDeviceId';

  it.each([
    ['no token is stored', '', 'cid-1'],
    ['no client id is given', 'T1', ''],
  ])('sends nothing when %s', async (_label, token, clientId) => {
    if (token) setStorage('token', token);
    // The early exit returns plain undefined rather than a promise, before any request is made.
    expect(useStore().CheckClientId(clientId)).toBeUndefined();
    await settle();
    expect(api.seen).toEqual([]);
  });

  // A session ends when the trimmed info is non-empty text other than 'cid-1' and the code is no
  // refusal. A number counts as no id, and a missing code or "0" is accepted like 0.
  it.each([
    ['the same id once trimmed', { code: 0, info: '  cid-1 ' }, false],
    ['a number', { code: 0, info: 12 }, false],
    ['an empty text', { code: 0, info: '' }, false],
    ['blanks', { code: 0, info: '   ' }, false],
    ['code 500', { code: 500, msg: '', info: 'cid-2' }, false],
    ['no code and another id', { info: 'cid-2' }, true],
    ['code "0" and another id', { code: '0', info: 'cid-2' }, true],
    ['code 0 and another id', { code: 0, info: ' cid-2' }, true],
  ])('for a reply with %s ends the session: %s', async (_label, body, ends) => {
    // Just the two timeout functions are faked, so the mocked request can still complete on the
    // remaining real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setStorage('token', 'T1');
    answer('get', PATH, body);
    await useStore().CheckClientId('cid-1');
    const toasts = api.toasts.filter((t) => t === '账号已在其它设备登录，请重新登录');
    expect(toasts).toHaveLength(ends ? 1 : 0);
    // The toast is already up, but the token must last until 1500 ms: 1499 here and 1 more below.
    await vi.advanceTimersByTimeAsync(1499);
    expect(getStorage('token')).toBe('T1');
    await vi.advanceTimersByTimeAsync(1);
    expect(getStorage('token')).toBe(ends ? '' : 'T1');
  });

  it('ends nothing when the token changed before the reply came', async () => {
    const reply = held({ code: 0, info: 'cid-2' });
    setStorage('token', 'T1');
    answer('get', PATH, reply.reply);
    const done = useStore().CheckClientId('cid-1');
    await settle();
    // Changes the token while the request is in flight. CheckClientId compares the stored token
    // with the T1 it read at the start, so the differing id is ignored.
    setStorage('token', 'T2');
    reply.release();
    await done;
    expect(api.toasts).toEqual([]);
    expect(getStorage('token')).toBe('T2');
  });

  it('does not end a newer login made within the 1500 ms after the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setStorage('token', 'T1');
    answer('get', PATH, { code: 0, info: 'cid-2' });
    answer('get', '/member/myinfo/memberInfo', { code: 500, msg: '' });
    const store = useStore();
    await store.CheckClientId('cid-1');
    // The delayed outLogin carries T1, so when it fires at 1500 ms its guard finds T2 stored and
    // leaves the new login alone.
    store.goLogin('T2');
    await vi.advanceTimersByTimeAsync(1500);
    expect(getStorage('token')).toBe('T2');
  });

  it('ignores a rejected request', async () => {
    setStorage('token', 'T1');
    // Simulates a network failure instead of an error code, which makes the request reject and
    // reach the catch.
    api.server.use(http.get(`${API}${PATH}`, () => HttpResponse.error()));
    await expect(useStore().CheckClientId('cid-1')).resolves.toBeUndefined();
    expect(getStorage('token')).toBe('T1');
  });
});

describe('page records', () => {
  it('saveSuccessData keeps the defaults beside the fields it is given', () => {
    const store = useStore();
    // Only tip is given, so it replaces the default '操作成功' while the other eight fields come from
    // successBaseData.
    store.saveSuccessData({ tip: '预约成功' });
    expect(store.successData).toEqual({
      backType: 1,
      backCount: 1,
      redirectUrl: '',
      title: '成功',
      tip: '预约成功',
      btnText: '返回',
      btnType: 1,
      btnCount: 1,
      btnUrl: '',
    });
  });
});
