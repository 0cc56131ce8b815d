// Test helpers for code that talks to the API: a fake back end at the network (MSW), a log of
// what reached it, and a record of the toasts and pages the member saw. Tests only.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { watch } from 'vue';
import { setupServer } from 'msw/node';
import { getCurrentPages, reLaunch } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { resetFeedback } from '@/kit/feedback';
import { ui } from '@/kit/ui/state';

export const API_BASE = 'http://api.test';
export const API = `${API_BASE}/saas-member-api`;

export interface SeenRequest {
  method: string;
  url: URL;
  headers: Headers;
  text: string;
  /** the JSON body, or the query's fields for a GET */
  fields: Record<string, unknown>;
}

/** Installs an MSW server for the file; every test starts on the home page with the API stored. */
export function useApiServer() {
  const server = setupServer();
  const seen: SeenRequest[] = [];
  const toasts: string[] = [];
  let stopWatch: (() => void) | null = null;

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(async () => {
    seen.length = 0;
    toasts.length = 0;
    resetFeedback();
    stopWatch = watch(
      () => ui.toast,
      (t) => {
        if (t) toasts.push(t.title);
      },
      { flush: 'sync' },
    );
    server.events.removeAllListeners();
    server.events.on('request:start', async ({ request }) => {
      const copy = request.clone();
      const entry: SeenRequest = { method: copy.method, url: new URL(copy.url), headers: copy.headers, text: '', fields: {} };
      seen.push(entry);
      entry.text = await copy.text();
      if (copy.method === 'GET') entry.fields = Object.fromEntries(entry.url.searchParams.entries());
      else {
        try {
          entry.fields = JSON.parse(entry.text) as Record<string, unknown>;
        } catch {
          entry.fields = {};
        }
      }
    });
    setStorage('AppBaseUrl', API_BASE);
    await reLaunch('/pages/index/index');
  });
  afterEach(() => {
    stopWatch?.();
    server.resetHandlers();
    vi.useRealTimers();
  });
  afterAll(() => server.close());

  return {
    server,
    seen,
    toasts,
    /** routes of the open pages, bottom first, each with its leading slash */
    pages: () => getCurrentPages().map((p) => '/' + p.route),
  };
}
