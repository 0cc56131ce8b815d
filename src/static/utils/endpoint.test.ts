/*
 * Calls declared request functions against a mock server and checks the requests that arrive:
 * path, fields, body text and headers. Most tests install a catch-all reply, make a call and read
 * the recorded request back, so the reply itself hardly matters there. The last group covers the
 * version configuration call, which goes round the request client, and therefore looks at its
 * replies, its errors and the session state left behind.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { getStorage, setStorage } from '@/kit/storage';
import * as global from '@/static/api/global';
import * as login from '@/static/api/login';
import { createClients } from './clients';
import { bindCatalogue, declarationOf, get, post } from './endpoint';
import { API, useApiServer } from '@/test/pageRig';

/**
 * Tests read `seen[0]` as their own first request, so the record has to be empty when each one
 * starts.
 */
const api = useApiServer();

/**
 * Has to run before the call under test, since it installs the handlers that answer it; it covers
 * only GET and POST below `API`.
 */
function answerAll() {
  api.server.use(
    http.get(`${API}/*`, () => HttpResponse.json({ code: 0 })),
    http.post(`${API}/*`, () => HttpResponse.json({ code: 0 })),
  );
}

describe('declared request functions', () => {
  // An unencoded "/../" would be resolved away and "?" or "#" would end the path, so each case
  // would reach a different endpoint.
  it.each([
    ['a record field', () => login.brandArchivesSettingInfo({ brandId: 'a/../b' }), '/homepage/brandArchivesSettingInfo/a%2F..%2Fb'],
    ['a plain argument', () => get.idOnly('/course/detail/{id}')('7?x#y'), '/course/detail/7%3Fx%23y'],
  ])('writes %s into the path as one encoded segment', async (_label, call, pathname) => {
    answerAll();
    await call();
    expect(api.seen[0].url.pathname).toBe('/saas-member-api' + pathname);
  });

  it('repeats a record’s path value in the query', async () => {
    answerAll();
    await login.brandArchivesSettingInfo({ brandId: 1 });
    expect(api.seen[0].url.pathname).toBe('/saas-member-api/homepage/brandArchivesSettingInfo/1');
    // Query values arrive as text, hence '999' and '1' here, while the JSON bodies of the POST
    // tests keep numbers.
    expect(api.seen[0].fields).toEqual({ appVerNum: '999', clientType: '4', brandId: '1' });
  });

  // The `undefined` second argument falls back to the declared default by its placeholder name,
  // giving the "/1/" segment. The token is stored first so that the missing authorization header
  // proves the call is public, not merely logged out.
  it('sends getCode’s three arguments in the path, the type 1 by default, with only the common fields', async () => {
    setStorage('token', 'T1');
    answerAll();
    await login.getCode('13800000000', undefined, 'tok');
    expect(api.seen[0].method).toBe('GET');
    expect(api.seen[0].url.pathname).toBe('/saas-member-api/auth/sendSmsCode/13800000000/1/tok');
    expect(api.seen[0].fields).toEqual({ appVerNum: '999', clientType: '4' });
    expect(api.seen[0].headers.get('authorization')).toBeNull();
  });

  // Values used for the path are not copied into the body. In the record-first case the empty `id`
  // is skipped, `applyId` 4 fills the path, and the body holds just the common fields.
  it.each([
    ['a path value then a record', () => post.id<{ a: number }>('/c/{courseId}')(5, { a: 1 }), '/c/5', { a: 1 }],
    ['a path value with no record', () => post.id('/c/{courseId}')(5), '/c/5', {}],
    ['a path value alone', () => post.idOnly('/g/{id}')(9), '/g/9', {}],
    ['an id first', () => post.idOrRecord<{ id?: number }, { b: number }>('/t/{id}', { fields: ['id'] })(3, { b: 2 }), '/t/3', { b: 2 }],
    [
      'a record first, its first non-empty field',
      () => post.idOrRecord<{ id?: string; applyId?: number }>('/t/{id}', { fields: ['id', 'applyId'] })({ id: '', applyId: 4 }),
      '/t/4',
      {},
    ],
    ['nothing', () => login.isStoreSelected(), '/auth/isStoreSelected', {}],
  ])('posts %s', async (_label, call, path, own) => {
    answerAll();
    await call();
    expect(api.seen[0].url.pathname).toBe('/saas-member-api' + path);
    expect(api.seen[0].fields).toEqual({ appVerNum: 999, clientType: 4, ...own });
  });

  // Compares the raw text, not parsed fields, because a re-serialized body or added common fields
  // would still parse as JSON.
  it('posts generateQr’s JSON text as the whole body', async () => {
    answerAll();
    const text = JSON.stringify({ page: 'pages/serve/enterpriseQRCode', scene: '8', width: 500 });
    await global.generateQr(text);
    expect(api.seen[0].text).toBe(text);
  });

  it('makes exactly the six login and agreement calls public, and they send no token while logged in', async () => {
    const publicOnes = Object.entries({ ...login, ...global })
      .filter(([, fn]) => declarationOf(fn)?.public && declarationOf(fn)?.form !== 'fixedHost')
      .map(([name]) => name)
      .sort();
    expect(publicOnes).toEqual(['bindMobile', 'getCode', 'getCodeAc', 'phoneLogin', 'protocolInfo', 'wxLogin']);

    // With a token stored, a null header can only come from the public flag. `storeList` goes last
    // as the counter-example that does send 'T1'; the awaits keep the recorded order equal to the
    // call order.
    setStorage('token', 'T1');
    answerAll();
    await login.getCodeAc({ signature: 's', rand: '1', mobile: 'm' });
    await login.getCode('1', 1, 't');
    await login.phoneLogin({ pushId: '', mobile: 'm', code: '1' });
    await login.wxLogin({ code: 'c', pushId: '' });
    await login.bindMobile({ mobile: 'm', code: '1', openid: 'o' });
    await global.protocolInfo({ type: 1 });
    await login.storeList();
    expect(api.seen.map((r) => r.headers.get('authorization'))).toEqual([null, null, null, null, null, null, 'T1']);
  });

  // `UPLOAD` is the declared method, not an HTTP verb. A plain function was never registered, so
  // it has no declaration to return.
  it('reads a declaration back', () => {
    expect(declarationOf(global.uploadSubFace)).toEqual({
      method: 'UPLOAD',
      path: '/groupingMemberTrumpet/uploadFace',
      public: false,
      form: 'upload',
      pathKeys: [],
    });
    expect(declarationOf(() => Promise.resolve())).toBeUndefined();
  });

  it('sends a bound catalogue through the given clients', async () => {
    const own = bindCatalogue(login, createClients());
    // `declarationOf` builds a new object on every call, so the two are compared by content, not
    // identity.
    expect(declarationOf(own.storeList)).toEqual(declarationOf(login.storeList));
    answerAll();
    await own.storeList();
    expect(api.seen[0].url.pathname).toBe('/saas-member-api/auth/storeList');
  });
});

describe('GetAppOnlineVersion', () => {
  // The leading `*` accepts any origin, because this call goes to the production host from the
  // settings rather than to `API`.
  const VERSION = '*/saas-member-api/common/getAppVersionConfig';

  it('posts no body and no headers and resolves with the reply body', async () => {
    setStorage('token', 'T1');
    const body = { code: 0, appVersionConfig: { memberApp: [{ clientType: 1, productName: '351' }] } };
    api.server.use(http.post(VERSION, () => HttpResponse.json(body)));
    await expect(global.GetAppOnlineVersion()).resolves.toEqual(body);
    expect(api.seen[0].text).toBe('');
    expect(api.seen[0].headers.get('authorization')).toBeNull();
    expect(api.seen[0].headers.get('content-type')).toBeNull();
    expect(api.seen[0].headers.get('loginname')).toBeNull();
    expect(api.seen[0].url.pathname).toBe('/saas-member-api/common/getAppVersionConfig');
  });

  // The three replies fail at different checks: the HTTP status, the refusal code inside a 200
  // reply, and the empty body.
  it.each([
    ['the status 401', () => new HttpResponse(null, { status: 401 })],
    ['the code 401', () => HttpResponse.json({ code: 401 })],
    ['the status 200 and no body', () => new HttpResponse(null, { status: 200 })],
  ])('rejects %s with "版本配置加载失败" and ends no session', async (_label, reply) => {
    setStorage('token', 'T1');
    api.server.use(http.post(VERSION, reply));
    // The anchored pattern demands the whole message; a plain string would also match as a part of
    // a longer one.
    await expect(global.GetAppOnlineVersion()).rejects.toThrow(/^版本配置加载失败$/);
    // The token, the toasts and the page stack must stay untouched, since a 401 here says nothing
    // about the user's session.
    expect(getStorage('token')).toBe('T1');
    expect(api.toasts).toEqual([]);
    expect(api.pages()).toEqual(['/pages/index/index']);
  });

  it('rejects a dropped connection without opening the system-update page', async () => {
    api.server.use(http.post(VERSION, () => HttpResponse.error()));
    // No text is checked, because a failed connection passes on the transport's own message when
    // there is one.
    await expect(global.GetAppOnlineVersion()).rejects.toThrow();
    expect(api.pages()).toEqual(['/pages/index/index']);
  });
});
