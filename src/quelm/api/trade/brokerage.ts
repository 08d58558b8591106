/*
 * Builds the requests of the promotion area and returns their typed replies. Several paged reads
 * write their query into the address with queryText, while getRankByPrice encodes its own because
 * it repeats one key. The remaining calls hand params or a body to request.
 */
import { request, type PageResult } from '@/quelm/request'
import { queryText } from '../query'
import type { Id, NoData, Query } from '../types'
import type {
  BrokerageRankRow,
  BrokerageRecord,
  BrokerageSummary,
  BrokerageUser,
  BrokerageWithdraw,
  ProductBrokeragePrice,
  TeamMember,
} from './types'

/** Promotion commission: the promoter, records, withdrawals, rankings and team. */
export const BrokerageApi = {
  bindBrokerageUser: (data: { bindUserId: Id }) =>
    request<boolean>({ url: '/trade/brokerage-user/bind', method: 'PUT', data }),
  // The account may be null, so callers check it before reading brokerageEnabled or a balance.
  getBrokerageUser: () => request<BrokerageUser | null>({ url: '/trade/brokerage-user/get', method: 'GET' }),
  getBrokerageUserSummary: () =>
    request<BrokerageSummary>({ url: '/trade/brokerage-user/get-summary', method: 'GET' }),
  // Drops an unset status before the address is built, so that the "all" choice of a filter
  // doesn't go out as an empty key.
  getBrokerageRecordPage: (query: Query) => {
    // an absent status is left out; a status of 0 is sent
    const { status, ...rest } = query
    // Compared value by value, because a plain truth test would also drop 0, the status of entries
    // waiting for settlement. { pageNo: 1, status: '' } goes on as { pageNo: 1 }, while { pageNo:
    // 1, status: 0 } is passed whole.
    const keys = status === undefined || status === null || status === '' ? rest : query
    return request<PageResult<BrokerageRecord>>({
      url: `/trade/brokerage-record/page?${queryText(keys)}`,
      method: 'GET',
    })
  },
  createBrokerageWithdraw: (data: Query) =>
    request<NoData>({ url: '/trade/brokerage-withdraw/create', method: 'POST', data }),
  // Passes the query on as it is; the status filtering of the record page isn't applied here.
  getBrokerageWithdrawPage: (query: Query) =>
    request<PageResult<BrokerageWithdraw>>({
      url: `/trade/brokerage-withdraw/page?${queryText(query)}`,
      method: 'GET',
    }),
  getBrokerageWithdraw: (id: Id) =>
    request<BrokerageWithdraw>({ url: '/trade/brokerage-withdraw/get', method: 'GET', params: { id } }),
  // Takes the id of the goods item (SPU), not of one SKU, and the reply is a price range with a
  // lowest and a highest value.
  getProductBrokeragePrice: (spuId: Id) =>
    request<ProductBrokeragePrice>({
      url: '/trade/brokerage-record/get-product-brokerage-price',
      method: 'GET',
      params: { spuId },
    }),
  // the key "times" twice: the first and the last instant of the period
  getRankByPrice: (query: { times: [string, string] | string[] }) =>
    request<number | null>({
      url: `/trade/brokerage-user/get-rank-by-price?${[query.times[0], query.times[1]]
        .map((t) => `times=${encodeURIComponent(String(t ?? ''))}`)
        .join('&')}`,
      method: 'GET',
    }),
  getBrokerageUserChildSummaryPageByPrice: (query: Query) =>
    request<PageResult<BrokerageRankRow>>({
      url: `/trade/brokerage-user/rank-page-by-price?${queryText(query)}`,
      method: 'GET',
    }),
  // Shares its row type with the ranking by price. Both figures are optional there, so a page
  // reads the one that fits its ranking.
  getBrokerageUserRankPageByUserCount: (query: Query) =>
    request<PageResult<BrokerageRankRow>>({
      url: `/trade/brokerage-user/rank-page-by-user-count?${queryText(query)}`,
      method: 'GET',
    }),
  // keys: pageNo 1, pageSize 9999, level, "sortingField.order", "sortingField.field", nickname
  getBrokerageUserChildSummaryPage: (params: Query) =>
    request<PageResult<TeamMember>>({
      url: '/trade/brokerage-user/child-summary-page',
      method: 'GET',
      params,
    }),
}

export default BrokerageApi
