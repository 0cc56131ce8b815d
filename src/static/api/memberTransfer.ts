// The three-party card-transfer contract: read, signed or refused.
import { get, post } from '@/static/utils/endpoint';
import type { ContractTemplate } from './my';
import type { Envelope, Id, NoParams } from './types';

/** A three-party card transfer. */
export interface TransferApplication {
  /** the application id */
  id: Id;
  applySn?: string;
  contractSn?: string;
  memberContractId?: Id;
  /** 10 awaiting signatures, 30 done, 40 refused, 50 timed out */
  status?: number;
  /** signatures so far, of 3 */
  signedCount?: number;
  expireTime?: string;
  currentMemberRole?: number | string;
  sourceSignStatus?: number;
  targetSignStatus?: number;
  managerSignStatus?: number;
  canCurrentUserSign?: boolean;
  canCurrentUserReject?: boolean;
  mySignStatus?: number;
  rejectRole?: number;
  rejectByName?: string;
  rejectReason?: string;
  finishTime?: string;
  feeAmount?: number | string;
  feeSource?: number | string;
  contractTemplate?: ContractTemplate;
  sourceSnapshot?: Record<string, unknown>;
  targetSnapshot?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface TransferRef {
  id?: Id | null;
  applyId?: Id | null;
  transferApplyId?: Id | null;
}

export interface ContractTransferRef {
  memberContractId?: Id | null;
  id?: Id | null;
}

/**
 * Each id is left out when the page knows none; a number while its digits fit one exactly,
 * else its digit text.
 */
export interface TransferParties {
  applyId?: number | string;
  memberContractId?: number | string;
}

export type TransferReply = Envelope<TransferApplication | string | null>;

export const getTransferDetail = /* @__PURE__ */ get.idOrRecord<TransferRef, NoParams, TransferReply>('/member/memberTransfer/detail/{id}', {
  fields: ['id', 'applyId', 'transferApplyId'],
});
export const getTransferDetailByContract = /* @__PURE__ */ get.idOrRecord<ContractTransferRef, NoParams, TransferReply>(
  '/member/memberTransfer/detailByContract/{memberContractId}',
  { fields: ['memberContractId', 'id'] },
);
export const signTransferContract = /* @__PURE__ */ post<
  TransferParties & { signUrl: string },
  Envelope<{ transferExecuted: boolean; status: number; signedCount: number }>
>('/member/memberTransfer/sign');
export const rejectTransferContract = /* @__PURE__ */ post<TransferParties & { reason: string }, Envelope>('/member/memberTransfer/reject');
