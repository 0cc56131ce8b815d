// Every built page passes the accessibility rule engine with no critical or serious finding, every
// picture it has loaded draws in a box of its own, no tab label wraps or is cut, and every text
// field keeps a name when the member has typed.
// A new page joins with one line in SCREENS.
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { test, expect, bodyDataTime, brokenTabLabels, collapsedPictures, expectTopRoute, fixtureDay, IPHONE_UA, navigate, placeholderOnlyFields, seedStorage } from './helpers';
import { sandboxLogin } from './memberSession';

/**
 * The module has no `require` of its own, so one is built from `import.meta.url`. `resolve` only
 * finds the path of the browser build and runs none of it in Node. `seriousFindings` later loads
 * that path into the page. The lookup happens while this module loads, so a missing axe-core
 * package stops all the tests here, not just one.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * One row of the table, which becomes one test. `open` goes to `url` and then waits for `shows`,
 * so that text must come from the loaded data or final state, not from a frame drawn earlier, or
 * the checks may run on a half-drawn page. Leaving out `visitor` means the screen opens with a
 * login.
 */
interface Screen {
  /** route with its query */
  url: string;
  /** a text the page shows once it has drawn what it loads */
  shows: string;
  /** opened by a logged-in member (default) or by a visitor */
  visitor?: boolean;
}

/**
 * Test titles use the route without its query, and Playwright refuses two tests with the same
 * title in one file, so a route can stand here only once, even with different queries. Values
 * inside a query are written percent-encoded where they hold JSON or other special characters. The
 * two rows that call `fixtureDay` and `bodyDataTime` get their text when the table is built,
 * before any test starts.
 */
const SCREENS: Screen[] = [
  { url: '/pages/global/guidelines', shows: '24小时智能健身', visitor: true },
  { url: '/pages/global/protocol', shows: '欢迎使用曜澜智能健身', visitor: true },
  { url: '/pages/global/protocolDetail?type=user&title=用户协议', shows: '用户协议', visitor: true },
  { url: '/pages/global/webview?title=说明&urlAddress=/__sandbox/health', shows: '说明', visitor: true },
  { url: '/pages/login/login', shows: '手机号登录/注册', visitor: true },
  { url: '/pages/login/bindMobile?openid=o-e2e', shows: '为了您的个人数据安全，请绑定手机号', visitor: true },
  { url: '/pages/global/success', shows: '成功', visitor: true },
  { url: '/pages/login/changeStop', shows: '是否开启定位授权获取附近门店信息？' },
  { url: '/pages/login/sportsArchives', shows: '保存信息' },
  { url: '/pages/index/index', shows: '门店器械' },
  { url: '/pages/index/home/changeStop', shows: '是否允许获取您的位置信息用以计算与各门店的距离？' },
  { url: '/pages/index/home/storeFlow', shows: '阿杰目前占领了该封面' },
  { url: '/pages/index/my/setting/account', shows: '13800000000' },
  { url: '/pages/index/my/setting/mobileVerification?mobile=13800000000', shows: '获取验证码' },
  { url: '/pages/index/my/setting/mobileBind', shows: '获取验证码' },
  { url: '/pages/index/my/setting/LogOff/LogOff', shows: '申请注销' },
  { url: '/pages/index/my/setting/LogOff/confirm', shows: '获取验证码' },
  { url: '/pages/index/home/cardDetail?id=301&category=2', shows: '私教减脂课' },
  { url: '/pages/index/home/orderStatus?status=1&orderId=1', shows: '支付成功' },
  { url: '/pages/index/sport/reserveCoach?id=301', shows: '增肌私教10节' },
  { url: '/pages/index/sport/LeagueClass?id=403', shows: '搏击冠军，擅长力量训练' },
  { url: '/pages/index/home/activityDetail?storeId=101&id=301', shows: '音乐、单车和搏击，一晚燃脂。' },
  { url: '/pages/index/home/privateTeamDetail?id=501', shows: '三人一组，十二节课练出好体态。' },
  { url: '/pages/index/coach/detail?id=501&type=1', shows: '累计上课320节' },
  { url: '/pages/index/coach/homeCoachAll', shows: '累计课时320节' },
  { url: '/pages/index/home/courseList?type=1', shows: '私教节课 1 节' },
  { url: '/pages/index/home/cardList?type=1', shows: '单店月卡' },
  { url: '/pages/index/home/privateTeamOrderDetail?id=601&family=%7B%22name%22%3A%20%22%E7%8E%8B%E5%A4%A7%E6%98%8E%22%2C%20%22sex%22%3A%201%2C%20%22isSelf%22%3A%20true%2C%20%22label%22%3A%20%22%E8%87%AA%E5%B7%B1%22%7D', shows: '三人减脂营·晚班' },
  { url: '/pages/index/my/order/orderList', shows: '次数卡12次' },
  { url: '/pages/index/my/order/orderDetail?id=60010', shows: '上课教练' },
  { url: '/pages/index/my/dataCenter/dataCenter?id=3', shows: '经历天数' },
  { url: '/pages/index/my/dataCenter/sportTargetManage', shows: '历史运动目标' },
  { url: '/pages/index/my/dataCenter/sportTargetDetail?id=5011', shows: '经历天数' },
  { url: '/pages/global/statusPage/netWorkError', shows: '重新连接', visitor: true },
  { url: '/pages/global/statusPage/systemUpdate?redirectUrl=%2Fpages%2Flogin%2Flogin', shows: '重新加载', visitor: true },
  { url: '/pages/index/my/points/index', shows: '曜澜运动水杯' },
  { url: '/pages/index/my/lockers/list', shows: '储物柜编号：A01' },
  { url: '/pages/index/my/card/privateTeamList', shows: '归属亲子：小明' },
  { url: '/pages/index/my/training/planList', shows: '私教课(滨江店)' },
  { url: '/pages/index/my/training/planDetail?planId=9101&mCourseId=5101', shows: '身体成分测试图' },
  { url: '/pages/index/my/training/logDetail?logId=7201&num=7&courseName=x&appointId=6601', shows: '杠铃卧推 - 平板凳' },
  { url: '/pages/index/my/lockers/buy?pageType=1', shows: '选择套餐' },
  { url: '/pages/index/my/deposit/list', shows: '年卡定金' },
  { url: '/pages/index/my/deposit/record', shows: '季卡定金' },
  { url: '/pages/index/my/deposit/buyGoods?prepayId=91&storeId=101&depositId=501&sysUserId=11&prepayJoinMemberId=501', shows: '畅享年卡' },
  { url: '/pages/index/my/coupon/index', shows: '满100减20' },
  { url: '/pages/index/my/coupon/couponCenter', shows: '周末立减30' },
  { url: '/pages/index/my/coupon/recordCoupon', shows: '新人立减50' },
  { url: '/pages/index/home/giftPackDetail?scene=805', shows: '一键领取' },
  { url: '/pages/index/my/coupon/useCouponGoods?id=901&storeId=102', shows: '畅享年卡' },
  { url: '/pages/index/my/changeLockPassWord', shows: '用于储物柜开柜' },
  { url: '/pages/index/my/points/pointList', shows: '完善运动档案' },
  { url: '/pages/index/my/points/goodsDetail?id=901', shows: '曜澜运动水杯' },
  { url: '/pages/index/my/points/pointsDetail?id=903', shows: '筋膜放松球' },
  { url: '/pages/index/my/points/pointsStatus?status=1&orderId=1', shows: '去查看' },
  { url: '/pages/index/my/setting/setting', shows: '退出登录' },
  { url: '/pages/index/my/setting/aboutUs', shows: '人脸协议' },
  { url: '/pages/index/my/notice/index', shows: '优惠券通知' },
  { url: '/pages/index/my/notice/list?type=1', shows: '动态点赞' },
  { url: '/pages/index/my/myQrCode/myQrCode', shows: '扫描二维码' },
  { url: '/pages/index/my/card/cardList?type=2', shows: '私教减脂课' },
  { url: '/pages/index/my/card/cardDetail?type=2&id=3101', shows: '上课教练: 王教练' },
  { url: '/pages/index/my/card/invalid?type=1', shows: '旧年卡' },
  { url: '/pages/index/my/card/experienceCard', shows: '体验卡 1' },
  { url: '/pages/index/my/evaluate/list', shows: '私教课（西湖店）' },
  { url: '/pages/index/my/evaluate/add?appointmentId=7001', shows: '王教练' },
  { url: '/pages/index/my/evaluate/success?id=8001', shows: '感谢评价' },
  { url: '/pages/index/my/ticket/list', shows: '周末燃脂派对' },
  { url: '/pages/index/home/enterRemind', shows: '当日预约团课' },
  { url: '/pages/index/home/readyToDnyamic', shows: '长按识别二维码下载' },
  { url: '/pages/index/home/arrivalGuide?sex=0&phoneList=139', shows: '立即前往' },
  { url: '/pages/index/home/storeCommunity?storeCommunity=%2F__sandbox%2Fimg%2Fstore-101-group.png', shows: '扫码进群，领取社群福利' },
  { url: '/pages/index/home/syncRunData', shows: '全部上传' },
  { url: '/pages/index/my/face/faceNew', shows: '保存图片' },
  { url: '/pages/index/my/setting/openFace?type=2', shows: '立即开启' },
  { url: '/pages/index/my/family/list', shows: '小曜' },
  { url: '/pages/index/my/family/add', shows: '确认添加' },
  { url: '/pages/index/serve/index', shows: '员工列表' },
  { url: '/pages/index/community/dynamicDetail?id=9002', shows: '这组动作练了多久？' },
  { url: '/pages/index/serve/peopleManage/add?token=SANDBOXJOIN1&enterpriseId=3001', shows: '13900000030' },
  { url: '/pages/index/serve/select/selectServeStaff?enterpriseId=3001&checkType=multiple', shows: '林知远' },
  { url: '/pages/index/serve/staffIndex?id=4001', shows: '沙盒科技' },
  { url: '/pages/index/my/corporate/corporateReceiveCard', shows: '企业年卡' },
  { url: '/pages/index/serve/card/expireCard', shows: '旧企业月卡' },
  { url: '/pages/index/serve/peopleManage/detail?enterpriseId=3001&params=%7B%22enterpriseUserId%22%3A4003%7D', shows: '13900000012' },
  { url: '/pages/index/serve/setting?enterpriseId=3001', shows: '沙盒科技' },
  { url: '/pages/index/serve/changeServeInfo?pageType=serve&paramName=enterpriseName&uname=%E6%B2%99%E7%9B%92&enterpriseId=3001', shows: '保存' },
  { url: '/pages/index/serve/cardManage/cardRestriction?enterpriseId=3001&params=%7B%22enterpriseConsumptionId%22%3A5101%2C%22enterpriseCardName%22%3A%22%E4%BC%81%E4%B8%9A%E5%B9%B4%E5%8D%A1%22%2C%22storeList%22%3A%5B%7B%22storeName%22%3A%22%E6%BB%A8%E6%B1%9F%E5%BA%97%22%7D%2C%7B%22storeName%22%3A%22%E8%A5%BF%E6%B9%96%E5%BA%97%22%7D%5D%7D', shows: '共2家' },
  { url: '/pages/index/serve/cardManage/courseSend?enterpriseId=3001&params=%7B%22enterpriseConsumptionId%22%3A5103%2C%22enterpriseCardName%22%3A%22%E4%BC%81%E4%B8%9A%E7%A7%81%E6%95%99%E8%AF%BE%22%7D', shows: '全员发放' },
  { url: '/pages/index/serve/cardManage/usedRecord?enterpriseId=3001&params=%7B%22enterpriseConsumptionId%22%3A5101%7D', shows: '看本月' },
  { url: '/pages/index/serve/cardManage/sendRecord?enterpriseId=3001&params=%7B%22enterpriseConsumptionId%22%3A5103%7D', shows: '领取人：王一帆' },
  { url: '/pages/index/serve/people/peopleDetail?id=10001', shows: '总经理' },
  { url: '/pages/index/serve/people/recycle?memberId=10001', shows: '企业次卡' },
  { url: '/pages/index/serve/card/giftDetail?id=5201', shows: '剩余张数：7张' },
  { url: '/pages/index/serve/card/selectPeople?ids=4002', shows: '周晓岚' },
  { url: '/pages/index/serve/card/sendCardStatus?status=1&cardId=5201', shows: '去查看' },
  { url: '/pages/index/serve/card/recordList?params=%7B%22id%22%3A5201%7D', shows: '使用记录' },
  { url: '/pages/index/serve/card/giftBackDetail?type=backToSend', shows: '添加成员' },
  { url: '/pages/index/serve/card/serveExpireCard', shows: '旧企业季卡' },
  { url: '/pages/index/serve/people/serveQrCode', shows: '沙盒科技' },
  { url: '/pages/index/serve/people/addServeInfo', shows: '姓名' },
  { url: '/pages/index/serve/people/joinServeStatus?qiyeName=%E6%B2%99%E7%9B%92%E7%A7%91%E6%8A%80', shows: '沙盒科技' },
  { url: '/pages/index/my/invoice/manage', shows: '按订单开票' },
  { url: '/pages/index/my/invoice/checkOrder', shows: '暂无内容' },
  { url: '/pages/index/my/invoice/Form?ids=90001&price=0.7', shows: '开票金额' },
  { url: '/pages/index/my/invoice/success', shows: '查看开票状态' },
  { url: '/pages/index/my/invoice/history', shows: fixtureDay('2026-12-20 09:30:00') },
  { url: '/pages/index/my/invoice/detail?id=8001', shows: '91330100MA2SANDBOX' },
  { url: '/pages/index/my/invoice/detailOrder?id=8001', shows: '年卡' },
  { url: '/pages/index/my/invoice/header', shows: '旧抬头' },
  { url: '/pages/index/my/invoice/headerEdit?id=7501', shows: '设为默认抬头' },
  { url: '/pages/index/community/videoDetail?id=9005', shows: '@力量少女' },
  { url: '/pages/index/my/promote/index', shows: '曜澜智能健身·滨江店' },
  { url: '/pages/index/my/promote/revenueDetail?storeId=101&brandId=1', shows: '待结算' },
  { url: '/pages/index/my/promote/client', shows: '客户1' },
  { url: '/pages/index/home/giftCardList', shows: '我的卡包' },
  { url: '/pages/index/home/giftCardDetail?id=8801', shows: '活力季卡礼品卡' },
  { url: '/pages/index/home/giftRules', shows: '2. 礼品卡一经领取不可退款。' },
  { url: '/pages/index/my/giftCard/list', shows: '购买门店：曜澜智能健身·滨江店' },
  { url: '/pages/index/my/giftCard/expireCard', shows: '已过期' },
  { url: '/pages/index/my/giftCard/receive', shows: '老吴' },
  { url: '/pages/index/my/giftCard/sendGiftCard?id=7702', shows: '来自：沙盒会员' },
  { url: '/pages/index/my/motionData/motionDetail', shows: '累计私教小团体' },
  { url: '/pages/index/my/sharePoster/sharePoster?pageType=1&year=2024&month=2', shows: '3月运动日历' },
  { url: '/pages/index/my/dataCenter/shareLog?logId=7101&appointmentId=6601', shows: '增肌塑形' },
  { url: '/pages/index/sportRank/sportRankList', shows: '跑步里程榜' },
  { url: '/pages/index/my/measurementData/measurementData', shows: '体测记录' },
  { url: '/pages/index/my/measurementData/postureData', shows: '体态评估仪 A1' },
  { url: '/pages/index/my/measurementData/posturePicture?id=9301', shows: '长期单肩背包' },
  { url: '/pages/index/my/measurementData/comparativeData', shows: bodyDataTime('2024-03-01') },
  { url: '/pages/index/my/measurementData/recordDetail?id=9101', shows: '节段分析' },
  { url: '/pages/index/sportRank/storeRankList?id=801&ruleType=3&num=50&title=%E8%B7%91%E6%AD%A5', shows: '我的关注' },
  { url: '/pages/index/sportRank/rankAllList?id=801&ruleType=3&num=50&pageType=1&navText=%E6%88%91%E7%9A%84%E5%85%B3%E6%B3%A8&title=%E8%B7%91%E6%AD%A5', shows: '9.5' },
  { url: '/pages/index/home/memberCenter?memberId=7101', shows: '铁人老周' },
  { url: '/pages/index/home/memberBadge?memberId=10001', shows: '勋章墙' },
  { url: '/pages/index/home/badgeGet?memberId=10001&id=31&isGet=false', shows: '再跑57.50km获得' },
  { url: '/pages/index/home/followList?type=2&memberId=10001', shows: '健身打工人' },
  { url: '/pages/index/home/commonCoach?memberId=7101', shows: '李教练' },
  { url: '/pages/index/home/albumDetail?memberId=7101&id=9101', shows: '查看原动态' },
  { url: '/pages/index/home/badgeShare?type=1&id=901&memberId=10001', shows: '长按识别二维码下载' },
  { url: '/pages/index/home/badgeAllShare?memberId=10001', shows: '获得的勋章' },
];

/**
 * Brings a fresh page to the point where it can be checked: seeds storage, loads the app, moves to
 * the screen and waits for its text. The checks that follow read the page once and don't wait by
 * themselves, so everything they need has to be on screen when this returns.
 */
async function open(page: Page, screen: Screen) {
  // Visitors and members both get these two entries. The iPhone test at the end doesn't go through
  // `open`, so it has neither of them, and it expects the agreement page instead of a screen from
  // the table.
  const seeds: Record<string, unknown> = { ConsentAgreement: true, ReadingGuide: true };
  // The login has to come before the seeding, because its token is one of the seeds. The number
  // appears twice here and again as the text the account settings row waits for, so all three have
  // to change together.
  if (!screen.visitor) Object.assign(seeds, { token: await sandboxLogin(page, '13800000000'), mobile: '13800000000' });
  await seedStorage(page, seeds);
  await page.goto('/');
  // `goto` resolves on the browser's load event, which doesn't tell whether the app's own start
  // has finished. This polls until `window.__kit` is set, and a start that never gets there ends
  // in a timeout here.
  await page.waitForFunction(() => !!window.__kit);
  // The whole result is compared, so a refused navigation fails at this line and not as a puzzling
  // missing text further down. `reLaunch` makes the screen the only open page, which matters
  // because the scans below search the whole document and would also report on pages left
  // underneath.
  expect(await navigate(page, 'reLaunch', screen.url)).toEqual({ ok: true });
  // Only the part before the question mark is compared:
  // `/pages/index/my/order/orderDetail?id=60010` becomes `/pages/index/my/order/orderDetail`. A
  // url with no query passes through whole.
  await expectTopRoute(page, screen.url.split('?')[0]);
  // With `exact` the element's full text has to match, so a longer sentence containing `shows`
  // doesn't count. `first()` is needed because Playwright rejects a locator that matches several
  // elements. It takes the first in document order, so a hidden match ahead of the visible one
  // makes this wait fail; pick a text whose first occurrence is the visible one.
  await expect(page.getByText(screen.shows, { exact: true }).first()).toBeVisible();
}

/** Critical and serious findings, one line each: rule, impact and the elements it names. */
async function seriousFindings(page: Page): Promise<string[]> {
  // This defines `window.axe`, so it has to finish before the `evaluate` below. The script belongs
  // to the current document and is gone after a full page load, which is why each call adds it
  // again.
  await page.addScriptTag({ path: AXE });
  // The callback is sent to the browser as source text, so it can't use values of this module such
  // as `AXE`. Its result travels back as plain data, here a list of strings.
  return page.evaluate(async () => {
    type Result = { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] };
    const axe = (window as unknown as { axe: { run(ctx: Document): Promise<{ violations: Result[] }> } }).axe;
    // Passing `document` covers the whole page. A violation stands for one rule, with the elements
    // that break it in `nodes`.
    const { violations } = await axe.run(document);
    // Findings of lower impact, or with none given, are dropped and don't fail a test. A rule
    // broken by three buttons gives one line with three selectors separated by commas. A target
    // can hold several selectors when the element sits inside a frame, and these are joined by a
    // space into one path.
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

/** Controls on screen whose box is smaller than a finger (44×44 px), as "text w×h". */
function smallTargets(page: Page): Promise<string[]> {
  // An element that matches several of these selectors is still listed once. `tabindex="0"` brings
  // in custom controls that have no role, while a `.van-popup` isn't taken for its tabindex alone.
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [role="checkbox"], [role="option"], [tabindex="0"]:not(.van-popup)',
    );
    // Controls that aren't rendered, are invisible or sit under `aria-hidden` are left out, but
    // one scrolled out of view still counts. A 20×20 checkbox inside a 300×48 label is measured as
    // 300×48 and passes. Inputs are held to the height only, so a 30×48 input passes where a 30×48
    // button is reported. The comparison uses the exact size and the message a rounded one: a
    // button 43.6 px high is reported, yet printed as 44.
    return [...controls]
      .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[aria-hidden="true"]'))
      // a field inside its label is tapped anywhere on the label
      .map((el) => ({ el, box: (el.closest('label') ?? el).getBoundingClientRect() }))
      .filter(({ el, box }) => box.height < 44 || (el.tagName !== 'INPUT' && box.width < 44))
      .map(({ el, box }) => `${(el.textContent || el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.className).trim()} ${Math.round(box.width)}×${Math.round(box.height)}`);
  });
}

test.describe('accessibility', () => {
  // The loop runs while tests are being collected, so each row is a separate test with its own
  // browser context. Storage and logins don't carry over from one screen to the next, and one
  // failing screen doesn't stop the others.
  for (const screen of SCREENS) {
    test(`${screen.url.split('?')[0]} has no critical or serious finding, no control smaller than a finger, no collapsed picture, no broken tab label and no field named by its placeholder alone`, async ({ page }) => {
      await open(page, screen);
      // Comparing with an empty list, not a count, makes a failure print the findings themselves.
      // These are hard assertions: the first list with an entry ends the test, so later checks may
      // still have something to report once it is cleared.
      expect(await seriousFindings(page)).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
      expect(await collapsedPictures(page)).toEqual([]);
      expect(await brokenTabLabels(page)).toEqual([]);
      expect(await placeholderOnlyFields(page)).toEqual([]);
    });
  }
});

test.describe('accessibility on an iPhone', () => {
  // Applies to this group only. It changes the user agent string and leaves the viewport and
  // browser engine as configured.
  test.use({ userAgent: IPHONE_UA });
  test('the agreement page shown first on iOS has no critical or serious finding', async ({ page }) => {
    // Nothing is seeded, so the app starts on empty storage, as on a first visit.
    await page.goto('/');
    await expectTopRoute(page, 'pages/global/protocol');
    // Without `exact` this also matches inside a longer text, and without `first()` it fails if
    // several elements match. Waiting for it keeps the scan from running before the agreement has
    // drawn.
    await expect(page.getByText('欢迎使用曜澜智能健身')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
});
