// Reference prices and the price questionnaire that feeds them.
import type { Id } from '../types'

/** One contributor of a city's prices: a submitted questionnaire. */
export interface ReferencePriceUser {
  id: Id
  companyName?: string
  name?: string
  nickname?: string
  areaId?: number | string
  createTime?: number
  [key: string]: unknown
}

/** A city's reference prices; `content` is the JSON text of a questionnaire model. */
export interface ReferencePrice {
  content?: string
  users?: ReferencePriceUser[] | null
  [key: string]: unknown
}

/** One stored questionnaire, as `getReferencePriceById` answers it. */
export interface ReferencePriceRecord {
  id?: Id
  identityDictValues?: string
  companyName?: string
  areaId?: number | string
  createTime?: number
  content?: string
  [key: string]: unknown
}

/** The body of `createReferencePrice`. */
export interface PriceQuestionnaire {
  identityDictValues: string
  companyName: string
  areaId: Id
  /** JSON text of the whole questionnaire model */
  content: string
}
