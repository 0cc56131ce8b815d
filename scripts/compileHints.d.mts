/**
 * Types for the Vite plugin that prefixes built scripts with COMPILE_HINT.
 */
export const COMPILE_HINT: string;
export function markForEagerCompile(chunk: { code: string; map?: { mappings: string } | null }): void;
export function compileHints(): import('vite').Plugin;
