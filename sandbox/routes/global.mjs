// @ts-check
// Common endpoints: version configuration, uploads, order check, code images, agreements.
import { ok } from '../envelope.mjs';

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  // Read at every start and return to the foreground; `appVersionConfig` sits beside `info`.
  'POST /common/getAppVersionConfig': ({ fixture }) => ok(null, { appVersionConfig: fixture('appVersionConfig') }),
};
