// Code fetched on demand: one fetch however often it is asked for, and a fetch that failed (a lost
// connection) is made again by the next ask instead of failing for good.

/** A loader that runs `load` once and again only after it failed. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null
      throw e
    }))
}
