// The one in-memory store of the process: the session token, the member record as pages
// show it, the bottom bar's counts and two records handed between pages, with the session
// actions. Nothing here is saved; what must outlive a restart goes to storage too.
import { defineStore } from 'pinia';
import * as clock from '@/kit/clock';
import { showToast } from '@/kit/feedback';
import { device } from '@/kit/platform';
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/kit/router';
import { asRouteUrl } from '@/kit/routes';
import { settings } from '@/settings';
import { setStorage, removeStorage } from '@/kit/storage';
import {
  brandArchivesSettingInfo,
  checkHasArchives,
  getPushDeviceId,
  memberInfo as fetchMemberInfo,
  membershipInfo as fetchMembershipInfo,
  membershipRegister,
} from '@/static/api/startup';
import { openWeChatApplet } from '@/static/utils/global';
import { isCurrentSession, readToken } from '@/static/utils/loginSession';
import { noticeRoute, scanAction } from './outsideInput';
import type { StoredValue } from '@/kit/types';
import { isOk, isRecord, isRefusal } from '@/static/utils/reply';

export const LOGGED_OUT_TOAST = '已退出登录';
export const OTHER_DEVICE_TOAST = '账号已在其它设备登录，请重新登录';
/** from the log-out toast to the end of the session */
export const LOGOUT_DELAY = 500;
/** from the other-device toast to the end of the session */
export const OTHER_DEVICE_DELAY = 1500;

export const MAIN_PAGE = '/pages/index/index';
export const LOGIN_PAGE = '/pages/login/login';
export const SPORTS_ARCHIVES_PAGE = '/pages/login/sportsArchives';

export type MemberRecord = { [key: string]: StoredValue | undefined };

export type BarCount = number | '99+';

export interface NavBottomData {
  courseCount: BarCount;
  msgCount: BarCount;
}

export interface SuccessData {
  backType: number;
  backCount: number;
  redirectUrl: string;
  title: string;
  tip: string;
  btnText: string;
  btnType: number;
  btnCount: number;
  btnUrl: string;
  [key: string]: unknown;
}

export interface StoreState {
  netWorkStatus: string;
  loading: boolean;
  token: string | null;
  memberInfo: MemberRecord;
  successBaseData: SuccessData;
  successData: Partial<SuccessData>;
  orderData: Record<string, unknown>;
  navBottomData: NavBottomData;
}

function successDefaults(): SuccessData {
  return {
    backType: 1,
    backCount: 1,
    redirectUrl: '',
    title: '成功',
    tip: '操作成功',
    btnText: '返回',
    btnType: 1,
    btnCount: 1,
    btnUrl: '',
  };
}

type Reply = { code?: unknown; info?: unknown; [key: string]: unknown };

function asReply(value: unknown): Reply {
  return isRecord(value) ? value : {};
}

function isEmptyMeasure(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === 0;
}

/** The member record as pages show it; storage keeps the server's own values. */
export function forDisplay(raw: MemberRecord): MemberRecord {
  const shown: MemberRecord = { ...raw };
  shown.birthday = typeof raw.birthday === 'string' ? raw.birthday.slice(0, 10) : '';
  if (isEmptyMeasure(raw.height)) shown.height = '';
  if (isEmptyMeasure(raw.weight)) shown.weight = '';
  return shown;
}

function archiveMissing(info: unknown): boolean {
  if (info === false || info === null || info === undefined || info === '') return true;
  if (Array.isArray(info)) return info.length === 0;
  if (isRecord(info)) return Object.keys(info).length === 0;
  return false;
}

function idOf(value: unknown): string | number | undefined {
  if (!isRecord(value)) return undefined;
  const id = value.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

export const useStore = defineStore('store', {
  state: (): StoreState => ({
    netWorkStatus: '',
    loading: false,
    token: null,
    memberInfo: {},
    successBaseData: successDefaults(),
    successData: {},
    orderData: {},
    navBottomData: { courseCount: 0, msgCount: 0 },
  }),

  actions: {
    // ------------------------------------------------------------ mutations

    switch_loading(): void {
      this.loading = !this.loading;
    },

    SET_NAV_BOTTOM_DATA(data: NavBottomData): void {
      this.navBottomData = data;
    },

    /**
     * Stores the token of a new login, then fetches the member record and the community
     * identity without the caller waiting. The previous member's keys go at once, and a
     * reply that comes after this session ended writes nothing.
     */
    goLogin(token: string): void {
      setStorage('token', token);
      this.token = token;
      // an expired session leaves the previous member's copy here too
      this.memberInfo = {};
      removeStorage('memberId');
      removeStorage('memberInfo');
      removeStorage('membershipId');
      void this.loadMember(token);
    },

    /** Ends the session, unless `token` is given and is no longer the current one. */
    outLogin(token?: string): void {
      if (token !== undefined && !isCurrentSession(token)) return;
      removeStorage('token');
      this.token = '';
      this.memberInfo = {};
      void reLaunch(LOGIN_PAGE);
    },

    saveInfo(info: MemberRecord): void {
      this.memberInfo = info;
    },

    saveSuccessData(data: Partial<SuccessData> = {}): void {
      this.successData = { ...this.successBaseData, ...data };
    },

    saveOrderData(data: Record<string, unknown> = {}): void {
      this.orderData = data;
    },

    // ------------------------------------------------------------ actions

    logout(): void {
      showToast({ title: LOGGED_OUT_TOAST, icon: 'none' });
      clock.setTimeout(() => this.outLogin(), LOGOUT_DELAY);
    },

    Nav_Back(delta = 1): void {
      const levels = Number.isInteger(delta) && delta > 0 ? delta : 1;
      if (getCurrentPages().length > levels) void navigateBack(levels);
      else void reLaunch(MAIN_PAGE);
    },

    /** After the member has a store: the sports archive when the brand asks for one not yet filled in, else the main page. */
    async CheckSportsArchives(): Promise<void> {
      try {
        const settings = asReply(await brandArchivesSettingInfo({ brandId: 1 }));
        const archive = asReply(await checkHasArchives());
        if (!isOk(settings.code) || !isOk(archive.code)) return;
        const enabled = isRecord(settings.info) && settings.info.enable === true;
        void reLaunch(enabled && archiveMissing(archive.info) ? SPORTS_ARCHIVES_PAGE : MAIN_PAGE);
      } catch {
        // the request client has already told the member
      }
    },

    /** Logs this device out when the server holds another device's push id for the account. */
    CheckClientId(clientId: string): Promise<void> | undefined {
      const token = readToken();
      if (!token || !clientId) return undefined;
      return (async () => {
        let reply: Reply;
        try {
          reply = asReply(await getPushDeviceId());
        } catch {
          return; // the next show checks again
        }
        if (!isCurrentSession(token)) return;
        if (isRefusal(reply.code)) return;
        const held = typeof reply.info === 'string' ? reply.info.trim() : '';
        if (held === '' || held === clientId) return;
        showToast({ title: OTHER_DEVICE_TOAST, icon: 'none' });
        clock.setTimeout(() => this.outLogin(token), OTHER_DEVICE_DELAY);
      })();
    },

    /** Opens the page a notice payload (a record or JSON text) names; at most one. */
    NoticeNavTo(payload?: unknown): void {
      const route = asRouteUrl(noticeRoute(payload) ?? '');
      if (route) void navigateTo(route);
    },

    /** Scans a code and opens what it names: the member mini program or the contract to sign. */
    async API_SCAN(): Promise<void> {
      let scanned;
      try {
        scanned = await device().scan.scan({ types: ['qrCode', 'barCode', 'datamatrix', 'pdf417'] });
      } catch {
        return;
      }
      if (scanned.type !== 'ok') return;
      const action = scanAction(scanned.scanType, scanned.result);
      if (action.kind === 'miniProgram') await openWeChatApplet({ id: settings.miniProgramId, url: action.url });
      else if (action.kind === 'page') {
        const route = asRouteUrl(action.url);
        if (route) await navigateTo(route);
      }
    },

    // ------------------------------------------------------------ helpers

    /** The steps of a login after the token: member record, then community identity. */
    async loadMember(token: string): Promise<void> {
      try {
        const member = asReply(await fetchMemberInfo());
        if (!isCurrentSession(token) || !isOk(member.code)) return;
        const raw: MemberRecord = isRecord(member.info) ? (member.info as MemberRecord) : {};
        const memberId = idOf(raw);
        if (memberId !== undefined) setStorage('memberId', memberId);
        setStorage('memberInfo', raw);
        this.memberInfo = forDisplay(raw);

        const identity = asReply(await fetchMembershipInfo());
        if (!isCurrentSession(token) || !isOk(identity.code)) return;
        let membershipId = idOf(identity.membershipInfo);
        if (membershipId === undefined) {
          const created = asReply(await membershipRegister({ memberId: memberId ?? '' }));
          if (!isCurrentSession(token)) return;
          membershipId = idOf(created.membershipInfo);
        }
        if (membershipId !== undefined) setStorage('membershipId', membershipId);
      } catch {
        // a rejected request: the request client has shown what there was to show
      }
    },
  },
});

export type AppStore = ReturnType<typeof useStore>;
