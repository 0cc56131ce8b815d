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

export const GetAppOnlineVersion = fixedHost<AppVersionConfigReply>('/saas-member-api/common/getAppVersionConfig');
export const getAppVersion = post<NoParams, VersionConfigEnvelope>('/common/getAppVersionConfig');
export const checkOrder = post<CheckOrderParams, Envelope>('/common/checkOrder');
/** called with a JSON text, which is the whole body */
export const generateQr = post.raw<string, Envelope<string>>('/common/generateQr');
export const generateQrReturnKey = post<GenerateQrReturnKeyParams, Envelope<string>>('/common/generateQrReturnKey');
export const getPushDeviceId = get<NoParams, Envelope<string>>('/common/getPushDeviceId');
export const protocolInfo = get<{ type: PathValue }, Envelope<{ content: string }>>('/member/myinfo/protocolInfo/{type}', {
  public: true,
});
export const salesCoachGoodsTypeListByStoreId = get<{ storeId: PathValue }, Envelope<SalesPerson[]>>(
  '/common/salesCoachGoodsTypeListByStoreId/{storeId}',
);
// which fields the real-name check takes is the server's; the pop-up sends what it collects
export const submitRealName = post<Record<string, unknown>, Envelope>('/member/myinfo/realName');
export const sysAgreement = get<{ type: PathValue }, Envelope>('/common/sysAgreement/{type}');
export const bindDistributionRelation = post<Record<string, unknown>, Envelope>('/distribution/addDistributionRelation');
export const uploadImg = upload<NoParams, UploadReply>('/common/upload');
export const uploadImgTrans = upload<NoParams, UploadReply>('/common/uploadImageOverturn');
export const uploadValidate = upload<NoParams, UploadReply<string>>('/common/uploadValidate');
export const uploadSubFace = upload<SubFaceFields, UploadReply>('/groupingMemberTrumpet/uploadFace');
export const uploadFile = upload<NoParams, UploadReply<{ url?: string }>>('/common/uploadFile');
