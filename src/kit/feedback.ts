// Toasts, the loading mask, modal dialogs, action sheets, the date and month pickers and the
// date-range calendar.
// The toast and the loading mask are separate layers: hiding one never
// closes the other. Everything is drawn by KitUiHost from `ui`.
import * as clock from './clock';
import type { TimerId } from './clock';
import { ensureKitUi } from './ui/mount';
import { nextId, ui, type ModalEntry } from './ui/state';

export { answerActionSheet, answerDatePicker, answerDateRange, answerModal } from './ui/state';
import type {
  ActionSheetOptions,
  DatePickerOptions,
  DateRangeOptions,
  LoadingOptions,
  MonthPickerOptions,
  ModalOptions,
  ModalResult,
  Outcome,
  ToastOptions,
} from './types';

let toastTimer: TimerId | null = null;

/** Shows a toast; a new one replaces the one on screen. */
export function showToast(opts: ToastOptions): void {
  ensureKitUi();
  clock.clearTimeout(toastTimer);
  const id = nextId();
  ui.toast = { id, title: String(opts.title ?? ''), icon: opts.icon === 'success' ? 'success' : 'none', mask: !!opts.mask };
  const duration = opts.duration ?? 1500;
  toastTimer = clock.setTimeout(() => {
    if (ui.toast?.id === id) ui.toast = null;
    toastTimer = null;
  }, duration);
}

export function hideToast(): void {
  clock.clearTimeout(toastTimer);
  toastTimer = null;
  ui.toast = null;
}

export function showLoading(opts: LoadingOptions = {}): void {
  ensureKitUi();
  ui.loading = { title: opts.title ?? '', mask: !!opts.mask };
}

/**
 * Shows pictures full screen, starting at `current` (an index or one of the addresses).
 * The viewer loads on first use.
 */
export async function previewImage(opts: { urls: string[]; current?: number | string }): Promise<void> {
  const urls = opts.urls.filter((u) => typeof u === 'string' && u !== '');
  if (!urls.length) return;
  const at = typeof opts.current === 'number' ? opts.current : urls.indexOf(opts.current ?? '');
  const { openImagePreview } = await import('./ui/imagePreview');
  openImagePreview(urls, at >= 0 && at < urls.length ? at : 0);
}

/** Safe to call when nothing is loading; leaves a toast alone. */
export function hideLoading(): void {
  ui.loading = null;
}

/** Resolves once the member taps a button; a tap outside the dialog does nothing. */
export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  ensureKitUi();
  return new Promise((resolve) => {
    ui.modals.push({
      id: nextId(),
      options: { ...opts, showCancel: opts.showCancel ?? true, confirmText: opts.confirmText || '确定', cancelText: opts.cancelText || '取消' },
      resolve,
    });
  });
}

export function showActionSheet(opts: ActionSheetOptions): Promise<Outcome<{ index: number }>> {
  ensureKitUi();
  ui.actionSheet?.resolve({ type: 'cancelled' });
  return new Promise((resolve) => {
    ui.actionSheet = { id: nextId(), title: opts.title, itemList: [...opts.itemList], resolve };
  });
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export function pickDate(opts: DatePickerOptions): Promise<Outcome<{ value: string }>> {
  ensureKitUi();
  const { start = '1900-01-01', end = '2100-12-31' } = opts;
  if (!DAY.test(start) || !DAY.test(end) || start > end) {
    return Promise.resolve({ type: 'failed', message: 'invalid date range' });
  }
  ui.datePicker?.resolve({ type: 'cancelled' });
  const today = formatDay(new Date(clock.now()));
  let value = opts.value && DAY.test(opts.value) ? opts.value : today;
  if (value < start) value = start;
  if (value > end) value = end;
  return new Promise((resolve) => {
    ui.datePicker = { id: nextId(), title: opts.title, start, end, value, resolve };
  });
}

/**
 * A calendar to pick a first and a last day (the same day counts); answers them as
 * "YYYY-MM-DD". The calendar loads on first use.
 */
export function pickDateRange(opts: DateRangeOptions = {}): Promise<Outcome<{ value: [string, string] }>> {
  ensureKitUi();
  const today = new Date(clock.now());
  const start = opts.start ?? formatDay(new Date(today.getFullYear() - 10, today.getMonth(), today.getDate()));
  const end = opts.end ?? formatDay(today);
  if (!DAY.test(start) || !DAY.test(end) || start > end) {
    return Promise.resolve({ type: 'failed', message: 'invalid date range' });
  }
  ui.dateRange?.resolve({ type: 'cancelled' });
  const given = (opts.value ?? []).filter((d) => DAY.test(d) && d >= start && d <= end);
  const value = given.length === 2 && given[0] <= given[1] ? [...given] : [];
  return new Promise((resolve) => {
    ui.dateRange = { id: nextId(), title: opts.title ?? '选择日期', start, end, value, resolve };
  });
}

const MONTH = /^(\d{4})-(\d{2})$/;

/** A year-and-month picker between two months "YYYY-MM"; answers the month as "YYYY-MM". */
export function pickMonth(opts: MonthPickerOptions): Promise<Outcome<{ value: string }>> {
  ensureKitUi();
  if (!MONTH.test(opts.start) || !MONTH.test(opts.end) || opts.start > opts.end) {
    return Promise.resolve({ type: 'failed', message: 'invalid month range' });
  }
  ui.datePicker?.resolve({ type: 'cancelled' });
  const thisMonth = formatDay(new Date(clock.now())).slice(0, 7);
  let value = opts.value && MONTH.test(opts.value) ? opts.value : thisMonth;
  if (value < opts.start) value = opts.start;
  if (value > opts.end) value = opts.end;
  return new Promise((resolve) => {
    ui.datePicker = { id: nextId(), title: opts.title, start: opts.start, end: opts.end, value, months: true, resolve };
  });
}

function formatDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

// ---------------------------------------------------------------- for tests: what the member sees

export function currentToast(): { title: string; icon: 'none' | 'success'; mask: boolean } | null {
  return ui.toast ? { title: ui.toast.title, icon: ui.toast.icon, mask: ui.toast.mask } : null;
}

export function loadingVisible(): boolean {
  return ui.loading !== null;
}

export function currentModal(): ModalEntry['options'] | null {
  return ui.modals[0] ? { ...ui.modals[0].options } : null;
}

export function currentActionSheet(): { itemList: string[]; title?: string } | null {
  return ui.actionSheet ? { itemList: [...ui.actionSheet.itemList], title: ui.actionSheet.title } : null;
}

export function currentLoading(): { title: string; mask: boolean } | null {
  return ui.loading ? { ...ui.loading } : null;
}

export function currentDatePicker(): { start: string; end: string; value: string; months: boolean } | null {
  const p = ui.datePicker;
  return p ? { start: p.start, end: p.end, value: p.value, months: !!p.months } : null;
}

export function currentDateRange(): { start: string; end: string; value: string[]; title: string } | null {
  const r = ui.dateRange;
  return r ? { start: r.start, end: r.end, value: [...r.value], title: r.title } : null;
}

/** Drops everything on screen without answering (between tests). */
export function resetFeedback(): void {
  hideToast();
  hideLoading();
  ui.modals.splice(0);
  ui.actionSheet = null;
  ui.datePicker = null;
  ui.dateRange = null;
}
