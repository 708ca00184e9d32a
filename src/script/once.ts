// Code a page loads when first used, asked for once: every caller gets the one load in
// flight or done, and a load that failed (a chunk that could not be fetched) is asked again
// by the next caller instead of failing for the rest of the visit.
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | null = null;
  return () =>
    (p ??= load().catch((e: unknown) => {
      p = null;
      throw e;
    }));
}
