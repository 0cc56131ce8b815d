// One member contract, the contract templates of a store and the current store.
import { get, post } from '@/static/utils/endpoint';
import type { ContractTemplate, MemberContract } from './my';
import type { Envelope, Id, NoParams } from './types';

export type { ContractTemplate, MemberContract };

/** a reply without `info` means that the member is no party to the contract */
export const selectMemberContract = /* @__PURE__ */ get<{ memberContractId: Id }, Envelope<MemberContract | string | null>>(
  '/member/myOrder/selectMemberContract',
);
export const selectContract = /* @__PURE__ */ get<{ storeId: Id }, Envelope<ContractTemplate[]>>('/member/myOrder/selectContract');
export const mainStoreInfo = /* @__PURE__ */ post<NoParams, Envelope>('/homepage/mainStoreInfo');
