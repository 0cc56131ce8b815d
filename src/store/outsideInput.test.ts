/*
 * Feeds notice payloads and scan results, input that comes from outside the app, into two store
 * actions and checks which page or mini program opens. Notices are passed straight to NoticeNavTo;
 * scans go through a scripted sandbox device whose log also records mini program launches. Both
 * paths are judged by the pages pushed above a fixed starting page, so an empty list means that
 * nothing opened. Input that doesn't fit must end in no navigation, not in a fallback page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { installDevice } from '@/kit/platform';
import { sandboxDevice } from '@/kit/device/sets';
import { sandboxScript } from '@/kit/sandbox';
import { currentModal, resetFeedback } from '@/kit/feedback';
import { getCurrentPages, reLaunch } from '@/kit/router';
import { useStore } from './index';
import { settle } from '@/test/pageRig';

/** pages pushed above the starting page, each with its query */
const pushed = () =>
  getCurrentPages()
    .slice(1)
    .map((p) => '/' + p.route + (Object.keys(p.options).length ? '?' + new URLSearchParams(p.options).toString() : ''));

// The order-free resets matter for the log and modal checks below, which would otherwise pick up
// entries left by the previous test.
beforeEach(async () => {
  setActivePinia(createPinia());
  installDevice(sandboxDevice());
  sandboxScript.reset();
  resetFeedback();
  // Leaves a single page on the stack, the one that pushed() cuts off with slice(1).
  await reLaunch('/pages/index/index');
});

const CARD = '/pages/index/my/card/cardDetail';

describe('NoticeNavTo', () => {
  // Courses and cards share one page and differ by query. courseType 1 gives type=2 and courseType
  // 2 gives type=3, while 0 falls back to the payload's own type. A non-zero flowId wins over id,
  // so flowId 88 with id 5 gives id=88, but flowId 0 with id '6' gives id=6. A card without a type
  // gets type=1.
  it.each<[string, unknown, string[]]>([
    ['myCoupon', { page: 'myCoupon' }, ['/pages/index/my/coupon/index']],
    ['couponCenter', { page: 'couponCenter' }, ['/pages/index/my/coupon/couponCenter']],
    ['prepayJoinMember', { page: 'prepayJoinMember' }, ['/pages/index/my/deposit/list']],
    ['a private course by its flow id', { page: 'openCourse', courseType: 1, flowId: 88, id: 5 }, [`${CARD}?type=2&id=88`]],
    ['a monthly course by its id', { page: 'memberCourse', courseType: '2', id: 5 }, [`${CARD}?type=3&id=5`]],
    ['a course with courseType 0 takes its own type', { page: 'memberCourseAppointment', courseType: 0, type: 4, flowId: 0, id: '6' }, [`${CARD}?type=4&id=6`]],
    ['a stopped card', { page: 'stopCard', id: 7 }, [`${CARD}?type=1&id=7`]],
    ['a card of type 4', { page: 'stopCard', type: '4', id: 7 }, [`${CARD}?type=4&id=7`]],
    ['a card opened', { page: 'openCard', type: 0, flowId: '12' }, [`${CARD}?type=1&id=12`]],
    ['the weekly report', { page: 'sportWeekData', reportId: 31 }, ['/pages/index/my/sharePoster/sharePoster?pageType=3&id=31']],
    ['a run report', { page: 'runReport', recordId: '41' }, ['/pages/index/my/sharePoster/sharePoster?pageType=4&id=41']],
    ['the points centre', { page: 'memberIntegral' }, ['/pages/index/my/points/index']],
    ['a member page', { page: 'socializeOperate1', memberId: 3 }, ['/pages/index/home/memberCenter?memberId=3']],
    ['a video post', { page: 'socializeTrends', socializeTrendsType: '2', socializeTrendsId: 9 }, ['/pages/index/community/videoDetail?id=9']],
    ['a picture post', { page: 'socializeTrends', socializeTrendsType: 1, socializeTrendsId: '9' }, ['/pages/index/community/dynamicDetail?id=9']],
    ['the gift cards', { page: 'memberGift' }, ['/pages/index/my/giftCard/list']],
    ['a payload as JSON text', JSON.stringify({ page: 'openCourse', courseType: 1, flowId: 88 }), [`${CARD}?type=2&id=88`]],
  ])('opens the page for %s', async (_label, payload, pages) => {
    useStore().NoticeNavTo(payload);
    // NoticeNavTo returns nothing to await, so the push has to be given time to finish.
    await settle();
    expect(pushed()).toEqual(pages);
  });

  // A payload is dropped whole when its page word is unknown or a needed id or type is absent. Ids
  // must also have a plain form: '7&hideSign=true' would add a second query key, and a path, a
  // negative number or 21 digits are refused too.
  it.each<[string, unknown]>([
    ['a post of kind 3', { page: 'socializeTrends', socializeTrendsType: 3, socializeTrendsId: 9 }],
    ['invalid JSON', '{page: "myCoupon"'],
    ['JSON that is not a record', '["myCoupon"]'],
    ['an unknown page', { page: 'somewhere' }],
    ['a page word in another case', { page: 'MYCOUPON' }],
    ['no payload', undefined],
    ['a member page without its id', { page: 'memberCenter' }],
    ['a poster without its id', { page: 'sharePoster' }],
    ['a post without its id', { page: 'socializeTrends', socializeTrendsType: 2 }],
    ['a course without courseType or type', { page: 'openCourse', flowId: 8 }],
    ['a card without flowId or id', { page: 'memberCard', type: 1 }],
    ['an id that smuggles a query key', { page: 'memberCard', id: '7&hideSign=true' }],
    ['an id that leaves the page', { page: 'runReport', recordId: '../../global/webview' }],
    ['an id of 21 digits', { page: 'sportWeekData', reportId: '123456789012345678901' }],
    ['a negative id', { page: 'memberCenter', memberId: -3 }],
  ])('opens nothing for %s', async (_label, payload) => {
    useStore().NoticeNavTo(payload);
    // Needed although nothing is expected: without it the empty list could just mean that a push
    // had not happened yet.
    await settle();
    expect(pushed()).toEqual([]);
  });
});

describe('API_SCAN', () => {
  // Log entries without a detail are skipped, so the result lists launch arguments alone.
  const launches = () => sandboxScript.log.filter((e) => e.service === 'share.launchMiniProgram' && e.detail).map((e) => e.detail);
  // Both answers are scripted before the action runs, because API_SCAN asks for the scan at once
  // and may go on to launch. The launch answer simply goes unused when nothing is launched.
  const scan = async (outcome: unknown) => {
    sandboxScript.answer('scan.scan', outcome);
    sandboxScript.answer('share.launchMiniProgram', { type: 'ok' });
    await useStore().API_SCAN();
    await settle();
  };

  it('asks the scanner for every kind of code', async () => {
    await scan({ type: 'cancelled' });
    // A cancelled scan ends the action, so the scan request is the sole log entry and no launch
    // follows.
    expect(sandboxScript.log.map((e) => e.service)).toEqual(['scan.scan']);
  });

  // A WeChat code's text is passed on as it is, with %2F still encoded. For a treadmill link,
  // /page/scan_login becomes /pages/index/treadmill/login and the query is kept. Host case and
  // port don't matter, but the query keeps its case ('Ab'). A second /scan_login cuts the rest, so
  // /x/scan_login/y leaves /x.
  it.each([
    ['a WeChat code, its text unchanged', 'WX_CODE', 'pages/x?scene=a%2Fb', 'pages/x?scene=a%2Fb'],
    ['a treadmill login link', 'QR_CODE', 'https://treadmill.sandbox.test/page/scan_login?code=ab12&sn=9', '/pages/index/treadmill/login?code=ab12&sn=9'],
    ['a treadmill login link in capitals with a port', 'QR_CODE', 'HTTPS://Treadmill.Sandbox.Test:8443/page/scan_login?code=Ab', '/pages/index/treadmill/login?code=Ab'],
    ['a treadmill login link with a second marker', 'QR_CODE', 'https://treadmill.sandbox.test/page/scan_login/x/scan_login/y', '/pages/index/treadmill/login/x'],
  ])('opens the member mini program for %s', async (_label, scanType, result, path) => {
    await scan({ type: 'ok', scanType, result });
    // The id comes from the settings rather than from the scanned text, which supplies the path
    // alone.
    expect(launches()).toEqual([{ id: 'gh_sandbox00000', path, type: 0 }]);
    expect(pushed()).toEqual([]);
  });

  // An order text is split at commas, so 'order_open,1024,x' gives id 1024 and the trailing x is
  // ignored. The code type counts as well: an order text in a CODE_128 bar code opens nothing.
  // Treadmill links need the exact host and a path that literally starts at the login path, so a
  // lookalike host or dot segments don't match.
  it.each([
    ['"order_open,1024,x"', 'QR_CODE', 'order_open,1024,x', ['/pages/index/my/contractDetail?pageType=sign&id=1024']],
    ['"order_open,1&hideSign=true"', 'QR_CODE', 'order_open,1&hideSign=true', []],
    ['"order_open" without a comma', 'QR_CODE', 'order_open', []],
    ['a host that only begins with the treadmill host', 'QR_CODE', 'https://treadmill.sandbox.test.evil.example/page/scan_login?code=1', []],
    ['the treadmill host in the query of another host', 'QR_CODE', 'https://evil.example/?treadmill.sandbox.test/page/scan_login', []],
    ['the treadmill host on another path', 'QR_CODE', 'https://treadmill.sandbox.test/page/other?x=/scan_login', []],
    ['a path that reaches the login path by dot segments', 'QR_CODE', 'https://treadmill.sandbox.test/x/scan_login/../../page/scan_login?code=1', []],
    ['a bar code', 'EAN_13', '6901234567892', []],
    ['a bar code holding an order text', 'CODE_128', 'order_open,5', []],
    ['a plain QR text', 'QR_CODE', 'hello', []],
  ])('for %s opens %j and no mini program', async (_label, scanType, result, pages) => {
    await scan({ type: 'ok', scanType, result });
    expect(pushed()).toEqual(pages);
    expect(launches()).toEqual([]);
  });

  // Cancel and failure both resolve with a type other than 'ok', so API_SCAN returns before it
  // looks at any scan result.
  it.each([
    ['a cancel', { type: 'cancelled' }],
    ['a failure', { type: 'failed', message: 'camera busy' }],
  ])('does nothing and shows nothing after %s', async (_label, outcome) => {
    await scan(outcome);
    expect(pushed()).toEqual([]);
    expect(launches()).toEqual([]);
    // The failure message 'camera busy' must not surface as a dialog either.
    expect(currentModal()).toBeNull();
  });
});
