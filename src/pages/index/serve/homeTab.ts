// What the enterprise home's tabs ask first, in one place for the tabs and for the requests asked
// ahead of the page (beside its code, or from the member page that opens it).
import { askAhead } from '@/kit/transport';
import {
  availableCardPage,
  enterpriseMemberPage,
  serveDeptList,
  type EnterpriseMemberPageParams,
  type EnterpriseMembership,
} from '@/static/api/serve';
import type { Id } from '@/static/api/types';
import { PAGE_LIMIT } from '@/static/utils/pagedList';
import { canManage, roleOf, type FooterWord } from './enterprise';

/** The staff list's filters as the staff tab holds them; `enterpriseDeptName` only once a department is picked. */
export interface StaffFilters {
  keyWord: string;
  status: FooterWord;
  enterpriseDeptId: Id;
  enterpriseDeptName?: string;
  startTime: string;
  /** a day; the whole of it counts */
  endTime: string;
  date: string[];
}

export const STAFF_PAGE_LIMIT = 10;
const NO_STAFF_FILTERS: StaffFilters = { keyWord: '', status: 'more', enterpriseDeptId: '', startTime: '', endTime: '', date: [] };

/** A page of the staff list with the filters given. */
export function staffPageQuery(enterpriseId: Id, page: number, limit: number, f: StaffFilters): EnterpriseMemberPageParams {
  return {
    page,
    limit,
    keyWord: f.keyWord,
    status: f.status,
    enterpriseDeptId: f.enterpriseDeptId,
    startTime: f.startTime,
    endTime: f.endTime ? `${f.endTime} 23:59:59` : '',
    date: [...f.date],
    ...(f.enterpriseDeptName !== undefined ? { enterpriseDeptName: f.enterpriseDeptName } : {}),
    enterpriseId,
  };
}

/** A page of the enterprise's cards on offer. */
export const cardPageQuery = (enterpriseId: Id, page: number, limit: number, pageStatus: FooterWord) =>
  ({ enterpriseId, page, limit, status: '1', pageStatus }) as const;

/**
 * Asks ahead what the enterprise home opens on for this membership, read from the server just now:
 * the page, which asks for the membership itself, then takes these replies on their way.
 */
export function askHomeTab(info: Partial<EnterpriseMembership>): void {
  askAhead(() => {
    for (const reply of homeTabRequests(info)) reply.catch(() => undefined);
  });
}

/**
 * What the enterprise home asks once the membership reply has come: a manager's or an
 * administrator's staff tab (its first page, then its departments), or else the card tab's first page.
 */
export function homeTabRequests(info: Partial<EnterpriseMembership>): Promise<unknown>[] {
  const enterpriseId = info.enterpriseId ?? '';
  if (canManage(roleOf(info))) {
    return [
      enterpriseMemberPage(staffPageQuery(enterpriseId, 1, STAFF_PAGE_LIMIT, NO_STAFF_FILTERS)),
      serveDeptList({ page: 1, limit: -1, enterpriseId }),
    ];
  }
  return [availableCardPage(cardPageQuery(enterpriseId, 1, PAGE_LIMIT, 'more'))];
}

