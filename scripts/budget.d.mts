/**
 * Types for the budget script, which turns a Vite manifest into gzip size rows and lists of files
 * a page would have to wait for. runBudget reads the build from disk and uses the measuring and
 * checking functions, which work only on the values passed to them.
 */
export interface ManifestChunk { file: string; src?: string; isEntry?: boolean; isDynamicEntry?: boolean; imports?: string[]; css?: string[]; dynamicImports?: string[] }
export type Manifest = Record<string, ManifestChunk>;
export interface BudgetRow { name: string; kind: 'entry js' | 'entry css' | 'page'; bytes: number; limit: number }
export const LIMITS: { entryJs: number; entryCss: number; page: number };
export function measure(manifest: Manifest, gzipSize: (file: string) => number): BudgetRow[];
export function formatTable(rows: BudgetRow[]): string;
/**
 * `over`, `chain` and `later` hold only failures, so a build passes when all three are empty.
 */
export function runBudget(distDir: string): { rows: BudgetRow[]; over: BudgetRow[]; chain: { route: string; missing: string[] }[]; later: { route: string; missing: string[] }[] };
export function checkLaterPages(manifest: Manifest, table: { files: string[]; pages: Record<string, number[]> }, firstRoutes: string[]): { route: string; missing: string[] }[];
export function readIndexHtml(html: string): { files: Set<string>; perRoute: Record<string, { js: string[]; css: string[] }> };
export function checkChain(manifest: Manifest, html: string, routes: string[]): { route: string; missing: string[] }[];
