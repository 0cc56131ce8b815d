// Pages opened from outside input: a notice payload (push message or stored notice) and a
// scanned code. Whatever comes from outside opens only a page of the table below, and an id
// goes into a route only when it is 1 to 20 digits, encoded.
import { settings } from '@/settings';
import { isRecord } from '@/static/utils/reply';

const ID = /^\d{1,20}$/;

/** A number or a digit text as its number; anything else NaN. */
function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return NaN;
}

const isBlank = (v: unknown) => v === undefined || v === null || v === '' || num(v) === 0;

/** The id as route text, or null when it is missing or not 1 to 20 digits. */
function idText(value: unknown): string | null {
  const t = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : typeof value === 'string' ? value : '';
  return ID.test(t) ? encodeURIComponent(t) : null;
}

/** The payload as a record, or null for a text that is not a JSON record. */
export function readPayload(payload: unknown): Record<string, unknown> | null {
  if (payload === undefined || payload === null || payload === '') return {};
  if (typeof payload === 'string') {
    try {
      const parsed: unknown = JSON.parse(payload);
      return isRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return isRecord(payload) ? payload : null;
}

function cardDetail(type: unknown, p: Record<string, unknown>): string | null {
  const t = idText(type);
  const id = idText(isBlank(p.flowId) ? p.id : p.flowId);
  return t && id ? `/pages/index/my/card/cardDetail?type=${t}&id=${id}` : null;
}

function withId(route: string, value: unknown): string | null {
  const id = idText(value);
  return id ? route + id : null;
}

/** The page a notice payload opens, or null. */
export function noticeRoute(payload: unknown): string | null {
  const p = readPayload(payload);
  if (!p) return null;
  switch (p.page) {
    case 'myCoupon':
      return '/pages/index/my/coupon/index';
    case 'couponCenter':
      return '/pages/index/my/coupon/couponCenter';
    case 'prepayJoinMember':
      return '/pages/index/my/deposit/list';
    case 'memberCourseAppointment':
    case 'openCourse':
    case 'memberCourse': {
      const type = isBlank(p.courseType) ? p.type : num(p.courseType) === 1 ? 2 : 3;
      return cardDetail(type, p);
    }
    case 'memberCard':
    case 'openCard':
    case 'stopCard':
      return cardDetail(isBlank(p.type) ? 1 : p.type, p);
    case 'sportWeekData':
      return withId('/pages/index/my/sharePoster/sharePoster?pageType=3&id=', p.reportId);
    case 'runReport':
      return withId('/pages/index/my/sharePoster/sharePoster?pageType=4&id=', p.recordId);
    case 'memberIntegral':
      return '/pages/index/my/points/index';
    case 'memberCenter':
    case 'socializeOperate1':
      return withId('/pages/index/home/memberCenter?memberId=', p.memberId);
    case 'socializeTrends': {
      const kind = num(p.socializeTrendsType);
      if (kind === 2) return withId('/pages/index/community/videoDetail?id=', p.socializeTrendsId);
      if (kind === 1) return withId('/pages/index/community/dynamicDetail?id=', p.socializeTrendsId);
      return null;
    }
    case 'memberGift':
      return '/pages/index/my/giftCard/list';
    default:
      return null;
  }
}

export type ScanAction =
  | { kind: 'miniProgram'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'none' };

const SCAN_LOGIN = '/scan_login';

/** The treadmill's login page path for a scan-login link on the configured host, else null. */
function treadmillPath(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (!settings.treadmillHost || url.hostname !== settings.treadmillHost) return null;
  if (!url.pathname.startsWith('/page/scan_login')) return null;
  // the path as written, so that dot segments cannot reach a page outside the login page
  const marker = url.host + '/page' + SCAN_LOGIN;
  const at = text.toLowerCase().indexOf(marker);
  if (at < 0) return null;
  const rest = text.slice(at + marker.length);
  const next = rest.indexOf(SCAN_LOGIN);
  return '/pages/index/treadmill/login' + (next < 0 ? rest : rest.slice(0, next));
}

/** What a successful scan leads to. */
export function scanAction(scanType: string, result: string): ScanAction {
  if (scanType === 'WX_CODE') return { kind: 'miniProgram', url: result };
  if (scanType !== 'QR_CODE') return { kind: 'none' };
  const treadmill = treadmillPath(result);
  if (treadmill !== null) return { kind: 'miniProgram', url: treadmill };
  if (result.includes('order_open')) {
    const id = idText(result.split(',')[1]);
    return id ? { kind: 'page', url: `/pages/index/my/contractDetail?pageType=sign&id=${id}` } : { kind: 'none' };
  }
  return { kind: 'none' };
}
