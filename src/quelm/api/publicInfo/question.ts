/*
 * Submits price questionnaires and reads reference prices back, either for an area or as one
 * stored questionnaire. `content` travels as JSON text in both directions, so callers stringify it
 * before sending and parse it after reading.
 */
import { request } from '@/quelm/request'
import { pathSegment } from '../query'
import type { Id, NoData } from '../types'
import type { PriceQuestionnaire, ReferencePrice, ReferencePriceRecord } from './types'

/** Reference prices and the price questionnaire. */
export const ReferencePriceApi = {
  // content is the JSON text of the questionnaire form
  createReferencePrice: (data: PriceQuestionnaire) =>
    request<NoData>({ url: '/stair/reference-price/create', method: 'POST', data }),
  getReferencePrice: (params: { areaId: Id }) =>
    request<ReferencePrice | null>({ url: '/stair/reference-price/get', method: 'GET', params }),
  // The id becomes part of the path, so it is encoded first: "a/b" would travel as "a%2Fb" and
  // stay one segment.
  getReferencePriceById: (id: Id) =>
    request<ReferencePriceRecord | null>({
      url: `/stair/reference-price/get/${pathSegment(id)}`,
      method: 'GET',
    }),
}

export default ReferencePriceApi
