/**
 * Types the benchmark's page pushes; `chart` makes the timing also await a drawn canvas.
 */
export interface PushTarget { name: string; url: string; shows: string; chart?: boolean }
export const PUSHES: PushTarget[];
export const REFERENCE_PUSH: PushTarget;
