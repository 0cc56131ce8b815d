/**
 * Types the China-time clock of chinaTime.mjs for TypeScript importers: instants are epoch
 * milliseconds, an omitted `ms` means now, and chinaMs answers NaN for a text it cannot read.
 */
export declare const DAY_MS: number;
export declare function now(): number;
export declare function onClock<T>(clock: { offsetMs: number }, fn: () => T): T;
export declare function chinaParts(ms?: number): { year: number; month: number; day: number; hours: number; minutes: number; seconds: number; weekday: number };
export declare function chinaTime(ms?: number): string;
export declare function chinaDay(offsetDays?: number, ms?: number): string;
export declare function chinaMidnight(ms?: number): number;
export declare function chinaMs(text: string): number;
export declare function chinaMonth(offsetMonths?: number, ms?: number): string;
