// @ts-check
// The arrival guide's pictures by guide type (fixture "guidePictures": 2 day-time, 3 the 24-hour
// passage, which has none), the same for every store.
import { ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /homepage/getGuideImgList': (ctx) =>
    asMember(ctx, () => {
      const urls = ctx.fixture('guidePictures')[String(fields(ctx).type)] ?? [];
      return ok(urls.map((/** @type {string} */ url) => ({ url })));
    }),
};
