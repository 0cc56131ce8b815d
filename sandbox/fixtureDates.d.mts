/**
 * Types the helpers that move fixture dates from FIXTURE_TODAY to the day of `ms`, which is the
 * clock's now when omitted.
 */
export declare const FIXTURE_TODAY: string;
export declare function fixtureShiftDays(ms?: number): number;
export declare function fixtureShiftMonths(ms?: number): number;
export declare function shiftDays(text: string, days: number): string;
export declare function shiftMonths(text: string, months: number): string;
export declare function movedFixture(name: string, value: unknown, ms?: number): unknown;
export declare function fixtureDay(text: string, ms?: number): string;
