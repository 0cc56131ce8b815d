// The sandbox sheet: where only a phone's SDK could answer (WeChat, push,
// runtime permissions, ...), the kit says what the phone would do and lets
// the person, or a test through `sandboxScript`, pick the outcome.
import { ensureKitUi } from './ui/mount';
import { answerSandbox, nextId, ui } from './ui/state';
import type { PushMessage } from './types';

export interface SandboxOption<T> {
  /** the button text, stable so browser tests can tap it */
  label: string;
  /** the answer; a function receives the sheet's text field when it has one */
  value: T | ((input: string) => T);
}

export interface SandboxAsk<T> {
  message: string;
  choices: SandboxOption<T>[];
  /** placeholder of a text field shown above the buttons (e.g. the scanned text) */
  input?: string;
  /** what the call was asked, for the log */
  detail?: unknown;
}

type PushKind = 'click' | 'receive';
type PushListener = (kind: PushKind, message: PushMessage) => void;

const DEFAULTS: Record<string, unknown> = {
  'push.clientId': 'sandbox-cid-0001',
  'share.weixinInstalled': true,
  'location.position': { longitude: 113.264385, latitude: 23.129112 },
  'location.city': '广州市',
  'location.address': '广东省广州市天河区',
  'permission.cameraAndAlbum': true,
  // the sample clip of the video picker
  'video.size': 1048576,
  'video.width': 720,
  'video.height': 1280,
  // package names and URL schemes of the apps on the phone
  // the app's cache directory: two files and a folder
  'cache.entries': [
    { path: '_doc/cache/image-1.png', size: 204800 },
    { path: '_doc/cache/image-2.png', size: 102400 },
    { path: '_doc/cache/video', size: 3145728, isDirectory: true },
  ],
  'apps.installed': ['com.tencent.mm', 'weixin://', 'com.eg.android.AlipayGphone', 'alipay://'],
};

const answers = new Map<string, unknown[]>();
let settings = new Map<string, unknown>(Object.entries(DEFAULTS));
const pushListeners = new Set<PushListener>();

export interface SandboxLogEntry {
  service: string;
  detail?: unknown;
}

/** Script for tests (also `window.__sandbox` for browser tests). */
export const sandboxScript = {
  /** Queue the answer of the next call of `service` (first in, first out); no sheet is shown for it. */
  answer(service: string, value: unknown): void {
    const queue = answers.get(service) ?? [];
    queue.push(value);
    answers.set(service, queue);
  },
  /** A lasting value, e.g. set('share.weixinInstalled', false). */
  set(key: string, value: unknown): void {
    settings.set(key, value);
  },
  get(key: string): unknown {
    return settings.get(key);
  },
  /** Deliver a push message to the app's listeners. */
  push(kind: PushKind, message: PushMessage): void {
    for (const fn of [...pushListeners]) fn(kind, message);
  },
  /** What the sandbox services were asked to do, in order. */
  log: [] as SandboxLogEntry[],
  /** The sheet on screen, if any. */
  pending(): { service: string; message: string; labels: string[] } | null {
    const entry = ui.sandbox[0];
    return entry ? { service: entry.service, message: entry.message, labels: entry.choices.map((c) => c.label) } : null;
  },
  /** Tap a button of the sheet on screen by its text; `input` fills its text field first. */
  choose(label: string, input?: string): boolean {
    const entry = ui.sandbox[0];
    const index = entry ? entry.choices.findIndex((c) => c.label === label) : -1;
    if (!entry || index < 0) return false;
    if (input !== undefined) entry.inputValue = input;
    answerSandbox(index);
    return true;
  },
  /** Back to the defaults: no queued answers, no sheet, no listeners, an empty log. */
  reset(): void {
    answers.clear();
    settings = new Map(Object.entries(DEFAULTS));
    pushListeners.clear();
    ui.sandbox.splice(0);
    sandboxScript.log.splice(0);
  },
};

/** Takes the next queued answer of `service`, if a test queued one. */
export function scriptedAnswer(service: string): { found: true; value: unknown } | { found: false } {
  const queue = answers.get(service);
  if (!queue?.length) return { found: false };
  return { found: true, value: queue.shift() };
}

export function sandboxSetting<T>(key: string): T {
  return settings.get(key) as T;
}

export function logSandbox(service: string, detail?: unknown): void {
  sandboxScript.log.push({ service, detail });
}

/**
 * Asks what the phone would answer: a queued script answer if there is one,
 * else the sheet. The scripted value is trusted to have the service's shape.
 */
export function askSandbox<T>(service: string, ask: SandboxAsk<T>): Promise<T> {
  logSandbox(service, ask.detail);
  const scripted = scriptedAnswer(service);
  if (scripted.found) return Promise.resolve(scripted.value as T);
  ensureKitUi();
  return new Promise<T>((resolve) => {
    const entry = {
      id: nextId(),
      service,
      message: ask.message,
      input: ask.input,
      inputValue: '',
      choices: ask.choices.map((c) => ({ label: c.label, value: c.value as unknown })),
      resolve: (value: unknown) => {
        const v = typeof value === 'function' ? (value as (input: string) => T)(entry.inputValue) : (value as T);
        resolve(v);
      },
    };
    ui.sandbox.push(entry);
  });
}

export function onSandboxPush(fn: PushListener): () => void {
  pushListeners.add(fn);
  return () => {
    pushListeners.delete(fn);
  };
}

if (typeof window !== 'undefined') {
  (window as Window & { __sandbox?: typeof sandboxScript }).__sandbox = sandboxScript;
}
