// What a reply sent ahead of the request client needs to be taken by it: the same headers, and the
// client's own time-out still ending the wait.

/** True when the headers sent ahead are the ones the client's call carries. */
export function sameHeaders(sent: Record<string, string>, wanted: Headers): boolean {
  const names = new Set([...Object.keys(sent).map((n) => n.toLowerCase()), ...wanted.keys()])
  const own = new Headers(sent)
  return [...names].every((n) => own.get(n) === wanted.get(n))
}

/** Rejects with the signal's reason once it aborts. */
export function abortedBy(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => {
    if (!signal) return
    if (signal.aborted) reject(signal.reason)
    signal.addEventListener('abort', () => reject(signal.reason), { once: true })
  })
}
