// Uploads, the order check, code images, agreements, the version configuration, the push
// device id and the sellers of a store.
import { fixedHost, get, post, upload } from '@/static/utils/endpoint';
import type { AppVersionConfigReply, Envelope, NoParams, PathValue, SalesPerson, UploadReply } from './types';

export interface CheckOrderParams {
  orderId: PathValue;
  orderDetailId?: PathValue;
  /** true cancels an unpaid order; 0 or false confirms the payment */
  isCancel: boolean | 0 | 1;
}

export interface GenerateQrReturnKeyParams {
  page: string;
  /** JSON text of the invitation activity `id` and `inviteMemberId` */
  scene: string;
  width: number;
  env_version: string;
  brandId: PathValue;
}

export interface SubFaceFields {
  userId: PathValue;
  /** 1 on iOS, 0 elsewhere */
  isReversal: 0 | 1;
}

export type VersionConfigEnvelope = Envelope & AppVersionConfigReply;

export { GetAppOnlineVersion, getPushDeviceId } from './startup';
export const getAppVersion = /* @__PURE__ */ post<NoParams, VersionConfigEnvelope>('/common/getAppVersionConfig');
export const checkOrder = /* @__PURE__ */ post<CheckOrderParams, Envelope>('/common/checkOrder');
/** called with a JSON text, which is the whole body */
export const generateQr = /* @__PURE__ */ post.raw<string, Envelope<string>>('/common/generateQr');
export const generateQrReturnKey = /* @__PURE__ */ post<GenerateQrReturnKeyParams, Envelope<string>>('/common/generateQrReturnKey');
export const protocolInfo = /* @__PURE__ */ get<{ type: PathValue }, Envelope<{ content: string }>>('/member/myinfo/protocolInfo/{type}', {
  public: true,
});
export const salesCoachGoodsTypeListByStoreId = /* @__PURE__ */ get<{ storeId: PathValue }, Envelope<SalesPerson[]>>(
  '/common/salesCoachGoodsTypeListByStoreId/{storeId}',
);
// which fields the real-name check takes is the server's; the pop-up sends what it collects
export const submitRealName = /* @__PURE__ */ post<Record<string, unknown>, Envelope>('/member/myinfo/realName');
export const sysAgreement = /* @__PURE__ */ get<{ type: PathValue }, Envelope>('/common/sysAgreement/{type}');
export const bindDistributionRelation = /* @__PURE__ */ post<Record<string, unknown>, Envelope>('/distribution/addDistributionRelation');
export const uploadImg = /* @__PURE__ */ upload<NoParams, UploadReply>('/common/upload');
export const uploadImgTrans = /* @__PURE__ */ upload<NoParams, UploadReply>('/common/uploadImageOverturn');
export const uploadValidate = /* @__PURE__ */ upload<NoParams, UploadReply<string>>('/common/uploadValidate');
export const uploadSubFace = /* @__PURE__ */ upload<SubFaceFields, UploadReply>('/groupingMemberTrumpet/uploadFace');
export const uploadFile = /* @__PURE__ */ upload<NoParams, UploadReply<{ url?: string }>>('/common/uploadFile');
