// How the contract page reads its query: the contract id, the card-transfer application id,
// and a scanned code's scene, which may name either.
import { queryValue } from '@/static/utils/queryValue';

export const CONTRACT_ROUTE = 'pages/index/my/contractDetail';

export interface ContractQuery {
  memberContractId: string;
  transferApplyId: string;
  /** the scene as it came in the query, still encoded */
  scene: string;
  /** a transfer application is known, or the query marks a transfer contract */
  isTransfer: boolean;
}

const SCENE_TRANSFER = /^(?:ta_|transfer_|t_|apply_)(\d+)$/i;
const SCENE_APPLY = /(?:transferApplyId|applyId)=(\d+)/;
const SCENE_CONTRACT = /(?:memberContractId|id)=(\d+)/;

export function readContractQuery(options: Record<string, string | undefined>): ContractQuery {
  const scene = options.scene ?? '';
  let transferApplyId = options.transferApplyId || options.applyId || '';
  let memberContractId = options.id || options.memberContractId || '';
  if (scene) {
    const decoded = queryValue(scene);
    const transfer = SCENE_TRANSFER.exec(decoded) ?? SCENE_APPLY.exec(decoded);
    const contract = SCENE_CONTRACT.exec(decoded);
    // one of these only: a scene never replaces an id of its kind that the query gave
    if (transfer && !transferApplyId) transferApplyId = transfer[1];
    else if (contract && !memberContractId) memberContractId = contract[1];
    else if (!transferApplyId && !memberContractId) memberContractId = decoded;
  }
  return { memberContractId, transferApplyId, scene, isTransfer: !!transferApplyId || options.contractType === '3' };
}

/** The page's own address, to come back to after a login. */
export function buildSelfRedirectUrl(ids: { memberContractId: string; transferApplyId: string; isTransfer: boolean }): string {
  const parts: string[] = [];
  if (ids.transferApplyId) parts.push(`transferApplyId=${encodeURIComponent(ids.transferApplyId)}`);
  if (ids.memberContractId) parts.push(`id=${encodeURIComponent(ids.memberContractId)}`);
  if (ids.isTransfer) parts.push('contractType=3');
  parts.push('pageType=sign');
  return `/${CONTRACT_ROUTE}?${parts.join('&')}`;
}
