// Invoices: invoiceable orders, invoice applications and invoice titles.
import { get, post } from '@/static/utils/endpoint';
import type { Envelope, Id, OpenParams, PagedEnvelope, PageParams } from './types';

/** A record whose fields the invoice pages choose. */

export interface InvoiceableOrder {
  id: Id;
  /** 1 created, 2 completed, 3 cancelled, 4 refunded, 5 deposit paid */
  orderStatus?: number;
  goodsType?: number | string;
  goodsName?: string;
  payPrice?: number | string;
  payTime?: string;
  storeName?: string;
  [key: string]: unknown;
}

export interface InvoiceApplication {
  applyDate?: string;
  invoicePrice?: number | string;
  /** 1 electronic invoice */
  invoiceType?: number;
  /** 1 issued, 2 being issued */
  InvoicingStatus?: number;
  /** 1 personal, 2 company */
  riseType?: number;
  companyName?: string;
  companyTaxNum?: string;
  email?: string;
  orderCount?: number;
  [key: string]: unknown;
}

export interface InvoiceTitle {
  /** 1 personal, 2 company */
  riseType?: number;
  companyName?: string;
  companyTaxNum?: string;
  email?: string;
  companyAddress?: string;
  companyMobile?: string;
  depositBank?: string;
  bankAccount?: string;
  /** 1 the default title */
  defaultRise?: number;
  /** the invoice form only */
  remark?: string;
  [key: string]: unknown;
}

/** An order that an invoice covers. */
export interface InvoicedOrder {
  goodsImg?: string;
  goodsName?: string;
  payPrice?: number | string;
  payTime?: string;
  storeName?: string;
  orderStatus?: number;
  [key: string]: unknown;
}

export interface CanInvoicingOrdersParams extends PageParams {
  storeId: Id;
  memberId: Id;
  /** one goods type code; left out when all types are shown */
  goodsTypes?: (number | string)[];
}

export const getInvoiceSupport = /* @__PURE__ */ get<OpenParams, Envelope>('/invoice/getInvoiceSupport');
export const canInvoicingOrders = /* @__PURE__ */ post<CanInvoicingOrdersParams, PagedEnvelope<InvoiceableOrder>>(
  '/invoice/canInvoicingOrders',
);
export const saveInvoiceInfo = /* @__PURE__ */ post<OpenParams, Envelope>('/invoice/saveInvoiceInfo');
export const invoiceInfo = /* @__PURE__ */ get<OpenParams, Envelope>('/invoice/invoiceInfo');
export const invoiceHistory = /* @__PURE__ */ post<OpenParams, Envelope>('/invoice/invoiceHistory');
export const containOrders = /* @__PURE__ */ get<OpenParams, Envelope>('/invoice/containOrders');
export const selectMyRise = /* @__PURE__ */ get<OpenParams, Envelope>('/invoice/selectMyRise');
export const getDefaultRise = /* @__PURE__ */ get<OpenParams, Envelope>('/invoice/getDefaultRise');
export const selectMyRiseInfo = /* @__PURE__ */ get<OpenParams, Envelope>('/invoice/selectMyRiseInfo');
export const saveInvoiceCompany = /* @__PURE__ */ post<OpenParams, Envelope>('/invoice/saveInvoiceCompany');
export const updateInvoiceCompany = /* @__PURE__ */ post<OpenParams, Envelope>('/invoice/updateInvoiceCompany');
export const delInvoiceCompany = /* @__PURE__ */ post<OpenParams, Envelope>('/invoice/delInvoiceCompany');
export const getInvoiceImg = /* @__PURE__ */ get<OpenParams, Envelope>('/invoice/getInvoiceImg');
