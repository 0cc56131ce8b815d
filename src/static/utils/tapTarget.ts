// Where a tap on a server-set picture leads (store pop-ups, the home carousel). The address
// comes from the server, so it is checked before anything opens: a web address only as an
// absolute http(s) URL, shown in the app's web page; a page path only when it is a route of
// the app. Anything else leads nowhere (null) and the caller leaves its screen as it is.
import { asRouteUrl, type RouteUrl } from '@/kit/routes';

export interface TapTargetOptions {
  /** whether web addresses may open (default true); off, a web address leads nowhere */
  web?: boolean;
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The page URL to open for `address`, or null when it cannot be opened. */
export function resolveTapTarget(address: unknown, title: unknown, options: TapTargetOptions = {}): RouteUrl | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!text) return null;
  if (isWebAddress(text)) {
    if (options.web === false) return null;
    const shown = typeof title === 'string' || typeof title === 'number' ? String(title) : '';
    return `/pages/global/webview?urlAddress=${encodeURIComponent(text)}&title=${encodeURIComponent(shown)}` as RouteUrl;
  }
  return asRouteUrl(text.startsWith('/') ? text : `/${text}`);
}
