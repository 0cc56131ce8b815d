/**
 * Types the compression of a build folder, callable directly or as a Vite plugin.
 */
export function precompress(dir: string): void;
export function precompressPlugin(): import('vite').Plugin;
