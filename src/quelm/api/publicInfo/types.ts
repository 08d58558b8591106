// The reference price of a city.
import type { WireRecord } from '../types'

/** A city's reference prices; `content` is JSON text. */
export interface ReferencePrice {
  content?: string
  users?: WireRecord[]
  [key: string]: unknown
}
