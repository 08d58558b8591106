/*
 * Covers an after-sale from application to return shipment: create one for an order line, page
 * through or read them, follow the log, cancel, and report the parcel sent back. Creating answers
 * with a NewId; the later calls take an after-sale's id.
 */
import { request, type PageResult } from '@/quelm/request'
import type { Id, NewId, NoData } from '../types'
import type { TradeAfterSale, TradeAfterSaleLog } from './types'

/** After-sale of mall orders. */
export const TradeAfterSaleApi = {
  // statuses comma-joined, empty for all
  getAfterSalePage: (params: { pageNo: number; pageSize: number; statuses?: string }) =>
    request<PageResult<TradeAfterSale>>({
      url: '/trade/after-sale/page',
      method: 'GET',
      params,
      custom: { showLoading: false },
    }),
  // way "10" refund only, "20" return and refund
  createAfterSale: (data: {
    /**
     * One order line per request, so two lines of an order take two calls.
     */
    orderItemId: Id
    refundPrice: number
    way: string | number
    applyReason: string
    applyDescription?: string
    /**
     * A real array in the JSON body, unlike the comma-joined statuses of the page query.
     */
    applyPicUrls: string[]
  }) => request<NewId>({ url: '/trade/after-sale/create', method: 'POST', data }),
  getAfterSale: (id: Id) =>
    request<TradeAfterSale>({ url: '/trade/after-sale/get', method: 'GET', params: { id } }),
  cancelAfterSale: (id: Id) =>
    request<NoData>({ url: '/trade/after-sale/cancel', method: 'DELETE', params: { id } }),
  // The id is sent as afterSaleId here, not as id like in the calls above.
  getAfterSaleLogList: (afterSaleId: Id) =>
    request<TradeAfterSaleLog[]>({
      url: '/trade/after-sale-log/list',
      method: 'GET',
      params: { afterSaleId },
    }),
  deliveryAfterSale: (data: { id: Id; logisticsId: Id; logisticsNo: string }) =>
    request<NoData>({ url: '/trade/after-sale/delivery', method: 'PUT', data }),
}

export default TradeAfterSaleApi
