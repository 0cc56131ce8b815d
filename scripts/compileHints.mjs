// @ts-check
// Vite plugin: marks every script of the build for eager compilation. A browser compiles a
// function the first time it runs, on the main thread, which made the first run of the kit, of a
// page and of the chart library tasks of 150-300 ms on a slow phone; with the mark, V8 compiles
// the whole file while it streams in, off the main thread. The code of each chunk runs as soon as
// it has come (a page, its parts, the chart library), so little is compiled in vain.

/** V8's magic comment: compile every function of the file as it loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * @param {{ code: string, map?: { mappings: string } | null }} chunk
 */
export function markForEagerCompile(chunk) {
  if (chunk.code.startsWith(COMPILE_HINT)) return;
  chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
  // the code moved one line down
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
}

export function compileHints() {
  return {
    name: 'compile-hints',
    apply: /** @type {const} */ ('build'),
    generateBundle: {
      order: /** @type {const} */ ('post'),
      /** @param {unknown} _options @param {Record<string, { type: string, code?: string, map?: { mappings: string } | null }>} bundle */
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk' && typeof item.code === 'string') markForEagerCompile(/** @type {{ code: string }} */ (item));
        }
      },
    },
  };
}
