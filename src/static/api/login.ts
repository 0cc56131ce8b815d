// SMS codes, login, mobile and WeChat binding, store choice at login, the sports archive.
import { get, post } from '@/static/utils/endpoint';
import type { ArchivesField, BrandArchivesSetting, Envelope, InfoPage, LoginResult, NoParams, PathValue } from './types';

export interface GetCodeAcParams {
  /** lowercase hex SHA-256 of smsSignText + mobile + smsSignNumber */
  signature: string;
  /** smsSignNumber as its 13 digits */
  rand: string;
  mobile: string;
}

export interface PhoneLoginParams {
  pushId: string;
  mobile: string;
  /** the SMS code */
  code: string;
}

export interface WxLoginParams {
  /** the one-time authorisation code */
  code: string;
  pushId: string;
}

export interface BindMobileParams {
  mobile: string;
  code: string;
  openid: string;
}

export interface LoginStore {
  id: number | string;
  name: string;
  brandId?: number | string;
}

export type { BrandArchivesSetting };

export interface MemberArchivesValue {
  archivesId: number | string;
  aKey: string;
  aValue: string;
}

export interface MemberArchivesEntry {
  archivesId: number | string;
  type: number;
  key: string;
  value: string;
}

export const getCodeAc = /* @__PURE__ */ post<GetCodeAcParams, Envelope & { accessToken?: string }>('/auth/getAccessToken', {
  public: true,
});
export const getCode = /* @__PURE__ */ get.args<
  Envelope<string>,
  [phone: PathValue, key?: PathValue | null, accessToken?: PathValue | null]
>('/auth/sendSmsCode/{phone}/{key}/{accessToken}', { public: true, defaults: { key: 1 } });
export const phoneLogin = /* @__PURE__ */ post<PhoneLoginParams, Envelope<LoginResult>>('/auth/login', { public: true });
export const wxLogin = /* @__PURE__ */ post<WxLoginParams, Envelope<LoginResult>>('/auth/wxLogin', { public: true });
export const bindMobile = /* @__PURE__ */ post<BindMobileParams, Envelope<LoginResult>>('/auth/bindMobile', { public: true });
export const bindWeixin = /* @__PURE__ */ post<WxLoginParams, Envelope>('/auth/bindWeixin');
export const storeList = /* @__PURE__ */ post<NoParams, Envelope<LoginStore[]>>('/auth/storeList');
export const bindingStore = /* @__PURE__ */ post<{ storeId: PathValue }, Envelope>('/auth/bindingStore');
export const isStoreSelected = /* @__PURE__ */ post<NoParams, Envelope<boolean>>('/auth/isStoreSelected');
export { brandArchivesSettingInfo, checkHasArchives } from './startup';
export const brandArchivesSettingPage = /* @__PURE__ */ post<{ brandId: PathValue; type: number }, Envelope<InfoPage<ArchivesField>>>(
  '/homepage/brandArchivesSettingPage',
);
export const memberArchivesList = /* @__PURE__ */ get<NoParams, Envelope<MemberArchivesValue[]>>('/homepage/memberArchivesList');
export const memberArchivesSave = /* @__PURE__ */ post<{ brandId: PathValue; list: MemberArchivesEntry[] }, Envelope>(
  '/homepage/memberArchivesSave',
);
