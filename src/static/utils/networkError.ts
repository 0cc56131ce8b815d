// The network-error page: opened by the app object when the network is gone and by the request
// client when a request fails while the platform reports no network.
import * as clock from '@/kit/clock';
import { currentPageEntry, navigateTo } from '@/kit/router';

export const NETWORK_ERROR_PAGE = '/pages/global/statusPage/netWorkError';

let opening = false;

/** Opens the network-error page on the next turn, unless it is on top or on its way. */
export function navToNetWorkError(): void {
  clock.setTimeout(() => {
    if (opening || currentPageEntry()?.path === NETWORK_ERROR_PAGE) return;
    opening = true;
    void navigateTo(NETWORK_ERROR_PAGE).finally(() => {
      opening = false;
    });
  }, 0);
}

/** Forgets a page on its way, so each test starts clean. */
export function resetNetworkErrorForTests(): void {
  opening = false;
}
