// What the deposit pages show of a deposit, and the paged list of the member's deposits in some
// states, which ends when the page asked for reaches the reply's `page.totalPage`.
import { stopPullDownRefresh } from '@/kit/page';
import { prepayList, type DepositVoucher } from '@/static/api/my';
import type { PagedEnvelope } from '@/static/api/types';
import { datedifference } from '@/static/utils/date';
import { usePagedList } from '@/static/utils/pagedList';
import { listOf } from '@/static/utils/reply';

export interface ShownDeposit extends DepositVoucher {
  statusStr: string;
  tone: 'grey' | 'green' | 'plain';
  /** whole days of validity; "" when the dates cannot be read */
  dayNum: number | '';
}

const STATES: Record<number, { text: string; tone: ShownDeposit['tone'] }> = {
  0: { text: '购买中', tone: 'grey' },
  1: { text: '未使用', tone: 'green' },
};

export function shownDeposit(deposit: DepositVoucher): ShownDeposit {
  const state = STATES[Number(deposit.status)];
  const days = datedifference(deposit.prepayTime ?? '', deposit.validityTime ?? '');
  return { ...deposit, statusStr: state?.text ?? '', tone: state?.tone ?? 'plain', dayNum: Number.isFinite(days) ? days : '' };
}

/** The member's deposits in `statuss`, ten a page; the page's pull-down ends with each reply. */
export function useDepositList(statuss: number[]) {
  return usePagedList<ShownDeposit, PagedEnvelope<DepositVoucher>>({
    limit: 10,
    fetch: ({ page, limit }) => prepayList({ page, limit, statuss }),
    rows: (reply) => listOf(reply.page?.list).map(shownDeposit),
    more: (reply, asked) => asked < (Number(reply.page?.totalPage) || 0),
    refreshDelay: 0,
    onRefreshEnd: stopPullDownRefresh,
  });
}
