/*
 * Calls the plugin's bundle handler and the marking function directly on plain objects, without
 * running a build. Both change chunks in place, so the tests look at the objects they passed in.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints, markForEagerCompile } from './compileHints.mjs';

describe('compile hints', () => {
  it('puts the hint on the first line of every script of the bundle, once, and leaves other files alone', () => {
    const bundle = {
      'a.js': { type: 'chunk', code: 'export const a=1;' },
      'b.js': { type: 'chunk', code: `${COMPILE_HINT}\nexport const b=2;` },
      'c.css': { type: 'asset', source: '.c{}' },
    };
    const plugin = compileHints();
    (plugin.generateBundle as unknown as { handler: (o: unknown, b: unknown) => void }).handler({}, bundle);
    expect(bundle['a.js'].code).toBe(`${COMPILE_HINT}\nexport const a=1;`);
    expect(bundle['b.js'].code).toBe(`${COMPILE_HINT}\nexport const b=2;`);
    expect(bundle['c.css']).toEqual({ type: 'asset', source: '.c{}' });
  });

  it('moves the source map one line down with the code', () => {
    const chunk = { code: 'f()', map: { mappings: 'AAAA' } };
    markForEagerCompile(chunk);
    // A semicolon ends a generated line in source map mappings, so one in front leaves the hint's
    // line unmapped.
    expect(chunk.map.mappings).toBe(';AAAA');
  });
});
