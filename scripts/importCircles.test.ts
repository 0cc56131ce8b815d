// Modules of one folder that import each other, directly or round a longer loop, load in an
// order that depends on who is imported first; each folder here is kept free of such loops.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const FROM = /(?:import|export)\s[^'"]*?from\s+['"](\.\/[^'"]+)['"]/g;

/** The loops among the relative imports of a folder's modules, each as the files round it. */
function importLoops(dir: string, ext: string): string[][] {
  const files = readdirSync(dir).filter((f) => f.endsWith(ext) && !f.includes('.test.'));
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(path.join(dir, file), 'utf8');
    const targets = [...text.matchAll(FROM)].map((m) => {
      const base = path.basename(m[1]!);
      return base.endsWith(ext) ? base : `${base}${ext}`;
    });
    edges.set(file, targets.filter((t) => files.includes(t)));
  }
  const loops: string[][] = [];
  const done = new Set<string>();
  const walk = (file: string, trail: string[]): void => {
    const at = trail.indexOf(file);
    if (at >= 0) {
      loops.push([...trail.slice(at), file]);
      return;
    }
    if (done.has(file)) return;
    for (const next of edges.get(file) ?? []) walk(next, [...trail, file]);
    done.add(file);
  };
  for (const file of files) walk(file, []);
  return loops;
}

describe('imports within a folder run one way', () => {
  it.each([
    ['src/static/api', '.ts'],
    ['sandbox/routes', '.mjs'],
  ])('%s has no import loop', (dir, ext) => {
    expect(importLoops(path.resolve(dir), ext)).toEqual([]);
  });
});
