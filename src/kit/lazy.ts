// Code that loads on first use. A load that failed (the network was down) is
// forgotten, so the next call fetches again instead of failing for the rest of the session.

/** Wraps a dynamic import: one load at a time, kept once it succeeds, tried again after a failure. */
export function lazyImport<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((err: unknown) => {
      pending = null;
      throw err;
    }));
}
