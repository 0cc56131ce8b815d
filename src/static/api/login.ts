// SMS codes, login, mobile and WeChat binding, store choice at login, the sports archive.
import { get, post } from '@/static/utils/endpoint';
import type { ArchivesField, Envelope, InfoPage, LoginResult, NoParams, PathValue } from './types';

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

export interface BrandArchivesSetting {
  enable: boolean;
  canSkip: boolean;
}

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

export const getCodeAc = post<GetCodeAcParams, Envelope & { accessToken?: string }>('/auth/getAccessToken', {
  public: true,
});
export const getCode = get.args<
  Envelope<string>,
  [phone: PathValue, key?: PathValue | null, accessToken?: PathValue | null]
>('/auth/sendSmsCode/{phone}/{key}/{accessToken}', { public: true, defaults: { key: 1 } });
export const phoneLogin = post<PhoneLoginParams, Envelope<LoginResult>>('/auth/login', { public: true });
export const wxLogin = post<WxLoginParams, Envelope<LoginResult>>('/auth/wxLogin', { public: true });
export const bindMobile = post<BindMobileParams, Envelope<LoginResult>>('/auth/bindMobile', { public: true });
export const bindWeixin = post<WxLoginParams, Envelope>('/auth/bindWeixin');
export const storeList = post<NoParams, Envelope<LoginStore[]>>('/auth/storeList');
export const bindingStore = post<{ storeId: PathValue }, Envelope>('/auth/bindingStore');
export const isStoreSelected = post<NoParams, Envelope<boolean>>('/auth/isStoreSelected');
export const brandArchivesSettingInfo = get<{ brandId: PathValue }, Envelope<BrandArchivesSetting>>(
  '/homepage/brandArchivesSettingInfo/{brandId}',
);
export const brandArchivesSettingPage = post<{ brandId: PathValue; type: number }, Envelope<InfoPage<ArchivesField>>>(
  '/homepage/brandArchivesSettingPage',
);
export const checkHasArchives = get<NoParams, Envelope<boolean>>('/homepage/checkHasArchives');
export const memberArchivesList = get<NoParams, Envelope<MemberArchivesValue[]>>('/homepage/memberArchivesList');
export const memberArchivesSave = post<{ brandId: PathValue; list: MemberArchivesEntry[] }, Envelope>(
  '/homepage/memberArchivesSave',
);
