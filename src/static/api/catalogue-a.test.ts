/*
 * Checks what calls to the API modules' request functions put on the wire, and then how those
 * functions were declared. A table row makes one call against a mock server; the request it
 * recorded is reduced to method, path, fields and token and compared whole. The catalogue tests
 * ask declarationOf about the exports instead of sending anything, and the last test holds
 * argument and reply types at compile time. Storage has to be filled and a reply handler installed
 * before a call goes out.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { registerFile } from '@/kit/transport';
import { setStorage } from '@/kit/storage';
import { declarationOf } from '@/static/utils/endpoint';
import * as bodyData from './bodyData';
import * as card from './card';
import * as classApi from './class';
import * as coach from './coach';
import * as contract from './contract';
import * as course from './course';
import * as memberTransfer from './memberTransfer';
import * as my from './my';
import * as rank from './rank';
import type { Envelope } from './types';
import { API, useApiServer } from '@/test/pageRig';

/**
 * Shared by the whole file: server takes the reply handlers, seen collects the requests that
 * arrived.
 */
const api = useApiServer();

/**
 * Keyed by the names the counting table uses, so the row ['card', 9] finds its module here.
 */
const modules = { course, class: classApi, coach, card, contract, memberTransfer, bodyData, rank, my };

/**
 * Accepts any method under the API base with an empty success envelope. msw tries handlers added
 * by use before earlier ones, and the rows look only at the request, so info can stay null.
 */
function answerEverything() {
  api.server.use(http.all(`${API}/*`, () => HttpResponse.json({ code: 0, info: null })));
}

/** What reached the server, the common fields taken apart. */
function lastCall() {
  // The newest request, so a test has to await its call first; with nothing recorded the next line
  // throws.
  const seen = api.seen[api.seen.length - 1];
  // The common fields are taken off so that a row lists only what its own call adds. Their
  // presence is reported as common, their values are not.
  const { appVerNum, clientType, ...rest } = seen.fields;
  // The path is cut from href at the query and stripped of the API base, so
  // '/sportData/aiTaskStatus/77?taskId=77' behind the base gives '/sportData/aiTaskStatus/77'.
  // Percent-encoding survives, which the row with the encoded slash depends on.
  return {
    method: seen.method,
    path: seen.url.href.split('?')[0].slice(API.length),
    common: appVerNum !== undefined && clientType !== undefined,
    rest,
    token: seen.headers.get('authorization'),
  };
}

// A row holds label, call, method, path and remaining fields. The calls are wrapped in arrow
// functions, so nothing is sent until the test body has stored the token and installed the
// handler.
describe('the request functions', () => {
  // GET fields are read back from the query, so they arrive as text
  it.each([
    // form 1: a record; a path value read from a record field still travels in the record
    ['a GET record with a path field repeats it in the query', () => bodyData.aiTaskStatus({ taskId: 77 }), 'GET', '/sportData/aiTaskStatus/77', { taskId: '77' }],
    ['bodyTestDetail repeats its id in the query', () => my.bodyTestDetail({ id: 12 }), 'GET', '/sportData/target/bodyTestDetail/12', { id: '12' }],
    ['a POST record is the body beside the common fields', () => classApi.groupCourseSign({ appointId: 3, latitude: 30.5, longitude: 120.1 }), 'POST', '/groupCourse/sign', { appointId: 3, latitude: 30.5, longitude: 120.1 }],
    ['a call without a record sends the common fields alone', () => bodyData.aiBodyTestRecord(), 'POST', '/sportData/aiBodyTestRecord', {}],
    ['the member record of the member centre', () => my.memberInfo(), 'GET', '/member/myinfo/memberInfo', {}],
    // the card-named function asks the course path, joined behind the member prefix
    ['cardDetail takes the course path from courseId', () => my.cardDetail({ courseId: 5 }), 'GET', '/saas-pc-api/brand/course/edit/5', { courseId: '5' }],
    ['courseDetail of the member centre takes the card path from cardId', () => my.courseDetail({ cardId: 5 }), 'GET', '/saas-pc-api/brand/card/edit/5', { cardId: '5' }],
    ['updateLockerPassWord posts to its Password path', () => my.updateLockerPassWord({}), 'POST', '/member/myinfo/updateLockerPassword', {}],
    ['a free class without seats sends seatNum null and no payType', () => course.groupCourseAppoint({ planId: 4, requestId: 1700000000000, seatNum: null }), 'POST', '/groupCourse/appointment', { planId: 4, requestId: 1700000000000, seatNum: null }],
    ['a course order without coupon or deposit leaves both fields out', () => course.createCourseOrder({ courseId: 2, buyNum: 10, openType: 1, sysUserId: 6, payType: 1, payWay: 1, couponMemberId: undefined }), 'POST', '/course/createOrder', { courseId: 2, buyNum: 10, openType: 1, sysUserId: 6, payType: 1, payWay: 1 }],
    ['a transfer signature without an application id sends no applyId', () => memberTransfer.signTransferContract({ signUrl: 'https://s/1.png', memberContractId: 9 }), 'POST', '/member/memberTransfer/sign', { signUrl: 'https://s/1.png', memberContractId: 9 }],
    ['the gift-card checkout sends goodsType as text', () => card.getCouponList({ goodsType: '22', goodsId: 3, storeId: 1, page: 1, limit: 500, num: 2 }), 'POST', '/coupon/couponList', { goodsType: '22', goodsId: 3, storeId: 1, page: 1, limit: 500, num: 2 }],
    // form 2: a path value, then an optional record
    ['cardDetial with the card id alone', () => card.cardDetial(8), 'GET', '/card/cardDetial/8', {}],
    ['courseDetail of the course domain with the id alone', () => course.courseDetail(5), 'GET', '/course/courseDetail/5', {}],
    ['memberAddressInfo with the id 7 and no record', () => my.memberAddressInfo(7), 'GET', '/member/memberAddress/memberAddressInfo/7', {}],
    ['a form-2 path value given as text', () => coach.coachDetail('31'), 'GET', '/course/coachDetail/31', {}],
    // form 3: a path value alone, an empty record
    ['groupCourseCheckPay sends only the common fields', () => course.groupCourseCheckPay(12), 'GET', '/groupCourse/checkPay/12', {}],
    ['groupCourseDetail posts to its detial path', () => course.groupCourseDetail(12), 'POST', '/groupCourse/detial/12', {}],
    ['groupCourseCancel posts an empty record', () => course.groupCourseCancel(40), 'POST', '/groupCourse/cancel/40', {}],
    // form 5: an id or a record first
    ['a transfer record without id uses its applyId', () => memberTransfer.getTransferDetail({ applyId: 5 }), 'GET', '/member/memberTransfer/detail/5', {}],
    ['a transfer id given as text', () => memberTransfer.getTransferDetail('5'), 'GET', '/member/memberTransfer/detail/5', {}],
    ['an empty id field gives way to transferApplyId', () => memberTransfer.getTransferDetail({ id: '', transferApplyId: 6 }), 'GET', '/member/memberTransfer/detail/6', {}],
    ['memberContractId wins over id', () => memberTransfer.getTransferDetailByContract({ memberContractId: 9, id: 4 }), 'GET', '/member/memberTransfer/detailByContract/9', {}],
    // outside input stays inside its segment
    ['a path value with a slash and a query mark is encoded', () => memberTransfer.getTransferDetail('5/../x?y'), 'GET', '/member/memberTransfer/detail/5%2F..%2Fx%3Fy', {}],
  ] as const)('%s', async (_label, call, method, path, rest) => {
    setStorage('token', 'T1');
    answerEverything();
    await call();
    // A field too many in rest fails the row just as a missing one does, which is how the rows
    // ending in {} prove that an id stayed in the path alone.
    expect(lastCall()).toEqual({ method, path, common: true, rest, token: 'T1' });
  });

  // Needs a handler of its own, since the upload arrives as multipart form data and is parsed
  // inside the handler.
  it('sends the face photo as "file" with isReversal beside the common fields', async () => {
    setStorage('token', 'T1');
    // Checked below as '351' and '2', which shows that the form's common fields come from storage.
    setStorage('appVerNum', 351);
    setStorage('clientType', 2);
    let form: FormData | undefined;
    let path = '';
    api.server.use(
      http.post(`${API}/*`, async ({ request }) => {
        path = new URL(request.url).pathname;
        form = await request.formData();
        // The JSON goes out as plain text; the assertions look at the request and not at this
        // reply.
        return HttpResponse.text('{"code":0}');
      }),
    );
    const file = registerFile(new Blob(['jpg'], { type: 'image/jpeg' }), 'face.jpg');
    await my.upLoadFaceUrl(file, { isReversal: 1 });
    // pathname still holds the /saas-member-api prefix that lastCall cuts off.
    expect(path).toBe('/saas-member-api/member/myinfo/uploadFaceIdReversal');
    // A multipart part with a file name parses to a File, while a plain field is a string, hence
    // '1' for the number 1 in isReversal.
    expect(form!.get('file')).toBeInstanceOf(File);
    expect(form!.get('isReversal')).toBe('1');
    expect([form!.get('appVerNum'), form!.get('clientType')]).toEqual(['351', '2']);
    expect(api.seen[0].headers.get('authorization')).toBe('T1');
  });

  // Both modules export this name, and the one in my leads to a card path, so the wrong import
  // asks for a different thing.
  it('keeps the two courseDetail functions on different endpoints', () => {
    expect(declarationOf(course.courseDetail)!.path).toBe('/course/courseDetail/{courseId}');
    expect(declarationOf(my.courseDetail)!.path).toBe('/saas-pc-api/brand/card/edit/{cardId}');
  });
});

describe('the catalogue', () => {
  // The counts are exact: adding or removing a request function means changing its number here.
  // The card module, for instance, exports nine endpoint constants and stands at 9.
  it.each([
    ['course', 25],
    ['class', 8],
    ['coach', 4],
    ['card', 9],
    ['contract', 3],
    ['memberTransfer', 4],
    ['bodyData', 5],
    ['rank', 3],
    ['my', 104],
  ] as const)('declares every function of %s (%i), none of them public', (name, count) => {
    // Type exports leave nothing at run time, and a value without a declaration yields undefined
    // and is dropped, so only declared endpoints are counted.
    const declared = Object.values(modules[name]).map(declarationOf).filter((d) => d !== undefined);
    expect(declared).toHaveLength(count);
    // Comparing the filtered offenders with [] makes a failure print the declarations concerned.
    expect(declared.filter((d) => d.public || !d.path.startsWith('/'))).toEqual([]);
  });

  it('types the arguments and the replies', () => {
    expectTypeOf(my.memberInfo).returns.resolves.toEqualTypeOf<Envelope<my.MemberProfile>>();
    // The exact tuple also shows that no second argument, such as a record, is accepted.
    expectTypeOf(course.groupCourseCheckPay).parameters.toEqualTypeOf<[value: string | number]>();
    expectTypeOf(rank.motionRankingDetailList).returns.resolves.toHaveProperty('selfMap');
    expectTypeOf(memberTransfer.getTransferDetail).parameter(0).toEqualTypeOf<string | number | memberTransfer.TransferRef>();
    // @ts-expect-error the seat must be named, null for a class without seats
    void (() => course.groupCourseAppoint({ planId: 1, requestId: 1 }));
    // @ts-expect-error form 3 takes no record
    void (() => course.groupCourseDetail({ planId: 1 }));
  });
});
