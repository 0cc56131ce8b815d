// Invoices: invoiceable orders, invoice applications and invoice titles.
import { get, post } from '@/static/utils/endpoint';
import type { Envelope, Id, NoParams, OpenParams, PagedEnvelope, PageParams } from './types';

/** A paid order as the invoice pages show it; `orderId` is what an application sends. */
export interface InvoiceableOrder {
  orderId: Id;
  /** 1 created, 2 completed, 3 cancelled, 4 refunded, 5 deposit paid */
  orderStatus?: number;
  goodsType?: number | string;
  goodsName?: string;
  goodsImg?: string;
  payPrice?: number | string;
  payTime?: string;
  storeName?: string;
  [key: string]: unknown;
}

export interface InvoiceApplication {
  /** our key of an application */
  id: Id;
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

/** The fields of an invoice title, as the form and the title editor fill them. */
export interface InvoiceTitleFields {
  /** 1 personal, 2 company */
  riseType: number;
  companyName: string;
  companyTaxNum: string;
  email: string;
  companyAddress: string;
  companyMobile: string;
  depositBank: string;
  bankAccount: string;
}

export interface InvoiceTitle extends Partial<InvoiceTitleFields> {
  /** our key of a title */
  id: Id;
  /** 1 the default title */
  defaultRise?: number;
  [key: string]: unknown;
}

export interface CanInvoicingOrdersParams extends PageParams {
  storeId: Id;
  memberId: Id;
  /** one goods type code; left out when all types are shown */
  goodsTypes?: (number | string)[];
}

export interface SaveInvoiceParams extends InvoiceTitleFields {
  storeId: Id;
  memberId: Id;
  /** the orders to invoice; the server works the amount out from them */
  orderIds: string[];
  /** 1 electronic */
  invoiceType: 1;
  remark: string;
}

export interface InvoiceTitleParams extends InvoiceTitleFields {
  defaultRise: 0 | 1;
}

export type IdParams = { id: Id };

export const getInvoiceSupport = /* @__PURE__ */ get<OpenParams, Envelope>('/invoice/getInvoiceSupport');
export const canInvoicingOrders = /* @__PURE__ */ post<CanInvoicingOrdersParams, PagedEnvelope<InvoiceableOrder>>(
  '/invoice/canInvoicingOrders',
);
export const saveInvoiceInfo = /* @__PURE__ */ post<SaveInvoiceParams, Envelope>('/invoice/saveInvoiceInfo');
export const invoiceInfo = /* @__PURE__ */ get<IdParams, Envelope<InvoiceApplication | null>>('/invoice/invoiceInfo');
export const invoiceHistory = /* @__PURE__ */ post<PageParams, PagedEnvelope<InvoiceApplication>>('/invoice/invoiceHistory');
export const containOrders = /* @__PURE__ */ get<IdParams, Envelope<InvoiceableOrder[] | null>>('/invoice/containOrders');
export const selectMyRise = /* @__PURE__ */ get<NoParams, Envelope<InvoiceTitle[] | null>>('/invoice/selectMyRise');
export const getDefaultRise = /* @__PURE__ */ get<NoParams, Envelope<InvoiceTitle | null>>('/invoice/getDefaultRise');
export const selectMyRiseInfo = /* @__PURE__ */ get<IdParams, Envelope<InvoiceTitle | null>>('/invoice/selectMyRiseInfo');
export const saveInvoiceCompany = /* @__PURE__ */ post<InvoiceTitleParams, Envelope>('/invoice/saveInvoiceCompany');
export const updateInvoiceCompany = /* @__PURE__ */ post<InvoiceTitleParams & IdParams, Envelope>('/invoice/updateInvoiceCompany');
export const delInvoiceCompany = /* @__PURE__ */ post<IdParams, Envelope>('/invoice/delInvoiceCompany');
/** an address of a picture, or the explanation as HTML */
export const getInvoiceImg = /* @__PURE__ */ get<NoParams, Envelope<string | null>>('/invoice/getInvoiceImg');
