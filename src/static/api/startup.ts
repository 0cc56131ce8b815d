// The calls the app itself makes before any page: the version check, the member record, the
// community account, the push device and the archive check. They live apart from their groups
// (which re-export them) because a module the entry imports is built into the entry whole, with
// every call any page takes from it; the entry imports calls from here only.
import { fixedHost, get, post } from '@/static/utils/endpoint';
import type { AppVersionConfigReply, BrandArchivesSetting, Envelope, Id, MemberProfile, MembershipEnvelope, NoParams, PathValue } from './types';

export const GetAppOnlineVersion = /* @__PURE__ */ fixedHost<AppVersionConfigReply>('/saas-member-api/common/getAppVersionConfig');
export const getPushDeviceId = /* @__PURE__ */ get<NoParams, Envelope<string>>('/common/getPushDeviceId');
export const memberInfo = /* @__PURE__ */ get<NoParams, Envelope<MemberProfile>>('/member/myinfo/memberInfo');
/** answers without `membershipInfo` while the member has no community account */
export const membershipInfo = /* @__PURE__ */ get<NoParams, MembershipEnvelope>('/membership/getMembershipInfo');
export const membershipRegister = /* @__PURE__ */ post<{ memberId: Id }, MembershipEnvelope>('/membership/register');
export const brandArchivesSettingInfo = /* @__PURE__ */ get<{ brandId: PathValue }, Envelope<BrandArchivesSetting>>(
  '/homepage/brandArchivesSettingInfo/{brandId}',
);
export const checkHasArchives = /* @__PURE__ */ get<NoParams, Envelope<boolean>>('/homepage/checkHasArchives');
