/**
 * Types the two report counters, which share one result shape, and the time zone choice.
 */
export interface Count { passed: number; failed: number }
export function countVitest(report: unknown, exitCode: number): Count;
export function countPlaywright(report: unknown, exitCode: number): Count;
export function testZone(userZone: string | undefined, ms?: number): string;
