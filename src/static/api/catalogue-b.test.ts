/*
 * Sends one request for each row of a table and compares what the mock server recorded with the
 * expected method, path, body and token, then inspects endpoint declarations without sending.
 * beforeEach stores the token and installs the replies, so the rows hold their calls as functions
 * to be run afterwards. The declaration tests fix how many endpoints each of six modules has and
 * which functions of different names or modules share one. The last test matters to the type
 * checker alone.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setStorage } from '@/kit/storage';
import { declarationOf } from '@/static/utils/endpoint';
import * as card from './card';
import * as classApi from './class';
import * as coach from './coach';
import * as community from './community';
import * as contract from './contract';
import * as course from './course';
import * as giftCard from './giftCard';
import * as global from './global';
import * as home from './index';
import * as invoice from './invoice';
import * as my from './my';
import * as promote from './promote';
import * as serve from './serve';
import { API, useApiServer } from '@/test/pageRig';

const api = useApiServer();

/**
 * The common fields as a POST body carries them, as numbers. These are the values that go out when
 * a test stores neither field itself.
 */
const COMMON = { appVerNum: 999, clientType: 4 };
/**
 * The same two read back from a GET query, where values are text. The constants cannot be swapped,
 * since toEqual does not equate 4 with '4'.
 */
const COMMON_QUERY = { appVerNum: '999', clientType: '4' };

// The handlers cover GET and POST only. One that a test adds later is tried before them.
beforeEach(() => {
  setStorage('token', 'T1');
  api.server.use(
    http.get(`${API}/*`, () => HttpResponse.json({ code: 0, info: null })),
    http.post(`${API}/*`, () => HttpResponse.json({ code: 0, info: null })),
  );
});

/**
 * A row gives fields or text, and the test skips the check for the one left out.
 */
interface Row {
  /**
   * A function, not a promise: the table is built while the file loads, before the token and the
   * handlers are in place.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /**
   * Written without the /saas-member-api prefix, which the test adds, and with percent-encoding as
   * it is sent.
   */
  path: string;
  /** the parsed query of a GET or the JSON body of a POST */
  fields?: Record<string, unknown>;
  /** the exact body text, where the body is not a record */
  text?: string;
}

/**
 * The keys become the test titles and have to differ from one another.
 */
const rows: Record<string, Row> = {
  'a path value alone posts an empty record (switchStore)': {
    // The names cross over: switchStore calls /common/changeStore, while changeStore in the next
    // row calls /common/addMemberStore. Go by the path when changing either.
    call: () => home.switchStore(9),
    method: 'POST',
    path: '/common/changeStore/9',
    fields: COMMON,
  },
  'a record posts its fields, apart from the store switch (changeStore)': {
    call: () => home.changeStore({ storeId: 9, changing: 1 }),
    method: 'POST',
    path: '/common/addMemberStore',
    fields: { ...COMMON, storeId: 9, changing: 1 },
  },
  'an id-only GET sends only the common fields (evaDetail)': {
    // 12 fills the path and appears nowhere else, unlike an id passed in a record.
    call: () => home.evaDetail(12),
    method: 'GET',
    path: '/api/evaluate/evaDetail/12',
    fields: COMMON_QUERY,
  },
  'a path field of a GET record is repeated in the query (giftPackDetail)': {
    // Passed in a record, id does two jobs: 3 fills the path and also goes into the query as '3'.
    call: () => home.giftPackDetail({ id: 3 }),
    method: 'GET',
    path: '/api/giftPack/detail/3',
    fields: { ...COMMON_QUERY, id: '3' },
  },
  'a path field of a GET record is repeated in the query (memberMedalInfo)': {
    call: () => community.memberMedalInfo({ id: '44' }),
    method: 'GET',
    path: '/memberMedal/info/44',
    fields: { ...COMMON_QUERY, id: '44' },
  },
  'a path field of a GET record is repeated in the query (borrowMemberRecordDetailById)': {
    call: () => home.borrowMemberRecordDetailById({ memberBorrowGoodsId: 71 }),
    method: 'GET',
    path: '/borrowBox/borrowMemberRecordDetailById/71',
    fields: { ...COMMON_QUERY, memberBorrowGoodsId: '71' },
  },
  'the card-purchase memberInfo is the card endpoint, not the profile': {
    // The member centre has a memberInfo of its own, at /member/myinfo/memberInfo.
    call: () => home.memberInfo(),
    method: 'GET',
    path: '/card/memberCardInfo',
    fields: COMMON_QUERY,
  },
  'the misspelt card path is kept (memberCardDetail)': {
    call: () => home.memberCardDetail(8),
    method: 'GET',
    path: '/card/cardDetial/8',
    fields: COMMON_QUERY,
  },
  'checkOrder of the home domain reaches the order check': {
    // isCancel 0 has to arrive; a client that dropped falsy fields would fail this row.
    call: () => home.checkOrder({ orderId: 5, orderDetailId: 6, isCancel: 0 }),
    method: 'POST',
    path: '/common/checkOrder',
    fields: { ...COMMON, orderId: 5, orderDetailId: 6, isCancel: 0 },
  },
  'a path value cannot leave its segment': {
    // The slashes become %2F and the question mark %3F, so '..' never stands as a segment of its
    // own and no query begins.
    call: () => community.socializeTrendsInfo('1/../del?x'),
    method: 'GET',
    path: '/socializeTrends/info/1%2F..%2Fdel%3Fx',
    fields: COMMON_QUERY,
  },
  'the enterprise card is the one GET of its domain, its id in the path': {
    call: () => serve.serveEnterpriseCardInfo(7),
    method: 'GET',
    path: '/api/enterpriseConsumption/info/7',
    fields: COMMON_QUERY,
  },
  'a lesson hand-out sends its list as the whole body (grantCourse)': {
    // An array has no room for the common fields, so the body is compared as raw text: key order
    // and spacing count, and a record wrapped around the list fails.
    call: () =>
      serve.grantCourse([
        { enterpriseConsumptionId: 3, enterpriseMemberId: 11, grantNum: 2 },
        { enterpriseConsumptionId: 3, enterpriseMemberId: 12, grantNum: 1 },
      ]),
    method: 'POST',
    path: '/api/enterpriseCardV2/grantCourse',
    text: '[{"enterpriseConsumptionId":3,"enterpriseMemberId":11,"grantNum":2},{"enterpriseConsumptionId":3,"enterpriseMemberId":12,"grantNum":1}]',
  },
  'gift cards without a store filter send no storeId (giveMemberList)': {
    // statuss goes out as a JSON array, not joined into text.
    call: () => giftCard.giveMemberList({ page: 1, limit: 10, statuss: [0] }),
    method: 'POST',
    path: '/api/give/giveMemberList',
    fields: { ...COMMON, page: 1, limit: 10, statuss: [0] },
  },
  'a gift card used oneself sends source as text (giveSelfUse)': {
    call: () => giftCard.giveSelfUse({ id: 2, source: '1' }),
    method: 'POST',
    path: '/api/give/selfUse',
    fields: { ...COMMON, id: 2, source: '1' },
  },
  'dates go out as the caller wrote them (sportTimeRankPage)': {
    // The strings keep their space and their seconds; there is no conversion to ISO form or to
    // another time zone.
    call: () =>
      serve.sportTimeRankPage({
        enterpriseId: 4,
        page: 1,
        limit: 999,
        type: 1,
        startTime: '2024-05-06 00:00:00',
        endTime: '2024-05-12 00:00:00',
      }),
    method: 'POST',
    path: '/api/enterpriseCardV2/sportTimeRankPage',
    fields: {
      ...COMMON,
      enterpriseId: 4,
      page: 1,
      limit: 999,
      type: 1,
      startTime: '2024-05-06 00:00:00',
      endTime: '2024-05-12 00:00:00',
    },
  },
  'an invoice query is a GET (getInvoiceSupport)': {
    call: () => invoice.getInvoiceSupport(),
    method: 'GET',
    path: '/invoice/getInvoiceSupport',
    fields: COMMON_QUERY,
  },
  'the promoter check posts the member and brand (brandRevenuePerformance)': {
    call: () => promote.brandRevenuePerformance({ memberId: 1, brandId: 2 }),
    method: 'POST',
    path: '/distribution/brandRevenuePerformance',
    fields: { ...COMMON, memberId: 1, brandId: 2 },
  },
};

describe('what the catalogue sends', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    await row.call();
    // Exactly one request, which also shows that seen starts empty for each row, so index 0 is the
    // call just made.
    expect(api.seen).toHaveLength(1);
    const seen = api.seen[0];
    expect(seen.method).toBe(row.method);
    // pathname keeps the percent-encoding and leaves out the query, which is compared through
    // fields instead.
    expect(seen.url.pathname).toBe(`/saas-member-api${row.path}`);
    if (row.text !== undefined) expect(seen.text).toBe(row.text);
    // For an id-only GET the expected fields are COMMON_QUERY alone, so an id repeated in the
    // query would fail here.
    if (row.fields !== undefined) expect(seen.fields).toEqual(row.fields);
    expect(seen.headers.get('authorization')).toBe('T1');
  });

  // The account sits at the top level of the reply, next to a null info, so a caller that reads
  // info finds nothing. This handler is added after those of beforeEach and therefore answers
  // first.
  it('answers the community account beside info (membershipInfo)', async () => {
    api.server.use(
      http.get(`${API}/membership/getMembershipInfo`, () =>
        HttpResponse.json({ code: 0, info: null, membershipInfo: { id: 77 } }),
      ),
    );
    const reply = await community.membershipInfo();
    expect(reply.membershipInfo?.id).toBe(77);
  });
});

/**
 * index is the key for the module imported as home.
 */
const modules = { giftCard, invoice, promote, index: home, community, serve };

/**
 * Lists a module's declared endpoints together with their export names. declarationOf gives
 * undefined for any other export, and the empty array then makes flatMap drop it.
 */
function declaredOf(mod: object) {
  return Object.entries(mod).flatMap(([name, fn]) => {
    const d = declarationOf(fn);
    return d ? [{ name, ...d }] : [];
  });
}

describe('the catalogue as declared', () => {
  // Exact counts, to be changed together with the modules. UPLOAD is a method value of its own
  // beside GET and POST, and none of these six modules may declare one.
  it.each([
    ['giftCard', 12],
    ['invoice', 13],
    ['promote', 6],
    ['index', 66],
    ['community', 45],
    ['serve', 50],
  ] as const)('%s declares %i functions, none public and none an upload', (name, count) => {
    const declared = declaredOf(modules[name]);
    expect(declared).toHaveLength(count);
    expect(declared.filter((d) => d.public || d.method === 'UPLOAD')).toEqual([]);
  });

  // A further GET in serve fails this test until its name joins the list.
  it('posts every enterprise function but the enterprise card', () => {
    const gets = declaredOf(serve).filter((d) => d.method === 'GET');
    expect(gets.map((d) => d.name)).toEqual(['serveEnterpriseCardInfo']);
  });

  // Pairs that must stay on one endpoint, so a path changed in one place has to be changed in the
  // other. Some pairs chain: home.checkOrder and my.searchOrder are both compared with
  // global.checkOrder, so all three share POST /common/checkOrder.
  it.each([
    ['getReserveCoachBaseInfo and coachDetail', course.getReserveCoachBaseInfo, coach.coachDetail],
    ['getAllCardList and coachCourseList', course.getAllCardList, coach.coachCourseList],
    ['groupingMemberTrumpetList of course and of the member centre', course.groupingMemberTrumpetList, my.groupingMemberTrumpetList],
    ['memberCourseAppointmentList of class and of the member centre', classApi.memberCourseAppointmentList, my.memberCourseAppointmentList],
    ['selectMemberContract of contract and of the member centre', contract.selectMemberContract, my.selectMemberContract],
    ['checkOrder of home and global', home.checkOrder, global.checkOrder],
    ['searchOrder of the member centre and the order check', my.searchOrder, global.checkOrder],
    ['mainStoreInfo of home and contract', home.mainStoreInfo, contract.mainStoreInfo],
    ['mainCardList of home and card', home.mainCardList, card.mainCardList],
    ['getInvoiceSupport of invoice and the member centre', invoice.getInvoiceSupport, my.getInvoiceSupport],
    ['memberCardDetail and cardDetial', home.memberCardDetail, card.cardDetial],
    ['memberCardOpen and createCardOrder', home.memberCardOpen, card.createCardOrder],
    ['saleByStoreId and salesList', home.saleByStoreId, card.salesList],
    ['the two post likes', community.likeSocializeTrends, community.likeDynamicSocializeTrends],
    ['the two post unlikes', community.cancelSocializeTrends, community.cancelLikeDynamicSocializeTrends],
    ['the topic lists', community.topicList, community.socializeSubjectList],
    ['the reply pages', community.queryPageBySocializeCommentId, community.replySocializeComment],
  ])('%s reach one endpoint', (_label, a, b) => {
    const [da, db] = [declarationOf(a), declarationOf(b)];
    // Checked before the comparison, because the non-null assertions below would turn a missing
    // declaration into a less telling error.
    expect(da).toBeDefined();
    expect(db).toBeDefined();
    // path is the declared template, placeholder included: cardDetial has
    // /card/cardDetial/{cardId}, so memberCardDetail has to name its placeholder cardId as well.
    // Argument and reply types are not compared.
    expect({ method: da!.method, path: da!.path }).toEqual({ method: db!.method, path: db!.path });
  });

  it('declares arguments and replies the callers can rely on', () => {
    expectTypeOf(home.switchStore).parameter(0).toEqualTypeOf<string | number>();
    expectTypeOf(home.mainStoreInfo).returns.resolves.toHaveProperty('info').toHaveProperty('storeInfo');
    // page is typed beside info in this reply, not inside it.
    expectTypeOf(home.popoverList).returns.resolves.toHaveProperty('page');
    // The list itself is the argument, matching the bare array body in the table.
    expectTypeOf(serve.grantCourse).parameter(0).toEqualTypeOf<serve.EnterpriseCourseGrant[]>();
    expectTypeOf(community.memberMedalInfo).parameter(0).toEqualTypeOf<{ id: string | number } | undefined>();
    // @ts-expect-error source travels as text
    void (() => giftCard.giveSelfUse({ id: 1, source: 1 }));
    // @ts-expect-error changeStore needs the store and the changing flag
    void (() => home.changeStore({ storeId: 1 }));
  });
});
