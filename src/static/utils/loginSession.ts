// A session is the stored token alone. Whatever acts later for a session (a late 401, a
// log-out for a given token) checks first that its token is still the stored one, so a late
// answer never ends a newer login.
import * as clock from '@/kit/clock';
import { showToast } from '@/kit/feedback';
import { reLaunch } from '@/kit/router';
import { getStorage, removeStorage } from '@/kit/storage';

export const SESSION_EXPIRED_TOAST = '登录状态已过期，请重新登录！';
/** how long after the toast the login page opens */
export const LOGIN_RELAUNCH_DELAY = 1200;

export interface SessionControl {
  /** true when `token` is non-empty and is the stored one */
  isCurrentSession(token: unknown): boolean;
  /** ends the session of `token` if it is still the current one; true when it did */
  expireSession(token: unknown): boolean;
}

export function readToken(): string {
  const t = getStorage('token');
  return typeof t === 'string' ? t : t === null || t === undefined ? '' : String(t);
}

export function isCurrentSession(token: unknown): boolean {
  if (token === undefined || token === null || token === '') return false;
  return token === getStorage('token');
}

/** One instance per script context: its own pending-redirect marker. */
export function createSession(): SessionControl {
  // identifies the latest expiry that still has a relaunch to make
  let pending: object | null = null;

  function expireSession(token: unknown): boolean {
    if (!isCurrentSession(token)) return false;
    removeStorage('token');
    const marker = {};
    pending = marker;
    showToast({ title: SESSION_EXPIRED_TOAST, icon: 'none', mask: true, duration: 1300 });
    clock.setTimeout(() => {
      if (pending !== marker) return;
      pending = null;
      // a login in the meantime stored a token: leave it be
      if (readToken() === '') void reLaunch('/pages/login/login');
    }, LOGIN_RELAUNCH_DELAY);
    return true;
  }

  return { isCurrentSession, expireSession };
}

const appSession = createSession();

export const expireSession: (token: unknown) => boolean = appSession.expireSession;
export const appSessionControl: SessionControl = appSession;
