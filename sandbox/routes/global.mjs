// @ts-check
// Common endpoints: version configuration, uploads, code images, agreements.
import { fail, ok } from '../envelope.mjs';
import { memberOf } from './login.mjs';
import { picturePng } from '../picture.mjs';

// the code images: a picture saying it stands for the mini-program code, as base64
const codePicture = () => picturePng('mini-program-code').toString('base64');

/** @param {import('../server.mjs').RouteContext} ctx */
const uploaded = (ctx) => {
  if (!ctx.body?.files?.file) return fail(500, '请选择文件');
  // fixture "uploadRefusal": a message the server refuses every upload with
  const refusal = ctx.fixture('uploadRefusal');
  if (typeof refusal === 'string' && refusal) return fail(500, refusal);
  // absolute, as the hosted API answers (the app keeps no other upload address); the file's
  // own bytes are served there
  const host = ctx.headers.host || '127.0.0.1';
  return ok(null, { success: true, url: `http://${host}${ctx.keepUpload('file')}` });
};

/** `/common/uploadFile` is read in both reply forms: `success`/`url` and `code` 0 with `info.url`. @param {import('../server.mjs').RouteContext} ctx */
const uploadedBothForms = (ctx) => {
  const reply = /** @type {{ url?: string, [key: string]: unknown }} */ (uploaded(ctx));
  return reply.url ? { ...reply, info: { url: reply.url } } : reply;
};

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  // Read at every start and return to the foreground; `appVersionConfig` sits beside `info`.
  'POST /common/getAppVersionConfig': ({ fixture }) => ok(null, { appVersionConfig: fixture('appVersionConfig') }),
  'GET /member/myinfo/protocolInfo/:type': ({ params, fixture }) => {
    const content = fixture('protocols')[params.type];
    return content ? ok({ content }) : fail(500, '协议不存在');
  },
  // The device that holds the account: the push id its last login sent, unless fixture
  // "pushDevices" (mobile -> id) says another device logged in since.
  'GET /common/getPushDeviceId': (ctx) => {
    const m = memberOf(ctx);
    if (!m) return ok('');
    const other = ctx.fixture('pushDevices')[m.mobile];
    return ok(typeof other === 'string' && other ? other : ctx.state.auth.pushIdOf[m.mobile] ?? '');
  },
  'POST /common/generateQr': () => ok(codePicture()),
  'POST /common/generateQrReturnKey': () => ok(codePicture()),
  'UPLOAD /common/upload': uploaded,
  'UPLOAD /common/uploadValidate': uploaded,
  'UPLOAD /common/uploadFile': uploadedBothForms,
};
