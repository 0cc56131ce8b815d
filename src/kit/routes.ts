// The app's pages and window configuration. Fixed at build time: nothing adds,
// removes or changes a route while the app runs.

export interface RouteRecord {
  /** "/pages/..." with the leading slash; compared exactly, letter case included */
  readonly path: string;
  /** the title the kit's title bar starts with */
  readonly title: string;
  /** false: the page draws its own top area */
  readonly titleBar: boolean;
  /**
   * A CSS length with its unit, such as '18px'. It has no entry in ROUTE_DEFAULTS, so a route that
   * doesn't set it reads undefined.
   */
  readonly titleSize?: string;
  /** the bar's automatic back button; on unless set false */
  readonly autoBack?: boolean;
  /**
   * A hex colour such as '#F5F5F5'. When absent it stays undefined in the record, because r does
   * not copy WINDOW_DEFAULTS.navigationBarBackgroundColor into it.
   */
  readonly barColor?: string;
  /**
   * Independent of titleBar: the order list has pull-down refresh while drawing its own top area.
   */
  readonly pullDown: boolean;
  /**
   * Does not exclude pullDown: the measurementData page sets bounce 'none' and pullDown true
   * together, so neither may be worked out from the other.
   */
  readonly bounce: 'default' | 'none';
  /** iOS side swipe closes the page unless 'none' */
  readonly swipeBack: 'default' | 'none';
  /** px; the kit's default when absent */
  readonly reachBottomDistance?: number;
  /**
   * Set on the evaluation success page alone; other routes get false from the defaults.
   */
  readonly scrollLock: boolean;
  /**
   * 'adjustResize' is the name of Android's soft-input mode in which the window shrinks to make
   * room for the keyboard. The dynamic detail and video detail pages ask for it.
   */
  readonly keyboard: 'default' | 'adjustResize';
  /** a back press here leaves the app */
  readonly quit: boolean;
  /**
   * Must be true for exactly the pages in TAB_BAR.list. The types don't tie the two together, so
   * change both at once; the route tests compare them. A tab does not imply quit: the four tab
   * routes set both flags themselves.
   */
  readonly tab: boolean;
  /** rendered apart from the other pages */
  readonly native: boolean;
}

/**
 * Holds a value for each required setting of RouteRecord, so a new required field needs an entry
 * here or r stops compiling. The optional ones (titleSize, autoBack, barColor,
 * reachBottomDistance) are left out, and undefined then means that the route said nothing. Without
 * "as const", 'default' would widen to string and no longer fit the unions of bounce, swipeBack
 * and keyboard.
 */
const ROUTE_DEFAULTS = {
  titleBar: false,
  pullDown: false,
  bounce: 'default',
  swipeBack: 'default',
  scrollLock: false,
  keyboard: 'default',
  quit: false,
  tab: false,
  native: false,
} as const;

/**
 * Path and title are left out because r takes them as arguments of their own. Its settings are
 * spread last, so a path among them would replace the one passed first.
 */
type RouteSettings = Omit<RouteRecord, 'path' | 'title'>;

// Each route lists only where it differs from the window defaults; kept short for the first load.
function r<P extends string>(path: P, title: string, settings: Partial<RouteSettings> = {}): RouteRecord & { readonly path: P } {
  // Later spreads win, so a route's own settings replace the defaults. For
  // '/pages/index/my/order/orderList', { pullDown: true } changes that one flag, and bounce
  // remains 'default'. Leave a key out to keep its default: a key passed as undefined would
  // overwrite it with undefined.
  return { path, title, ...ROUTE_DEFAULTS, ...settings };
}

/**
 * Order matters. PAGE_LIST cuts this array at a fixed index, so a route added or removed among the
 * first 58 shifts the place where the invalid-card page is repeated, and the entry page has to
 * stay first. "as const" makes a tuple that keeps each literal path, while "satisfies" checks the
 * records without widening them to RouteRecord. An annotation of RouteRecord[] would turn
 * RoutePath into plain string, and misspelt paths would then compile.
 */
export const ROUTES = [
  r('/pages/global/startPage', '启动页', { quit: true }),
  r('/pages/global/guidelines', '引导页面'),
  r('/pages/global/protocol', '应用协议'),
  r('/pages/global/protocolDetail', '协议详情', { titleBar: true }),
  r('/pages/index/index', '首页', { bounce: 'none', quit: true, tab: true }),
  r('/pages/index/appoint', '预约', { quit: true, tab: true }),
  r('/pages/index/course', '课程'),
  r('/pages/index/mine', '我的', { quit: true, tab: true }),
  r('/pages/index/home/changeStop', '切换门店', { titleBar: true, pullDown: true }),
  r('/pages/index/home/cardList', '会员卡'),
  r('/pages/index/home/cardDetail', '确认订单', { titleBar: true }),
  r('/pages/index/coach/list', '私教团队', { titleBar: true, pullDown: true, reachBottomDistance: 10 }),
  r('/pages/index/coach/detail', '教练详情'),
  r('/pages/index/my/contractDetail', '我的合同', { titleBar: true }),
  r('/pages/index/home/orderStatus', '订单状态'),
  r('/pages/index/home/activityDetail', '活动详情'),
  r('/pages/index/home/arrivalGuide', '到店指引'),
  r('/pages/index/sport/reserveCoach', '预约详情', { titleBar: true, bounce: 'none' }),
  r('/pages/index/sport/LeagueClass', '团课'),
  r('/pages/login/phoneLogin', '手机号登录', { titleBar: true }),
  r('/pages/login/login', '登录'),
  r('/pages/login/bindMobile', '绑定手机号'),
  r('/pages/index/my/card/cardList', '会员卡', { bounce: 'none' }),
  r('/pages/index/my/card/cardDetail', '会员卡详情', { titleBar: true, bounce: 'none' }),
  r('/pages/index/my/card/invalid', '失效卡', { titleBar: true }),
  r('/pages/index/my/card/experienceCard', '体验卡', { bounce: 'none' }),
  r('/pages/index/my/info/info', '个人资料', { titleBar: true }),
  r('/pages/index/my/info/edit', '编辑', { titleBar: true }),
  r('/pages/index/my/Feedback', '意见反馈', { titleBar: true }),
  r('/pages/index/my/setting/setting', '设置'),
  r('/pages/index/my/setting/logOff', '注销账号', { titleBar: true }),
  r('/pages/index/my/setting/aboutUs', '关于我们', { titleBar: true }),
  r('/pages/index/my/setting/account', '账号设置'),
  r('/pages/index/my/setting/mobileVerification', '验证原手机号', { titleBar: true }),
  r('/pages/index/my/setting/mobileBind', '绑定手机号', { titleBar: true }),
  r('/pages/global/success', '成功状态页'),
  r('/pages/index/my/notice/index', '消息通知', { titleBar: true }),
  r('/pages/index/my/notice/list', '通知列表', { titleBar: true }),
  r('/pages/index/my/order/orderList', '订单列表', { pullDown: true }),
  r('/pages/index/my/order/orderDetail', '订单详情'),
  r('/pages/index/my/contract/sign', '合同签名'),
  r('/pages/index/my/changeLockPassWord', '修改储物柜密码'),
  r('/pages/index/my/contract/list', '合同列表', { pullDown: true }),
  r('/pages/index/my/invoice/manage', '发票管理'),
  r('/pages/index/my/invoice/checkOrder', '开票订单'),
  r('/pages/index/my/invoice/Form', '填写开票信息', { titleBar: true }),
  r('/pages/index/my/invoice/success', '提交成功', { titleBar: true }),
  r('/pages/index/my/invoice/detail', '开票详情', { titleBar: true, pullDown: true }),
  r('/pages/index/my/invoice/detailOrder', '所含订单', { titleBar: true }),
  r('/pages/index/my/invoice/explain', '开票说明', { titleBar: true }),
  r('/pages/index/my/invoice/history', '开票历史', { titleBar: true }),
  r('/pages/index/my/invoice/header', '发票抬头', { titleBar: true }),
  r('/pages/index/my/invoice/headerEdit', '编辑发票抬头', { titleBar: true }),
  r('/pages/index/my/face/face', '人脸录入', { bounce: 'none' }),
  r('/pages/index/my/deposit/list', '我的定金', { pullDown: true }),
  r('/pages/index/my/deposit/record', '使用记录', { titleBar: true, pullDown: true }),
  r('/pages/index/my/deposit/buyGoods', '购买商品'),
  r('/pages/index/my/face/faceNew', '人脸录入', { native: true }),
  r('/pages/index/my/coupon/index', '优惠券'),
  r('/pages/index/my/coupon/useCouponGoods', '购买商品', { titleBar: true }),
  r('/pages/index/my/coupon/couponCenter', '领券中心', { titleBar: true, pullDown: true }),
  r('/pages/index/my/coupon/recordCoupon', '使用记录', { titleBar: true, pullDown: true }),
  r('/pages/global/statusPage/netWorkError', '网络错误'),
  r('/pages/global/statusPage/systemUpdate', '系统升级中'),
  r('/pages/index/my/promote/index', '推广中心', { bounce: 'none' }),
  r('/pages/index/my/promote/revenueDetail', '收益明细'),
  r('/pages/index/my/promote/client', '我的客户'),
  r('/pages/index/home/giftPackDetail', '专属权益'),
  r('/pages/index/my/motionData/motionDetail', '运动详情'),
  r('/pages/index/home/giftCardList', '礼品卡', { bounce: 'none' }),
  r('/pages/index/my/measurementData/measurementData', '体测数据', { pullDown: true, bounce: 'none' }),
  r('/pages/index/my/giftCard/list', '我的礼品卡', { bounce: 'none' }),
  r('/pages/index/my/giftCard/receive', '我收到的', { bounce: 'none' }),
  r('/pages/index/my/giftCard/expireCard', '失效礼品卡', { bounce: 'none' }),
  r('/pages/index/my/giftCard/sendGiftCard', '赠送礼品卡', { titleBar: true }),
  r('/pages/index/my/giftCard/sendStatus', '赠送状态', { bounce: 'none', swipeBack: 'none' }),
  r('/pages/index/my/giftCard/getCard', '赠送状态', { titleBar: true }),
  r('/pages/index/my/giftCard/receiveSuccess', '领取成功', { titleBar: true }),
  r('/pages/index/home/giftCardDetail', '确认赠送订单', { titleBar: true }),
  r('/pages/index/home/giftRules', '赠送说明', { titleBar: true }),
  r('/pages/index/my/measurementData/postureData', '体态数据', { titleBar: true, pullDown: true }),
  r('/pages/index/my/measurementData/posturePicture', '体态图', { titleBar: true, pullDown: true }),
  r('/pages/index/my/measurementData/comparativeData', '对比数据', { titleBar: true }),
  r('/pages/index/my/sharePoster/sharePoster', '分享海报'),
  r('/pages/index/my/measurementData/recordDetail', '体测数据'),
  r('/pages/index/my/corporate/corporateServices', '企业服务'),
  r('/pages/index/my/training/planList', '训练计划'),
  r('/pages/index/my/corporate/corporateStatus', '企业服务'),
  r('/pages/index/my/training/planDetail', '训练计划'),
  r('/pages/index/my/corporate/corporateReceiveCard', '我的企业卡'),
  r('/pages/index/my/training/logList', '训练日志'),
  r('/pages/index/my/corporate/corporateExpireCard', '失效卡'),
  r('/pages/index/my/training/logDetail', '训练日志详情'),
  r('/pages/index/serve/index', '企业服务', { bounce: 'none' }),
  r('/pages/index/serve/setting', '资料设置'),
  r('/pages/index/serve/changeServeInfo', '修改企业名称', { titleBar: true }),
  r('/pages/index/serve/people/serveQrCode', '企业二维码'),
  r('/pages/index/serve/people/enterpriseQRCode', '企业二维码'),
  r('/pages/index/serve/people/addServeInfo', '填写企业身份'),
  r('/pages/index/serve/people/joinServeStatus', '加入企业', { titleBar: true }),
  r('/pages/index/serve/people/peopleDetail', '员工信息', { titleBar: true }),
  r('/pages/index/serve/people/resign', '操作离职', { titleBar: true }),
  r('/pages/index/serve/people/selectOnePeople', '选择成员', { titleBar: true, bounce: 'none' }),
  r('/pages/index/serve/card/giftDetail', '发放信息填写', { titleBar: true }),
  r('/pages/index/serve/card/selectPeople', '选择成员', { titleBar: true }),
  r('/pages/index/serve/card/sendCardStatus', '发放健身卡', { bounce: 'none', swipeBack: 'none' }),
  r('/pages/index/serve/card/recordList', '查看记录', { titleBar: true }),
  r('/pages/index/serve/card/expireCard', '失效卡', { bounce: 'none' }),
  r('/pages/index/serve/staffIndex', '企业服务', { bounce: 'none' }),
  r('/pages/index/serve/card/serveExpireCard', '失效卡', { bounce: 'none' }),
  r('/pages/index/my/ticket/list', '我的票券', { bounce: 'none' }),
  r('/pages/login/changeStop', '选择门店', { titleBar: true, titleSize: '18px', autoBack: false }),
  r('/pages/index/my/evaluate/success', '评价成功', { scrollLock: true }),
  r('/pages/index/my/evaluate/list', '我的评价'),
  r('/pages/index/home/privateTeamDetail', '教练详情'),
  r('/pages/index/home/privateTeamOrderDetail', '确认订单', { titleBar: true }),
  r('/pages/index/my/card/privateTeamList', '私教小团体', { bounce: 'none' }),
  r('/pages/index/my/card/privateTeamDetail', '私教小团体详情', { titleBar: true, bounce: 'none' }),
  r('/pages/index/my/family/list', '亲子账号', { bounce: 'none' }),
  r('/pages/index/my/family/add', '添加亲子账号', { bounce: 'none' }),
  r('/pages/index/my/evaluate/add', '课程评价', { titleBar: true }),
  r('/pages/index/my/evaluate/detail', '评价详情', { titleBar: true }),
  r('/pages/index/my/info/addressList', '收货地址', { titleBar: true, pullDown: true }),
  r('/pages/index/coach/homeCoachAll', '全部教练', { titleBar: true }),
  r('/pages/index/my/info/addAddress', '新建收货人', { bounce: 'none' }),
  r('/pages/index/my/points/index', '活动详情', { pullDown: true }),
  r('/pages/index/my/points/pointsRules', '积分攻略', { titleBar: true }),
  r('/pages/index/my/points/pointList', '积分明细', { bounce: 'none' }),
  r('/pages/index/my/points/redeemDetail', '兑换详情', { bounce: 'none' }),
  r('/pages/index/my/points/goodsDetail', '商品详情', { bounce: 'none' }),
  r('/pages/index/my/points/pointsDetail', '确认兑换', { titleBar: true }),
  r('/pages/index/my/points/pointsStatus', '订单状态'),
  r('/pages/login/sportsArchives', '运动档案'),
  r('/pages/login/register', '账号注册', { titleBar: true }),
  r('/pages/index/my/info/sportsArchives', '运动档案', { titleBar: true }),
  r('/pages/index/home/courseList', '私教课'),
  r('/pages/index/community/topicList', '社区话题', { quit: true, tab: true }),
  r('/pages/index/community/sendDynamic', '发送动态'),
  r('/pages/index/community/moreTopic', '更多话题'),
  r('/pages/index/community/storeList', '打卡门店'),
  r('/pages/index/community/coachList', '推荐教练'),
  r('/pages/index/community/dynamicDetail', '动态详情', { keyboard: 'adjustResize' }),
  r('/pages/index/community/topicDetail', '话题详情'),
  r('/pages/index/community/videoDetail', '视频动态', { bounce: 'none', keyboard: 'adjustResize' }),
  r('/pages/index/home/storeFlow', '场馆客流'),
  r('/pages/index/home/commonCoach', '共同教练'),
  r('/pages/index/home/followList', '我关注的人'),
  r('/pages/index/home/storeCommunity', '门店社区'),
  r('/pages/index/home/memberCenter', '个人中心'),
  r('/pages/index/home/albumDetail', '相册详情', { bounce: 'none' }),
  r('/pages/index/home/memberBadge', '我的勋章'),
  r('/pages/index/home/badgeGet', '获得勋章'),
  r('/pages/index/home/badgeNew', '获得新的勋章'),
  r('/pages/index/home/badgeShare', '分享勋章'),
  r('/pages/index/home/badgeAllShare', '分享获得勋章'),
  r('/pages/index/sportRank/sportRankList', '运动榜单'),
  r('/pages/index/sportRank/storeRankList', '运动榜单'),
  r('/pages/index/sportRank/rankAllList', '运动榜单', { bounce: 'none' }),
  r('/pages/index/home/enterRemind', '进馆提醒'),
  r('/pages/index/home/readyToDnyamic', '进馆提醒弹窗'),
  r('/pages/index/home/syncRunData', '跑步数据同步'),
  r('/pages/index/my/dataCenter/dataCenter', '体测数据', { bounce: 'none' }),
  r('/pages/index/my/dataCenter/physicalReport', '体测报告', { bounce: 'none' }),
  r('/pages/index/my/dataCenter/physicalDetail', '体测详情', { bounce: 'none' }),
  r('/pages/index/my/dataCenter/physicalSharePoster', '制作对比图', { bounce: 'none' }),
  r('/pages/index/my/dataCenter/sportTargetManage', '运动目标管理', { titleBar: true, barColor: '#F5F5F5', bounce: 'none' }),
  r('/pages/index/my/dataCenter/sportTargetDetail', '运动目标详情', { titleBar: true }),
  r('/pages/index/my/setting/openFace', '开启人脸服务'),
  r('/pages/global/webview', '曜澜', { titleBar: true }),
  r('/pages/index/my/invite/index', '邀请好友', { pullDown: true }),
  r('/pages/index/my/invite/inviteRules', '邀请好友攻略'),
  r('/pages/index/my/invite/cardList', '会员卡', { bounce: 'none' }),
  r('/pages/index/serve/card/giftBackDetail', '发放回收企业卡', { titleBar: true }),
  r('/pages/index/serve/people/recycle', '回收企业卡', { titleBar: true }),
  r('/pages/index/my/lockers/buy', '租用储物柜', { titleBar: true }),
  r('/pages/index/my/lockers/list', '储物柜租用', { pullDown: true }),
  r('/pages/index/my/testReport/index', '调整体测', { bounce: 'none' }),
  r('/pages/index/my/testReport/chooseExperience', '选择健身经验'),
  r('/pages/index/my/testReport/results', 'AI结果', { bounce: 'none', swipeBack: 'none' }),
  r('/pages/index/my/testReport/chooseTarget', '请选择健身目标', { bounce: 'none' }),
  r('/pages/index/my/dataCenter/shareLog', '分享日志', { bounce: 'none' }),
  r('/pages/index/my/giftPackGoods/giftPackGoods', '活动礼包', { titleBar: true }),
  r('/pages/index/serve/select/selectServeStaff', '选择员工', { titleBar: true }),
  r('/pages/index/serve/cardManage/cardRestriction', '员工使用次数限制', { titleBar: true }),
  r('/pages/index/serve/cardManage/courseSend', '发放私教课', { titleBar: true }),
  r('/pages/index/serve/peopleManage/detail', '员工信息', { titleBar: true }),
  r('/pages/index/serve/cardManage/usedRecord', '查看记录'),
  r('/pages/index/serve/cardManage/sendRecord', '发放记录', { titleBar: true }),
  r('/pages/index/my/myQrCode/myQrCode', '我的二维码'),
  r('/pages/index/serve/peopleManage/add', '资料设置', { titleBar: true }),
  r('/pages/index/my/setting/LogOff/LogOff', '账号注销', { titleBar: true }),
  r('/pages/index/my/setting/LogOff/confirm', '确认注销', { titleBar: true }),
] as const satisfies readonly RouteRecord[];

/**
 * The union of the element types of ROUTES. Only path is a literal in it; title and the settings
 * keep the wide types of RouteRecord, because r returns them that way. Testing r.tab therefore
 * does not narrow r.path to the tab pages.
 */
export type RouteDef = (typeof ROUTES)[number];
/**
 * Grows and shrinks with ROUTES, so removing a route makes each typed use of its path a compile
 * error. PageName tests this union as a whole instead of member by member, so a single path
 * without the leading slash would turn PageName into never.
 */
export type RoutePath = RouteDef['path'];
/** A route with an optional "?key=value&..." query. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`;
/** Page-table name: the route without its leading slash. */
export type PageName = RoutePath extends `/${infer P}` ? P : never;

/**
 * Built once when the module loads, so lookups don't scan the array. The key type is string, not
 * RoutePath, so that unchecked run-time strings can be looked up. If a path were listed twice, the
 * later record would silently replace the earlier one here; the tests check that the paths are
 * unique.
 */
const byPath: ReadonlyMap<string, RouteRecord> = new Map(ROUTES.map((r) => [r.path, r]));

/**
 * Takes a bare path. A query makes it a different key, so '/pages/index/index?index=4' gives
 * undefined, as does a page-table name without its slash. Callers receive the shared record from
 * ROUTES, not a copy, and its readonly fields are enforced by the compiler alone.
 */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path);
}

/**
 * A true result narrows the string to RoutePath, which lets run-time input reach typed code
 * without a cast. That holds because the map's keys and the RoutePath union both come from ROUTES.
 * Nothing is normalised first: a trailing slash, a query or different letter case gives false.
 */
export function isRoutePath(s: string): s is RoutePath {
  return byPath.has(s);
}

/** Checks a URL built at run time: its part before "?" must be a route. */
export function asRouteUrl(s: string): RouteUrl | null {
  // The first "?" ends the path; later ones belong to the query. In '/pages/index/index?index=4'
  // it is at index 18, and slice(0, 18) gives '/pages/index/index'.
  const q = s.indexOf('?');
  // Only a negative index means there is no query. For "?x=1" the index is 0, which leaves an
  // empty path that matches no route, so testing q for truthiness would take the wrong branch.
  const path = q < 0 ? s : s.slice(0, q);
  // Returns the whole string with its query unchanged; the query is neither decoded nor checked.
  // The cast is needed because isRoutePath narrows path and not s. '/pages/index/index/?a=1' gives
  // null, since the slash before the "?" stays in the path.
  return isRoutePath(path) ? (s as RouteUrl) : null;
}

/**
 * Turns '/pages/global/startPage' into 'pages/global/startPage'. It cuts the first character
 * without looking at it, relying on paths starting with a slash. The cast is there because slice
 * is typed as returning plain string.
 */
const name = (p: RoutePath): PageName => p.slice(1) as PageName;

// The page table lists the card "invalid" page a second time, after the face page.
const INVALID_AGAIN_AFTER = 58;

/** The page list as the page table gives it: 193 names, the invalid-card page twice. */
export const PAGE_LIST: readonly PageName[] = [
  ...ROUTES.slice(0, INVALID_AGAIN_AFTER).map((r) => name(r.path)),
  name('/pages/index/my/card/invalid'),
  ...ROUTES.slice(INVALID_AGAIN_AFTER).map((r) => name(r.path)),
];

/**
 * Keeps its leading slash like other routes, whereas the first entry of PAGE_LIST is the same page
 * without it. The two are set separately, so choosing another entry page also means moving that
 * route to the front of ROUTES. The annotation makes the compiler refuse a path that is not a
 * route.
 */
export const ENTRY_PAGE: RoutePath = '/pages/global/startPage';

/**
 * Values for the window as a whole, kept apart from the per-route ROUTE_DEFAULTS. Nothing here
 * merges the two: a value changed in this object does not show up in the records that findRoute
 * returns.
 */
export const WINDOW_DEFAULTS = {
  pageOrientation: 'auto',
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTextStyle: 'black',
  /** behind a page that is pulled down */
  backgroundColor: '#F8F8F8',
  pageBackgroundColor: '#efeff4',
  /** the light style stays whatever the phone's setting */
  darkMode: false,
  /** the splash stays up until start-up closes it */
  splashAutoClose: false,
} as const;

/**
 * One button of the tab bar. TAB_BAR.list is checked against this shape while keeping its literal
 * values.
 */
export interface TabBarEntry {
  /**
   * The type accepts any route, not just those with tab set, so naming an ordinary page here would
   * compile; the tests catch that mismatch.
   */
  readonly pagePath: RoutePath;
  /**
   * The button's label, independent of the route's title: '/pages/index/appoint' is titled 预约 but
   * its tab reads 运动.
   */
  readonly text: string;
  /**
   * A closed set of keys, not image paths. A tab with a new icon needs its key added to this union
   * first.
   */
  readonly icon: 'home' | 'sport' | 'community' | 'mine';
}

/**
 * The list has its own order, which is not that of ROUTES: topicList is third here, though its
 * route is declared after mine. "satisfies" checks the entries against TabBarEntry, and the Record
 * part lets the other keys through with no check on their types, so a misspelt colour key would
 * compile. With "as const", the paths and colours keep their literal types.
 */
export const TAB_BAR = {
  color: '#7F8389',
  selectedColor: '#F78A62',
  borderStyle: 'black',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { pagePath: '/pages/index/index', text: '首页', icon: 'home' },
    { pagePath: '/pages/index/appoint', text: '运动', icon: 'sport' },
    { pagePath: '/pages/index/community/topicList', text: '社区', icon: 'community' },
    { pagePath: '/pages/index/mine', text: '我的', icon: 'mine' },
  ],
} as const satisfies { list: readonly TabBarEntry[] } & Record<string, unknown>;

/**
 * Sixty seconds, shared by the four kinds of network call in MANIFEST. It has to be declared above
 * MANIFEST, which reads it while the module loads; a const read before its declaration throws.
 */
export const NETWORK_TIMEOUT_MS = 60000;

/**
 * The version name and version code are two separate literals and neither is derived from the
 * other, so a release has to change both, along with the test that pins them. swipeBack is true
 * here while single routes can still say 'none' in their own record. Because of "as const", the
 * lists are readonly tuples and code that takes them must accept readonly arrays.
 */
export const MANIFEST = {
  name: '曜澜智能健身',
  description: '曜澜智能健身系统会员端APP',
  versionName: '3.4.10',
  versionCode: 351,
  locale: 'zh-Hans',
  platforms: ['android', 'iphone', 'ipad'],
  orientations: ['portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary'],
  modules: ['barcode', 'camera', 'geolocation', 'livePusher', 'oauth', 'payment', 'push', 'share', 'statistic', 'nativePages', 'videoPlayer'],
  statusBar: { immersive: true, textStyle: 'dark', background: '#FFFFFF' },
  /** pages leave room for the bottom safe area themselves ("hasBottomLine") */
  bottomSafeAreaInset: false,
  swipeBack: true,
  inlineVideo: true,
  splash: { delay: 0, waiting: false },
  kitStatistics: false,
  networkTimeout: {
    request: NETWORK_TIMEOUT_MS,
    connectSocket: NETWORK_TIMEOUT_MS,
    uploadFile: NETWORK_TIMEOUT_MS,
    downloadFile: NETWORK_TIMEOUT_MS,
  },
} as const;
