/**
 * Request functions are declared, not written: one line names the method, the path with its
 * path values, whether the call is public, and the calling form; the value it returns is the
 * request function itself. Generics give the argument record and the reply.
 *
 *   // 1 a record; `{brandId}` is read from the record, which still travels whole
 *   export const phoneLogin = post<PhoneLoginParams, Envelope<LoginResult>>('/auth/login', { public: true });
 *   export const brandArchivesSettingInfo = get<{ brandId: PathValue }, Envelope<Settings>>(
 *     '/homepage/brandArchivesSettingInfo/{brandId}');
 *   // 2 a path value, then an optional record:  courseDetail(courseId, record?)
 *   export const courseDetail = get.id<NoParams, Envelope<Course>>('/course/courseDetail/{courseId}');
 *   // 3 a path value alone, an empty record sent:  groupCourseCancel(id)
 *   export const groupCourseCancel = post.idOnly<Envelope>('/groupCourse/cancel/{id}');
 *   // 4 plain path arguments, each a path value; defaults by name:  getCode(phone, key?, accessToken?)
 *   export const getCode = get.args<Envelope<string>, [phone: PathValue, key?: PathValue, accessToken?: PathValue]>(
 *     '/auth/sendSmsCode/{phone}/{key}/{accessToken}', { public: true, defaults: { key: 1 } });
 *   // 5 an id or a record first (its first non-empty field of the list), an optional record second
 *   export const getTransferDetail = get.idOrRecord<TransferRef, NoParams, Envelope<Transfer>>(
 *     '/transfer/detail/{id}', { fields: ['id', 'applyId', 'transferApplyId'] });
 *   // 6 uploads:  uploadSubFace(filePath, formFields?, name = "file")
 *   export const uploadSubFace = upload<{ userId: PathValue; isReversal: 0 | 1 }>('/groupingMemberTrumpet/uploadFace');
 *   // 7 the version configuration on the fixed production host, no body, no headers
 *   export const GetAppOnlineVersion = fixedHost<AppVersionConfigReply>('/saas-member-api/common/getAppVersionConfig');
 *   // a raw body (a list or a JSON text) sent unchanged, without the common fields
 *   export const generateQr = post.raw<string, Envelope<string>>('/common/generateQr');
 *
 * Every path value goes through `encodePathValue`, so outside input cannot change which
 * endpoint is called. `declarationOf(fn)` reads a declaration back; `bindCatalogue` gives a
 * copy of a catalogue that goes through another set of clients (a page with its own script
 * context).
 */
import { httpRequest } from '@/kit/transport';
import { settings } from '@/settings';
import type { NoParams, PathValue, UploadReply } from '@/static/api/types';
import type { ClientSet, FormFields } from './clients';
import { appClients } from './clients';
import { isRecord, isRefusal } from './reply';

export type DeclaredMethod = 'GET' | 'POST' | 'UPLOAD';

export type CallingForm =
  | 'record' // 1
  | 'idThenRecord' // 2
  | 'idOnly' // 3
  | 'pathArgs' // 4
  | 'idOrRecord' // 5
  | 'upload' // 6
  | 'fixedHost' // 7
  | 'raw';

export interface Declaration {
  method: DeclaredMethod;
  path: string;
  public: boolean;
  form: CallingForm;
  /** names of the path values, in path order */
  pathKeys: string[];
}

export interface DeclareOptions {
  /** a call without token that never opens the system-update page */
  public?: boolean;
}

type ArgValue = PathValue | null | undefined;

interface FullDeclaration extends Declaration {
  fields?: readonly string[];
  defaults?: Record<string, PathValue>;
}

const declarations = new WeakMap<object, FullDeclaration>();

/** The one encoder of path values: "/", "..", "?" or "#" stay inside their segment. */
export function encodePathValue(value: ArgValue): string {
  if (value === undefined || value === null) return '';
  return encodeURIComponent(String(value));
}

const PLACEHOLDER = /\{([^{}]+)\}/g;

function pathKeysOf(path: string): string[] {
  return Array.from(path.matchAll(PLACEHOLDER), (m) => m[1]);
}

/** Writes the named values into the path's placeholders. */
export function fillPath(path: string, values: Record<string, unknown>): string {
  return path.replace(PLACEHOLDER, (_m, key: string) => {
    const v = values[key];
    return encodePathValue(typeof v === 'string' || typeof v === 'number' ? v : v == null ? undefined : String(v));
  });
}

function firstPathKey(decl: FullDeclaration): string {
  return decl.pathKeys[0] ?? '';
}

function pickId(value: unknown, fields: readonly string[]): ArgValue {
  if (!isRecord(value)) return value as ArgValue;
  for (const f of fields) {
    const v = value[f];
    if (v !== undefined && v !== null && v !== '') return v as PathValue;
  }
  return undefined;
}

function wireMethod(decl: FullDeclaration): string {
  return decl.method === 'GET' ? 'GET' : 'POST';
}

function invoke(decl: FullDeclaration, clients: ClientSet, args: unknown[]): Promise<unknown> {
  const send = (path: string, data: unknown) => clients.request(path, data, wireMethod(decl), {}, decl.public);
  switch (decl.form) {
    case 'record': {
      const record = isRecord(args[0]) ? args[0] : {};
      return send(fillPath(decl.path, record), record);
    }
    case 'idThenRecord': {
      const record = isRecord(args[1]) ? args[1] : {};
      return send(fillPath(decl.path, { [firstPathKey(decl)]: args[0] }), record);
    }
    case 'idOnly':
      return send(fillPath(decl.path, { [firstPathKey(decl)]: args[0] }), {});
    case 'pathArgs': {
      const values: Record<string, unknown> = {};
      decl.pathKeys.forEach((key, i) => {
        values[key] = args[i] ?? decl.defaults?.[key];
      });
      return send(fillPath(decl.path, values), {});
    }
    case 'idOrRecord': {
      const record = isRecord(args[1]) ? args[1] : {};
      const id = pickId(args[0], decl.fields ?? []);
      return send(fillPath(decl.path, { [firstPathKey(decl)]: id }), record);
    }
    case 'raw':
      return send(decl.path, args[0]);
    case 'upload': {
      const filePath = typeof args[0] === 'string' ? args[0] : '';
      const fields = isRecord(args[1]) ? (args[1] as FormFields) : {};
      const name = typeof args[2] === 'string' && args[2] !== '' ? args[2] : undefined;
      return clients.upLoadFile(decl.path, filePath, fields, name);
    }
    case 'fixedHost':
      return readOnFixedHost(decl.path);
  }
}

const VERSION_CONFIG_FAILED = '版本配置加载失败';

// The version configuration must load even while the session or the chosen server is broken,
// so it bypasses the client: no token, no common fields, no toast, no session end.
async function readOnFixedHost(path: string): Promise<unknown> {
  const result = await httpRequest({ url: settings.productionApiHost + path, method: 'POST', timeout: 60000 });
  if (result.type === 'failed') {
    throw new Error(result.message || VERSION_CONFIG_FAILED);
  }
  const body = result.data;
  if (result.statusCode !== 200 || body === undefined || body === null || body === '') {
    throw new Error(VERSION_CONFIG_FAILED);
  }
  if (isRecord(body) && isRefusal(body.code)) {
    throw new Error(VERSION_CONFIG_FAILED);
  }
  return body;
}

function declare<F extends (...args: never[]) => Promise<unknown>>(
  decl: Omit<FullDeclaration, 'pathKeys'>,
): F {
  const full: FullDeclaration = { ...decl, pathKeys: pathKeysOf(decl.path) };
  const fn = (...args: unknown[]) => invoke(full, appClients, args);
  declarations.set(fn, full);
  return fn as unknown as F;
}

// ------------------------------------------------------------------ the function types

export type RecordCall<P, R> = (params?: P) => Promise<R>;
export type IdThenRecordCall<P, R> = (value: PathValue, params?: P) => Promise<R>;
export type IdOnlyCall<R> = (value: PathValue) => Promise<R>;
export type PathArgsCall<R, A extends readonly ArgValue[]> = (...args: A) => Promise<R>;
export type IdOrRecordCall<I, P, R> = (idOrRecord: PathValue | I, params?: P) => Promise<R>;
export type UploadCall<F, R> = (filePath: string, formData?: F, name?: string) => Promise<R>;
export type FixedHostCall<R> = () => Promise<R>;
export type RawCall<B, R> = (body: B) => Promise<R>;

export interface MethodBuilder {
  /** form 1: one record; path values from its fields */
  <P extends object = NoParams, R = unknown>(path: string, options?: DeclareOptions): RecordCall<P, R>;
  /** form 2: a path value, then an optional record */
  id<P extends object = NoParams, R = unknown>(path: string, options?: DeclareOptions): IdThenRecordCall<P, R>;
  /** form 3: a path value alone; an empty record is sent */
  idOnly<R = unknown>(path: string, options?: DeclareOptions): IdOnlyCall<R>;
  /** form 4: plain arguments, one per path value in order; an empty record is sent */
  args<R = unknown, A extends readonly ArgValue[] = ArgValue[]>(
    path: string,
    options?: DeclareOptions & { defaults?: Record<string, PathValue> },
  ): PathArgsCall<R, A>;
  /** form 5: an id, or a record whose first non-empty field of `fields` is the id; an optional record second */
  idOrRecord<I extends object, P extends object = NoParams, R = unknown>(
    path: string,
    options: DeclareOptions & { fields: readonly (keyof I & string)[] },
  ): IdOrRecordCall<I, P, R>;
  /** a list or a JSON text sent unchanged, with no common fields */
  raw<B extends string | readonly unknown[], R = unknown>(path: string, options?: DeclareOptions): RawCall<B, R>;
}

function methodBuilder(method: 'GET' | 'POST'): MethodBuilder {
  const base = (path: string, options?: DeclareOptions) =>
    declare({ method, path, public: !!options?.public, form: 'record' });
  return Object.assign(base, {
    id: (path: string, options?: DeclareOptions) =>
      declare({ method, path, public: !!options?.public, form: 'idThenRecord' }),
    idOnly: (path: string, options?: DeclareOptions) =>
      declare({ method, path, public: !!options?.public, form: 'idOnly' }),
    args: (path: string, options?: DeclareOptions & { defaults?: Record<string, PathValue> }) =>
      declare({ method, path, public: !!options?.public, form: 'pathArgs', defaults: options?.defaults }),
    idOrRecord: (path: string, options: DeclareOptions & { fields: readonly string[] }) =>
      declare({ method, path, public: !!options.public, form: 'idOrRecord', fields: options.fields }),
    raw: (path: string, options?: DeclareOptions) => declare({ method, path, public: !!options?.public, form: 'raw' }),
  }) as MethodBuilder;
}

export const get: MethodBuilder = methodBuilder('GET');
export const post: MethodBuilder = methodBuilder('POST');

/** form 6: a multipart upload of one file; the field name is "file" unless given. */
export function upload<F extends object = NoParams, R = UploadReply>(path: string): UploadCall<F, R> {
  return declare({ method: 'UPLOAD', path, public: false, form: 'upload' });
}

/** form 7: a POST to the fixed production host, outside the request client. */
export function fixedHost<R = unknown>(path: string): FixedHostCall<R> {
  return declare({ method: 'POST', path, public: true, form: 'fixedHost' });
}

// ------------------------------------------------------------------ reading and binding

/** The declaration behind a request function, or undefined for anything else. */
export function declarationOf(fn: unknown): Declaration | undefined {
  if (typeof fn !== 'function') return undefined;
  const d = declarations.get(fn);
  if (!d) return undefined;
  return { method: d.method, path: d.path, public: d.public, form: d.form, pathKeys: [...d.pathKeys] };
}

/** The same request function, sent through another set of clients. */
export function bindClients<F extends (...args: never[]) => Promise<unknown>>(fn: F, clients: ClientSet): F {
  const d = declarations.get(fn);
  if (!d) throw new Error('not a declared request function');
  const bound = (...args: unknown[]) => invoke(d, clients, args);
  declarations.set(bound, d);
  return bound as unknown as F;
}

/** A catalogue module (its namespace import) whose functions go through `clients`. */
export function bindCatalogue<M extends object>(catalogue: M, clients: ClientSet): M {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(catalogue)) {
    out[name] =
      typeof value === 'function' && declarations.has(value)
        ? bindClients(value as (...args: never[]) => Promise<unknown>, clients)
        : value;
  }
  return out as M;
}
