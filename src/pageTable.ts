// The loaders of every page start-up does not open first. A chunk of its own, so a page added to the
// app adds nothing to the entry; the entry lists the first pages (firstPages.json) itself.
// Beside them, the build's table of the files each of those pages needs (scripts/laterPages.mjs),
// and the requests some of them make as they load.
export { default as files } from 'virtual:later-page-files';
export { default as firstRequests } from './firstRequests';

export default import.meta.glob([
  './pages/**/*.vue',
  '!./pages/**/components/**',
  '!./pages/global/startPage.vue',
  '!./pages/global/statusPage/netWorkError.vue',
  '!./pages/global/protocol.vue',
  '!./pages/global/guidelines.vue',
  '!./pages/login/login.vue',

  '!./pages/login/sportsArchives.vue',
  '!./pages/index/index.vue',
]);
