// What the kit's overlay layer shows right now. feedback.ts and sandbox.ts
// write it; KitUiHost.vue draws it; tests read it through their helpers.
import { reactive } from 'vue';
import type { ModalOptions, ModalResult, Outcome } from '../types';

export interface ToastEntry {
  id: number;
  title: string;
  icon: 'none' | 'success';
  mask: boolean;
}

export interface LoadingEntry {
  title: string;
  mask: boolean;
}

export interface ModalEntry {
  id: number;
  options: Required<Pick<ModalOptions, 'showCancel' | 'confirmText' | 'cancelText'>> & ModalOptions;
  resolve(result: ModalResult): void;
}

export interface ActionSheetEntry {
  id: number;
  title?: string;
  itemList: string[];
  resolve(outcome: Outcome<{ index: number }>): void;
}

export interface DatePickerEntry {
  id: number;
  title?: string;
  start: string;
  end: string;
  value: string;
  /** year and month only: the texts are "YYYY-MM" */
  months?: boolean;
  resolve(outcome: Outcome<{ value: string }>): void;
}

export interface DateRangeEntry {
  id: number;
  title: string;
  start: string;
  end: string;
  /** the first and last day shown picked at first, or none */
  value: string[];
  resolve(outcome: Outcome<{ value: [string, string] }>): void;
}

export interface SandboxChoice {
  /** the button text */
  label: string;
  value: unknown;
}

export interface SandboxEntry {
  id: number;
  service: string;
  message: string;
  /** placeholder of the sheet's text field, when it has one */
  input?: string;
  inputValue: string;
  choices: SandboxChoice[];
  resolve(value: unknown): void;
}

export const ui = reactive({
  toast: null as ToastEntry | null,
  loading: null as LoadingEntry | null,
  /** the first is on screen, the rest wait their turn */
  modals: [] as ModalEntry[],
  actionSheet: null as ActionSheetEntry | null,
  datePicker: null as DatePickerEntry | null,
  dateRange: null as DateRangeEntry | null,
  /** the first is on screen, the rest wait their turn */
  sandbox: [] as SandboxEntry[],
  /** counts up whenever the page's pop-ups or the page stack change, for the toast to keep clear */
  layers: 0,
});

let seq = 0;
export function nextId(): number {
  seq += 1;
  return seq;
}

// ---------------------------------------------------------------- answers (the host's buttons call these)

/** Answers the modal on screen (the host's buttons call this). */
export function answerModal(confirm: boolean): void {
  const entry = ui.modals.shift();
  entry?.resolve({ confirm, cancel: !confirm });
}

/** index of the tapped entry, or null for cancel / a tap outside */
export function answerActionSheet(index: number | null): void {
  const entry = ui.actionSheet;
  if (!entry) return;
  ui.actionSheet = null;
  entry.resolve(index === null || index < 0 || index >= entry.itemList.length ? { type: 'cancelled' } : { type: 'ok', index });
}

/** "YYYY-MM-DD" ("YYYY-MM" for a month picker) to confirm, null to cancel. */
export function answerDatePicker(value: string | null): void {
  const entry = ui.datePicker;
  if (!entry) return;
  ui.datePicker = null;
  entry.resolve(value === null ? { type: 'cancelled' } : { type: 'ok', value });
}

/** The first and last day "YYYY-MM-DD" to confirm, null to cancel. */
export function answerDateRange(value: [string, string] | null): void {
  const entry = ui.dateRange;
  if (!entry) return;
  ui.dateRange = null;
  entry.resolve(value === null ? { type: 'cancelled' } : { type: 'ok', value });
}

/** Answers the sandbox sheet on screen with one of its choices. */
export function answerSandbox(index: number): void {
  const entry = ui.sandbox[0];
  const choice = entry?.choices[index];
  if (!entry || !choice) return;
  ui.sandbox.shift();
  entry.resolve(choice.value);
}

/** How many KitUiHost components are mounted (the standalone mount steps aside for one). */
export const hosts = { count: 0 };
