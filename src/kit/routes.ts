// The app's pages and window configuration. Fixed at build time: nothing adds,
// removes or changes a route while the app runs.

export interface RouteRecord {
  /** "/pages/..." with the leading slash; compared exactly, letter case included */
  readonly path: string;
  /** the title the kit's title bar starts with */
  readonly title: string;
  /** false: the page draws its own top area */
  readonly titleBar: boolean;
  readonly titleSize?: string;
  /** the bar's automatic back button; on unless set false */
  readonly autoBack?: boolean;
  readonly barColor?: string;
  readonly pullDown: boolean;
  readonly bounce: 'default' | 'none';
  /** iOS side swipe closes the page unless 'none' */
  readonly swipeBack: 'default' | 'none';
  /** px; the kit's default when absent */
  readonly reachBottomDistance?: number;
  readonly scrollLock: boolean;
  readonly keyboard: 'default' | 'adjustResize';
  /** a back press here leaves the app */
  readonly quit: boolean;
  readonly tab: boolean;
  /** rendered apart from the other pages */
  readonly native: boolean;
}

export const ROUTES = [
  { path: '/pages/global/startPage', title: '启动页', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: true, tab: false, native: false },
  { path: '/pages/global/guidelines', title: '引导页面', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/global/protocol', title: '应用协议', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/global/protocolDetail', title: '协议详情', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/index', title: '首页', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: true, tab: true, native: false },
  { path: '/pages/index/appoint', title: '预约', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: true, tab: true, native: false },
  { path: '/pages/index/course', title: '课程', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/mine', title: '我的', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: true, tab: true, native: false },
  { path: '/pages/index/home/changeStop', title: '切换门店', titleBar: true, pullDown: true, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/cardList', title: '会员卡', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/cardDetail', title: '确认订单', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/coach/list', title: '私教团队', titleBar: true, pullDown: true, bounce: 'default', swipeBack: 'default', reachBottomDistance: 10, scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/coach/detail', title: '教练详情', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/contractDetail', title: '我的合同', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/orderStatus', title: '订单状态', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/activityDetail', title: '活动详情', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/arrivalGuide', title: '到店指引', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/sport/reserveCoach', title: '预约详情', titleBar: true, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/sport/LeagueClass', title: '团课', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/login/phoneLogin', title: '手机号登录', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/login/login', title: '登录', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/login/bindMobile', title: '绑定手机号', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/card/cardList', title: '会员卡', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/card/cardDetail', title: '会员卡详情', titleBar: true, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/card/invalid', title: '失效卡', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/card/experienceCard', title: '体验卡', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/info/info', title: '个人资料', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/info/edit', title: '编辑', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/Feedback', title: '意见反馈', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/setting/setting', title: '设置', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/setting/logOff', title: '注销账号', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/setting/aboutUs', title: '关于我们', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/setting/account', title: '账号设置', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/setting/mobileVerification', title: '验证原手机号', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/setting/mobileBind', title: '绑定手机号', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/global/success', title: '成功状态页', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/notice/index', title: '消息通知', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/notice/list', title: '通知列表', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/order/orderList', title: '订单列表', titleBar: false, pullDown: true, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/order/orderDetail', title: '订单详情', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/contract/sign', title: '合同签名', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/changeLockPassWord', title: '修改储物柜密码', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/contract/list', title: '合同列表', titleBar: false, pullDown: true, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/invoice/manage', title: '发票管理', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/invoice/checkOrder', title: '开票订单', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/invoice/Form', title: '填写开票信息', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/invoice/success', title: '提交成功', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/invoice/detail', title: '开票详情', titleBar: true, pullDown: true, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/invoice/detailOrder', title: '所含订单', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/invoice/explain', title: '开票说明', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/invoice/history', title: '开票历史', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/invoice/header', title: '发票抬头', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/invoice/headerEdit', title: '编辑发票抬头', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/face/face', title: '人脸录入', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/deposit/list', title: '我的定金', titleBar: false, pullDown: true, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/deposit/record', title: '使用记录', titleBar: true, pullDown: true, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/deposit/buyGoods', title: '购买商品', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/face/faceNew', title: '人脸录入', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: true },
  { path: '/pages/index/my/coupon/index', title: '优惠券', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/coupon/useCouponGoods', title: '购买商品', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/coupon/couponCenter', title: '领券中心', titleBar: true, pullDown: true, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/coupon/recordCoupon', title: '使用记录', titleBar: true, pullDown: true, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/global/statusPage/netWorkError', title: '网络错误', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/global/statusPage/systemUpdate', title: '系统升级中', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/promote/index', title: '推广中心', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/promote/revenueDetail', title: '收益明细', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/promote/client', title: '我的客户', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/giftPackDetail', title: '专属权益', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/motionData/motionDetail', title: '运动详情', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/giftCardList', title: '礼品卡', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/measurementData/measurementData', title: '体测数据', titleBar: false, pullDown: true, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/giftCard/list', title: '我的礼品卡', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/giftCard/receive', title: '我收到的', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/giftCard/expireCard', title: '失效礼品卡', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/giftCard/sendGiftCard', title: '赠送礼品卡', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/giftCard/sendStatus', title: '赠送状态', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'none', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/giftCard/getCard', title: '赠送状态', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/giftCard/receiveSuccess', title: '领取成功', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/giftCardDetail', title: '确认赠送订单', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/giftRules', title: '赠送说明', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/measurementData/postureData', title: '体态数据', titleBar: true, pullDown: true, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/measurementData/posturePicture', title: '体态图', titleBar: true, pullDown: true, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/measurementData/comparativeData', title: '对比数据', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/sharePoster/sharePoster', title: '分享海报', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/measurementData/recordDetail', title: '体测数据', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/corporate/corporateServices', title: '企业服务', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/training/planList', title: '训练计划', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/corporate/corporateStatus', title: '企业服务', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/training/planDetail', title: '训练计划', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/corporate/corporateReceiveCard', title: '我的企业卡', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/training/logList', title: '训练日志', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/corporate/corporateExpireCard', title: '失效卡', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/training/logDetail', title: '训练日志详情', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/index', title: '企业服务', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/setting', title: '资料设置', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/changeServeInfo', title: '修改企业名称', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/people/serveQrCode', title: '企业二维码', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/people/enterpriseQRCode', title: '企业二维码', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/people/addServeInfo', title: '填写企业身份', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/people/joinServeStatus', title: '加入企业', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/people/peopleDetail', title: '员工信息', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/people/resign', title: '操作离职', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/people/selectOnePeople', title: '选择成员', titleBar: true, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/card/giftDetail', title: '发放信息填写', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/card/selectPeople', title: '选择成员', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/card/sendCardStatus', title: '发放健身卡', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/card/recordList', title: '查看记录', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/card/expireCard', title: '失效卡', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/staffIndex', title: '企业服务', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/card/serveExpireCard', title: '失效卡', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/ticket/list', title: '我的票券', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/login/changeStop', title: '选择门店', titleBar: true, titleSize: '18px', autoBack: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/evaluate/success', title: '评价成功', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: true, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/evaluate/list', title: '我的评价', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/privateTeamDetail', title: '教练详情', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/privateTeamOrderDetail', title: '确认订单', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/card/privateTeamList', title: '私教小团体', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/card/privateTeamDetail', title: '私教小团体详情', titleBar: true, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/family/list', title: '亲子账号', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/family/add', title: '添加亲子账号', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/evaluate/add', title: '课程评价', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/evaluate/detail', title: '评价详情', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/info/addressList', title: '收货地址', titleBar: true, pullDown: true, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/coach/homeCoachAll', title: '全部教练', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/info/addAddress', title: '新建收货人', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/points/index', title: '活动详情', titleBar: false, pullDown: true, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/points/pointsRules', title: '积分攻略', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/points/pointList', title: '积分明细', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/points/redeemDetail', title: '兑换详情', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/points/goodsDetail', title: '商品详情', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/points/pointsDetail', title: '确认兑换', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/points/pointsStatus', title: '订单状态', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/login/sportsArchives', title: '运动档案', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/login/register', title: '账号注册', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/info/sportsArchives', title: '运动档案', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/courseList', title: '私教课', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/community/topicList', title: '社区话题', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: true, tab: true, native: false },
  { path: '/pages/index/community/sendDynamic', title: '发送动态', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/community/moreTopic', title: '更多话题', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/community/storeList', title: '打卡门店', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/community/coachList', title: '推荐教练', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/community/dynamicDetail', title: '动态详情', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'adjustResize', quit: false, tab: false, native: false },
  { path: '/pages/index/community/topicDetail', title: '话题详情', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/community/videoDetail', title: '视频动态', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'adjustResize', quit: false, tab: false, native: false },
  { path: '/pages/index/home/storeFlow', title: '场馆客流', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/commonCoach', title: '共同教练', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/followList', title: '我关注的人', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/storeCommunity', title: '门店社区', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/memberCenter', title: '个人中心', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/albumDetail', title: '相册详情', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/memberBadge', title: '我的勋章', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/badgeGet', title: '获得勋章', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/badgeNew', title: '获得新的勋章', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/badgeShare', title: '分享勋章', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/badgeAllShare', title: '分享获得勋章', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/sportRank/sportRankList', title: '运动榜单', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/sportRank/storeRankList', title: '运动榜单', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/sportRank/rankAllList', title: '运动榜单', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/enterRemind', title: '进馆提醒', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/readyToDnyamic', title: '进馆提醒弹窗', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/home/syncRunData', title: '跑步数据同步', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/dataCenter/dataCenter', title: '体测数据', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/dataCenter/physicalReport', title: '体测报告', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/dataCenter/physicalDetail', title: '体测详情', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/dataCenter/physicalSharePoster', title: '制作对比图', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/dataCenter/sportTargetManage', title: '运动目标管理', titleBar: true, barColor: '#F5F5F5', pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/dataCenter/sportTargetDetail', title: '运动目标详情', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/setting/openFace', title: '开启人脸服务', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/global/webview', title: '曜澜', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/invite/index', title: '邀请好友', titleBar: false, pullDown: true, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/invite/inviteRules', title: '邀请好友攻略', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/invite/cardList', title: '会员卡', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/card/giftBackDetail', title: '发放回收企业卡', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/people/recycle', title: '回收企业卡', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/lockers/buy', title: '租用储物柜', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/lockers/list', title: '储物柜租用', titleBar: false, pullDown: true, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/testReport/index', title: '调整体测', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/testReport/chooseExperience', title: '选择健身经验', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/testReport/results', title: 'AI结果', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'none', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/testReport/chooseTarget', title: '请选择健身目标', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/dataCenter/shareLog', title: '分享日志', titleBar: false, pullDown: false, bounce: 'none', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/giftPackGoods/giftPackGoods', title: '活动礼包', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/select/selectServeStaff', title: '选择员工', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/cardManage/cardRestriction', title: '员工使用次数限制', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/cardManage/courseSend', title: '发放私教课', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/peopleManage/detail', title: '员工信息', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/cardManage/usedRecord', title: '查看记录', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/cardManage/sendRecord', title: '发放记录', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/myQrCode/myQrCode', title: '我的二维码', titleBar: false, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/serve/peopleManage/add', title: '资料设置', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/setting/LogOff/LogOff', title: '账号注销', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
  { path: '/pages/index/my/setting/LogOff/confirm', title: '确认注销', titleBar: true, pullDown: false, bounce: 'default', swipeBack: 'default', scrollLock: false, keyboard: 'default', quit: false, tab: false, native: false },
] as const satisfies readonly RouteRecord[];

export type RouteDef = (typeof ROUTES)[number];
export type RoutePath = RouteDef['path'];
/** A route with an optional "?key=value&..." query. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`;
/** Page-table name: the route without its leading slash. */
export type PageName = RoutePath extends `/${infer P}` ? P : never;

const byPath: ReadonlyMap<string, RouteRecord> = new Map(ROUTES.map((r) => [r.path, r]));

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path);
}

export function isRoutePath(s: string): s is RoutePath {
  return byPath.has(s);
}

/** Checks a URL built at run time: its part before "?" must be a route. */
export function asRouteUrl(s: string): RouteUrl | null {
  const q = s.indexOf('?');
  const path = q < 0 ? s : s.slice(0, q);
  return isRoutePath(path) ? (s as RouteUrl) : null;
}

const name = (p: RoutePath): PageName => p.slice(1) as PageName;

// The page table lists the card "invalid" page a second time, after the face page.
const INVALID_AGAIN_AFTER = 58;

/** The page list as the page table gives it: 193 names, the invalid-card page twice. */
export const PAGE_LIST: readonly PageName[] = [
  ...ROUTES.slice(0, INVALID_AGAIN_AFTER).map((r) => name(r.path)),
  name('/pages/index/my/card/invalid'),
  ...ROUTES.slice(INVALID_AGAIN_AFTER).map((r) => name(r.path)),
];

export const ENTRY_PAGE: RoutePath = '/pages/global/startPage';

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

export interface TabBarEntry {
  readonly pagePath: RoutePath;
  readonly text: string;
  readonly icon: 'home' | 'sport' | 'community' | 'mine';
}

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

export const NETWORK_TIMEOUT_MS = 60000;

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
