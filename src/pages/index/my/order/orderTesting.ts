// Pay times for the order pages' tests: all counted back from one fixed moment. Tests only.
import { vi } from 'vitest';
import { fakeTime } from '@/test/pageRig';

export const T0 = new Date(2026, 11, 30, 10, 0, 0).getTime();

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD hh:mm:ss" of `seconds` before T0. */
export function ago(seconds: number): string {
  const d = new Date(T0 - seconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Fake timers with the clock at T0. */
export function startAtT0(): void {
  fakeTime();
  vi.setSystemTime(T0);
}
