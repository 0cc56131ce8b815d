/*
 * Types the link plugin and its helpers for TypeScript callers; routes start with a slash and omit
 * `.vue`, and `filesOfPages` throws when no chunk holds one.
 */
import type { Plugin } from 'vite';

export const TABLE_ID: string;
export interface PageFiles {
  js: string[];
  css: string[];
}
export function readFirstPages(pagesFile: string): string[];
export function filesOfPages(bundle: Record<string, unknown>, routes: string[], srcDir: string, base: string): Record<string, PageFiles>;
export function usedModules(roots: string[], importsOf: (id: string) => readonly string[], skip?: Set<string>): Set<string>;
export function firstPageLinks(options: { srcDir: string; alias: Record<string, string> }): Plugin;
