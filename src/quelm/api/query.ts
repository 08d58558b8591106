// Query text that a few list methods write themselves, in the form their back end reads.
import type { Id, Query } from './types'

/** Each key and each value percent-encoded, joined by "="; pairs joined by "&" in the object's order. */
export function queryText(query: Query): string {
  return Object.keys(query)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(query[key]))}`)
    .join('&')
}

/** One value appended to a path as exactly one segment, so it can't lead the call elsewhere. */
export function pathSegment(value: Id): string {
  return encodeURIComponent(String(value))
}
