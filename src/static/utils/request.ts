// The one JSON client of the API: common fields, session headers, the reply envelope, the
// server's message toast, the 401 road and the system-update page (the network-error page
// when the device is offline). Pages reach it only
// through the request functions of static/api.
import * as clock from '@/kit/clock';
import { hideLoading, showToast } from '@/kit/feedback';
import { getCurrentPages, navigateTo } from '@/kit/router';
import { asRouteUrl, isRoutePath } from '@/kit/routes';
import { getStorage } from '@/kit/storage';
import { getNetworkType } from '@/kit/system';
import { httpRequest, isAskingAhead } from '@/kit/transport';
import { apiUrl } from './baseUrl';
import { appSessionControl, readToken, type SessionControl } from './loginSession';
import { navToNetWorkError } from './networkError';
import { isRefusal } from './reply';

export const NETWORK_ERROR = '网络异常，请重试';
export const NETWORK_BUSY = '网络繁忙，请稍后重试';
export const SESSION_EXPIRED = '登录状态已过期，请重新登录';
export const SYSTEM_UPDATE_PAGE = '/pages/global/statusPage/systemUpdate';
/** further failures inside this window open no second system-update page */
export const SYSTEM_UPDATE_WINDOW = 500;
const TIMEOUT = 60000;

/** What a request rejects with when the session has ended. */
export interface AuthError extends Error {
  auth: true;
}

export type RequestFn = (
  url?: string,
  data?: unknown,
  method?: string,
  header?: Record<string, string>,
  loginPage?: boolean | string,
) => Promise<unknown>;

export interface RequestClient {
  request: RequestFn;
  /** opens the system-update page for the top page; callers go through the rate limit */
  navToSystemUpdate(): void;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function stored(key: string): string | number {
  const v = getStorage(key);
  return typeof v === 'number' || typeof v === 'string' ? v : v == null ? '' : String(v);
}

/** `appVerNum` and `clientType` first, the caller's fields after them and winning. */
export function commonBody(data: Record<string, unknown>, clientTypeFallback: number | ''): Record<string, unknown> {
  const appVerNum = stored('appVerNum');
  const clientType = stored('clientType');
  return {
    appVerNum: appVerNum === '' ? 999 : appVerNum,
    clientType: clientType === '' ? clientTypeFallback : clientType,
    ...data,
  };
}

function authError(message: string): AuthError {
  return Object.assign(new Error(message), { auth: true as const });
}

function isAuthCode(code: unknown): boolean {
  return code === 401 || code === '401';
}

function hasFailureCode(body: unknown): body is Record<string, unknown> {
  return isPlainRecord(body) && isRefusal(body.code);
}

function nonEmptyText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** The way back from the system-update page: "/" + route + "?" + the options, whole. */
export function systemUpdateUrl(route: string, options: Record<string, string>): string {
  // options stand as they did in the page's URL; joined verbatim, then the whole way back is
  // encoded once as one query value, so options after the first "&" are not lost
  const query = Object.entries(options)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const back = '/' + route + (query ? '?' + query : '');
  return `${SYSTEM_UPDATE_PAGE}?redirectUrl=${encodeURIComponent(back)}`;
}

/**
 * Reads the system-update page's `redirectUrl` option (already taken out of the page's query,
 * still encoded once): the route + query to lead back to, or null when it is no page of ours.
 */
export function readSystemUpdateRedirect(value: string): string | null {
  let back: string;
  try {
    back = decodeURIComponent(value);
  } catch {
    return null;
  }
  const q = back.indexOf('?');
  const route = q < 0 ? back : back.slice(0, q);
  return isRoutePath(route) ? back : null;
}

export function createRequestClient(session: SessionControl): RequestClient {
  let windowStart: number | null = null;

  function navToSystemUpdate(): void {
    const pages = getCurrentPages();
    const top = pages[pages.length - 1];
    if (!top) return;
    const url = asRouteUrl(systemUpdateUrl(top.route, top.options));
    if (url) void navigateTo(url);
  }

  /** `transport`: no reply came at all, which offline means the member is offline. */
  async function askSystemUpdate(transport: boolean): Promise<void> {
    const t = clock.now();
    if (windowStart !== null && t - windowStart < SYSTEM_UPDATE_WINDOW) return;
    windowStart = t;
    // nothing is being upgraded when the device itself has no network
    if (transport && (await getNetworkType()) === 'none') navToNetWorkError();
    else navToSystemUpdate();
  }

  async function fail(failure: unknown, isPublic: boolean, transport: boolean): Promise<never> {
    hideLoading();
    if (!isPublic) await askSystemUpdate(transport);
    throw Array.isArray(failure) ? failure[0] : failure;
  }

  async function request(
    url = '',
    data: unknown = {},
    method = 'GET',
    header: Record<string, string> = {},
    loginPage: boolean | string = false,
  ): Promise<unknown> {
    const isPublic = !!loginPage;
    const token = isPublic ? '' : readToken();
    const body = isPlainRecord(data) ? commonBody(data, 4) : data;
    // the token verbatim, no scheme word; a public call carries none
    const headers: Record<string, string> = {
      ...(token ? { Authorization: token } : {}),
      Loginname: String(stored('loginName')),
      ...header,
    };

    // asked ahead of a page: the page hears the same reply, with the toasts and roads
    const ahead = isAskingAhead();
    const result = await httpRequest({
      url: apiUrl(url),
      method: method.toUpperCase(),
      data: body,
      header: headers,
      timeout: TIMEOUT,
    });

    if (ahead) {
      if (result.type === 'ok' && result.statusCode === 200) return result.data;
      throw new Error(result.type === 'failed' ? result.message || NETWORK_ERROR : NETWORK_BUSY);
    }
    if (result.type === 'failed') {
      return fail(new Error(result.message || NETWORK_ERROR), isPublic, true);
    }
    const reply = result.data;
    if (result.statusCode === 401 || (result.statusCode === 200 && isPlainRecord(reply) && isAuthCode(reply.code))) {
      session.expireSession(token);
      const msg = isPlainRecord(reply) ? nonEmptyText(reply.msg) : '';
      throw authError(msg || SESSION_EXPIRED);
    }
    if (result.statusCode === 200) {
      if (hasFailureCode(reply)) {
        hideLoading();
        const text = nonEmptyText(reply.msg) || nonEmptyText(reply.info);
        if (text) showToast({ title: text, icon: 'none', duration: 2000 });
      }
      return reply;
    }
    return fail(new Error(NETWORK_BUSY), isPublic, false);
  }

  return { request, navToSystemUpdate };
}

const appRequestClient = createRequestClient(appSessionControl);

/** The app's request client. */
export const request: RequestFn = appRequestClient.request;
export const navToSystemUpdate: () => void = appRequestClient.navToSystemUpdate;
