// Shapes shared by every request function: the reply envelope, its page forms,
// and the records that several domains pass around.

/** A value written into an endpoint path. */
export type PathValue = string | number;

/** A record id as the server sends it: a number, or a number as text. */
export type Id = number | string;

/** The argument record of an endpoint whose fields the callers do not fix. */
export type OpenParams = Record<string, unknown>;

/** The argument record of a function that sends nothing of its own. */
export type NoParams = Record<string, never>;

/** A page of rows in the top-level `page` member. */
export interface PageOf<Row> {
  list: Row[];
  /** number of pages */
  totalPage: number;
  [key: string]: unknown;
}

/** A page of rows inside `info`. */
export interface InfoPage<Row> {
  list: Row[];
  totalCount?: number;
  /** number of pages, where the endpoint counts them */
  totalPage?: number;
  [key: string]: unknown;
}

/**
 * The reply of every JSON endpoint. `code` 0 is a success; 401 (number or text) an ended
 * session; anything else a failure the request client has already shown.
 */
export interface Envelope<T = unknown> {
  code: number | string;
  msg?: string;
  info: T;
  page?: PageOf<unknown>;
  /** a few endpoints answer with named top-level members */
  [key: string]: unknown;
}

/** A reply whose rows sit in the top-level `page`. */
export type PagedEnvelope<Row, T = unknown> = Envelope<T> & { page: PageOf<Row> };

/** A reply whose rows sit in `info.list`. */
export type InfoPageEnvelope<Row> = Envelope<InfoPage<Row>>;

/** The paging fields of a list request; `limit` -1 asks for every row. */
export interface PageParams {
  page: number;
  limit: number;
}

/** What an upload answers (parsed from the reply text; an empty reply is an empty record). */
export interface UploadReply<T = unknown> {
  success?: boolean;
  url?: string;
  code?: number | string;
  msg?: string;
  info?: T;
  [key: string]: unknown;
}

/** The `info` of a login (`phoneLogin`, `wxLogin`, `bindMobile`). */
export interface LoginResult {
  token: string;
  /** the store the member chose before */
  storeId?: number | string | null;
  /** a store the server assigned to a member who never chose one */
  newStoreId?: number | string | null;
  storeName?: string;
  brandId?: number | string | null;
  /** `wxLogin` only */
  isBindMobile?: boolean;
  mobile?: string;
  openid?: string;
}

/** A field of the brand's sports archive. */
export interface ArchivesField {
  id: number | string;
  name: string;
  /** 1 single choice, 2 multiple choice, 3 text, 4 date */
  type: number;
  /** 1 a field of the system */
  source?: number;
  /** the choices, joined by commas */
  defaultValues?: string;
  /** the heading of its choice sheet */
  title?: string;
}

/** An entry of `appVersionConfig.memberApp`. */
export interface AppVersionRecord {
  /** 1 Android, 2 iOS */
  clientType: number;
  appVerNum?: number;
  /** 1 the update is forced */
  updateForce?: number;
  productName?: string;
  [key: string]: unknown;
}

/** The version configuration as the server sends it. */
export interface AppVersionConfigReply {
  code?: number | string;
  msg?: string;
  appVersionConfig?: {
    memberApp?: AppVersionRecord[] | AppVersionRecord;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/** A seller offered at a checkout. */
export interface SalesPerson {
  /** sent back as the chosen seller */
  id: number | string;
  fullName?: string;
  nickName?: string;
  headImage?: string;
  /** 0 woman, else man */
  sex?: number;
}

// ------------------------------------------------------------------ records of the start-up road
// The calls the app makes before any page (startup.ts) answer with these; their domains
// (my, community, login) re-export them.

/** The member record, stored under "memberInfo" as the server sent it. */
export interface MemberProfile {
  id: Id;
  mobile?: string;
  nickName?: string;
  fullName?: string;
  headImage?: string;
  sex?: number;
  birthday?: string;
  constellation?: string;
  registDate?: string;
  height?: number | string;
  weight?: number | string;
  /** set once the real-name check passed */
  idCard?: string;
  wxOpenId?: string;
  xcxOpenId?: string;
  /** set while WeChat is bound */
  wxUnionId?: string;
  /** 2 switched off; 3 switched off before, a new face only at the store */
  faceServiceStatus?: number;
  faceUrl?: string;
  lastSignUrl?: string;
  [key: string]: unknown;
}

/** The community account, apart from the member record; its id is the "membershipId". */
export interface MembershipAccount {
  id: Id;
  [key: string]: unknown;
}

/** The reply of `membershipInfo` and `membershipRegister`: the account sits beside `info`. */
export type MembershipEnvelope = Envelope & { membershipInfo?: MembershipAccount | null };

export interface BrandArchivesSetting {
  enable: boolean;
  canSkip: boolean;
}
