// What the invoice pages share: the goods-type filter, the order states, the texts of coded
// fields, the total of chosen orders, the checks of a title's fields and the hand-over of a
// title picked for the form.
import { emit, off, on } from '@/kit/events';
import type { InvoiceableOrder, InvoiceTitle, InvoiceTitleFields } from '@/static/api/invoice';
import { formatCentsShort, toCents } from '@/static/utils/money';

export interface OrderType {
  /** the goods type code sent; none for all types */
  id?: number;
  name: string;
}

export const ORDER_TYPES: readonly OrderType[] = [
  { name: '全部' },
  { id: 1, name: '会员卡' },
  { id: 2, name: '私教课' },
  { id: 3, name: '团课' },
  { id: 4, name: '活动' },
  { id: 5, name: '水吧' },
  { id: 6, name: '球场' },
  { id: 7, name: '手续费' },
  { id: 10, name: '包月私教' },
  { id: 8, name: '其他' },
];

/** The filter's name of an order's goods type; "" for a type the filter lacks. */
export function goodsTypeName(goodsType: unknown): string {
  const code = Number(goodsType);
  return ORDER_TYPES.find((t) => t.id !== undefined && t.id === code)?.name ?? '';
}

export type StateTone = 'blue' | 'green' | 'red' | '';

const ORDER_STATES: Record<number, { text: string; tone: StateTone }> = {
  1: { text: '已创建', tone: 'blue' },
  2: { text: '已完成', tone: 'green' },
  3: { text: '已取消', tone: 'red' },
  4: { text: '已退款', tone: 'red' },
  5: { text: '已付定金', tone: 'blue' },
};

/** State text and tone of an order; no text for a state outside 1 to 5. */
export function orderState(orderStatus: unknown): { text: string; tone: StateTone } {
  return ORDER_STATES[Number(orderStatus)] ?? { text: '', tone: '' };
}


/** The total of the orders in cents: each price cut to whole cents, never rounded up. */
export function totalCents(orders: readonly Pick<InvoiceableOrder, 'payPrice'>[]): number {
  return orders.reduce((sum, o) => sum + toCents(o.payPrice), 0);
}

/** The total in its shortest form ("0.8", "59.7", "0"). */
export const totalText = (orders: readonly Pick<InvoiceableOrder, 'payPrice'>[]): string => formatCentsShort(totalCents(orders));

export const riseTypeText = (riseType: unknown): string => ({ 1: '个人', 2: '企业' })[Number(riseType) as 1 | 2] ?? '--';
export const invoiceTypeText = (invoiceType: unknown): string => (Number(invoiceType) === 1 ? '电子发票' : '--');

export const TYPE_TIP = '电子发票和纸质发票完全相同，可以打印后作为报销凭证。';

export const emptyTitleFields = (): InvoiceTitleFields => ({
  riseType: 1,
  companyName: '',
  companyTaxNum: '',
  email: '',
  companyAddress: '',
  companyMobile: '',
  depositBank: '',
  bankAccount: '',
});

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A saved title's fields; a type other than company counts as personal. */
export function fieldsOf(title: Partial<InvoiceTitle>): InvoiceTitleFields {
  return {
    riseType: Number(title.riseType) === 2 ? 2 : 1,
    companyName: text(title.companyName),
    companyTaxNum: text(title.companyTaxNum),
    email: text(title.email),
    companyAddress: text(title.companyAddress),
    companyMobile: text(title.companyMobile),
    depositBank: text(title.depositBank),
    bankAccount: text(title.bankAccount),
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What is missing or wrong in a title's fields, as the member is told; "" when nothing is. */
export function titleFault(fields: Pick<InvoiceTitleFields, 'riseType' | 'companyName' | 'companyTaxNum' | 'email'>): string {
  if (!fields.companyName.trim()) return '请填写公司名称';
  if (fields.riseType === 2 && !fields.companyTaxNum.trim()) return '请填写公司税号';
  if (!EMAIL.test(fields.email.trim())) return '请填写正确的邮箱地址';
  return '';
}

// A title picked in the title list opened from the form goes back to the form.
export const SELECTED_INVOICE_TITLE = 'SelectedInvoiceTitle';
/** The title list's query value for the pick road. */
export const PICK_FROM_FORM = 'Form';

export function sendSelectedTitle(title: InvoiceTitle): void {
  emit(SELECTED_INVOICE_TITLE, title);
}

/** Listens for picked titles until the returned function is called. */
export function onSelectedTitle(fn: (title: InvoiceTitle) => void): () => void {
  on(SELECTED_INVOICE_TITLE, fn);
  return () => off(SELECTED_INVOICE_TITLE, fn);
}
