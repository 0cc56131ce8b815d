/*
 * Types the later-page plugins and the planning and bundle steps they run.
 */
import type { Plugin } from 'vite';

export const VIRTUAL_ID: string;
export const FILES_PER_PAGE: number;
export const TABLE_FILE: string;
export interface LaterPageFiles {
  files: string[];
  /**
   * Each number is an index into `files`, so pages sharing a file list its address once.
   */
  pages: Record<string, number[]>;
}
export function usersOfLaterModules(
  main: string,
  early: Set<string>,
  info: (id: string) => { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null,
): Map<string, Set<string>>;
/**
 * `limit` counts the loader's own chunk: 4 leaves room for three shared groups.
 */
export function planSharedGroups(users: Map<string, Set<string>>, size: (id: string) => number, importsOf: (id: string) => readonly string[], limit: number): Map<string, string>;
export function styleScript(css: string): string;
/**
 * Changes the bundle in place: chunk code, style sets and dropped assets.
 */
export function inlineLaterStyles(bundle: Record<string, unknown>, isLater: (chunk: { fileName: string; moduleIds: string[]; isEntry: boolean }) => boolean): void;
export function laterPageFiles(bundle: Record<string, unknown>, pageChunks: Map<string, string>, base: string): LaterPageFiles;
export function laterPages(options: { srcDir: string; limit?: number }): Plugin[];
