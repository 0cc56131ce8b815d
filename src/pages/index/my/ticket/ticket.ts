// What a ticket card says of its sign-up: verified first, then an activity that is over.
import type { ActivityTicket } from '@/static/api/my';

export type TicketState = '已参与' | '已结束' | '待参与';

export function ticketState(ticket: Pick<ActivityTicket, 'isChecked' | 'isActivityEnd'>): TicketState {
  if (Number(ticket.isChecked) === 1) return '已参与';
  if (ticket.isActivityEnd !== undefined && ticket.isActivityEnd !== null && Number(ticket.isActivityEnd) !== 0) return '已结束';
  return '待参与';
}

/** Only a pending ticket of a running activity can be cancelled or shown. */
export function ticketActive(ticket: Pick<ActivityTicket, 'isChecked' | 'isActivityEnd'>): boolean {
  return Number(ticket.isChecked ?? 0) === 0 && Number(ticket.isActivityEnd) !== 1;
}

/** The text the store's verification scan reads: the sign-up and its member. */
export function ticketCode(recordId: ActivityTicket['recordId'], memberId: number | string): string {
  return `ActivityTicket:Check?recordId=${encodeURIComponent(String(recordId))}&memberId=${encodeURIComponent(String(memberId))}`;
}
