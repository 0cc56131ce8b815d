// The two menu grids of the mine tab. Only types 2, 4, 11, 16 and 26 have actions of their
// own; every other entry opens its route.
export interface MenuEntry {
  /**
   * Builds the entries of the two menus and the text of an unread badge. Each call makes new entry
   * objects, all shown at first, so a caller can change `isShow` on its own list without touching
   * another. Type 3 occurs in both menus with different routes, so a type identifies an entry only
   * within one menu.
   */
  title: string;
  type: number;
  /** drawn only while true */
  isShow: boolean;
  /**
   * Empty for types 4 and 16, which have no route to open.
   */
  url: string;
  iconImg: string;
}

const icon = (n: number) => `/static/images/my/mine-icon${n}.svg`;
/**
 * The icon number is passed separately because it need not equal the type: type 7 uses icon 18.
 */
const entry = (type: number, title: string, url: string, iconNo: number): MenuEntry => ({
  title,
  type,
  isShow: true,
  url,
  iconImg: icon(iconNo),
});

export const EVALUATION_TYPE = 19;
export const INVOICE_TYPE = 5;
export const POINTS_TYPE = 21;

export function firstMenu(): MenuEntry[] {
  return [
    entry(1, '我的订单', '/pages/index/my/order/orderList', 22),
    entry(6, '我的合同', '/pages/index/my/contract/list', 23),
    entry(3, '训练计划', '/pages/index/my/training/planList', 24),
    entry(EVALUATION_TYPE, '我的评价', '/pages/index/my/evaluate/list', 25),
  ];
}

export function secondMenu(): MenuEntry[] {
  return [
    entry(3, '我的体验卡', '/pages/index/my/card/experienceCard', 3),
    entry(14, '优惠券', '/pages/index/my/coupon/index', 14),
    entry(15, '我的定金', '/pages/index/my/deposit/list', 15),
    entry(7, '我的票券', '/pages/index/my/ticket/list', 18),
    entry(INVOICE_TYPE, '发票管理', '/pages/index/my/invoice/manage', 5),
    entry(11, '人脸录入', '/pages/index/my/face/faceNew', 11),
    entry(26, '储物柜租借', '/pages/index/my/lockers/list', 26),
    entry(12, '储物柜密码', '/pages/index/my/changeLockPassWord', 12),
    entry(4, '心率数据', '', 4),
    entry(17, '我的礼品卡', '/pages/index/my/giftCard/list', 17),
    entry(27, '活动礼包', '/pages/index/my/giftPackGoods/giftPackGoods', 27),
    entry(POINTS_TYPE, '积分兑礼', '/pages/index/my/points/index', 21),
    entry(2, '推广中心', '/pages/index/my/promote/index', 2),
    entry(16, '企业服务', '', 16),
    entry(13, '意见反馈', '/pages/index/my/Feedback', 13),
  ];
}

/** The unread count as the badge shows it. */
export function badgeCount(value: unknown): number | '99+' {
  // Missing or unreadable counts become 0; 99 stays a number, 100 turns into the text.
  const n = Number(value) || 0;
  return n > 99 ? '99+' : n;
}
