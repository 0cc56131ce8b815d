// What every page expects to have: navigation shortcuts, a throttle, the
// query-string builder, a plain toast and the load-more footer states.
import type { App } from 'vue';
import { navigateBack, navigateTo } from '@/kit/router';
import { showToast } from '@/kit/feedback';
import { now } from '@/kit/clock';
import type { RouteUrl } from '@/kit/routes';
import type { NavResult } from '@/kit/types';

/** Opens the page above the current one. */
export function goPages(url: RouteUrl): Promise<NavResult> {
  return navigateTo(url);
}

export function goBack(): Promise<NavResult> {
  return navigateBack(1);
}

/** The first call runs at once; calls within `wait` ms after it are dropped. */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, wait = 500): (...args: A) => void {
  let last: number | null = null;
  return (...args: A) => {
    const t = now();
    if (last !== null && t - last < wait) return;
    last = t;
    fn(...args);
  };
}

export type QueryValue = string | number | boolean | null | undefined;

/** "key=value&..." with keys and values URI-encoded; undefined values are left out, null is empty. */
export function queryString(record: Record<string, QueryValue>): string {
  return Object.entries(record)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&');
}

/** A toast without icon. */
export function toast(text: string, duration?: number): void {
  showToast({ title: text, icon: 'none', duration });
}

export type LoadMoreStatus = 'more' | 'loading' | 'noMore';

export function installPageHelpers(app: App): void {
  app.config.globalProperties.goPages = goPages;
  app.config.globalProperties.goBack = goBack;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    goPages: typeof goPages;
    goBack: typeof goBack;
  }
}
