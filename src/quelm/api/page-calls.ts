// The GETs that pages make on open, as their API methods send them: the methods and the pages'
// first calls (sent as a navigation starts) build them here, so both ask the same.
import type { FirstCall } from '@/quelm/request/types'
import type { Id } from './types'

/** The detail of one goods item. */
export const spuDetailCall = (id: Id): FirstCall => ({ url: '/product/spu/get-detail', params: { id } })

/** The coupon templates a goods item can take. */
export const couponTemplateListCall = (spuId: Id, productScope: number, count: number): FirstCall => ({
  url: '/promotion/coupon-template/list',
  params: { spuId, productScope, count },
})

/** The promotion activities a goods item takes part in. */
export const activityListCall = (spuId: Id): FirstCall => ({
  url: '/promotion/activity/list-by-spu-id',
  params: { spuId },
})

/** What the goods (spuIds comma-joined) take part in at settlement. */
export const settlementProductCall = (spuIds: Id): FirstCall => ({
  url: '/trade/order/settlement-product',
  params: { spuIds },
})

/** One page of the user's orders, by status; no status for all. */
export type OrderPageQuery = {
  pageNo: number
  pageSize: number
  status?: number | string
  commentStatus?: boolean | string
}

export const orderPageCall = (params: OrderPageQuery): FirstCall => ({ url: '/trade/order/page', params })

/** Whether the user keeps a goods item among the favourites. */
export const favoriteExistsCall = (spuId: Id): FirstCall => ({
  url: '/product/favorite/exits',
  params: { spuId },
})

/** One page of a goods item's reviews; type 0 all, 1 good, 2 medium, 3 bad. */
export const commentPageCall = (spuId: Id, pageNo: number, pageSize: number, type: number): FirstCall => ({
  url: '/product/comment/page',
  params: { spuId, pageNo, pageSize, type },
})

/** The entries of one dictionary. */
export const dictDataCall = (type: string): FirstCall => ({ url: '/system/dict-data/type', params: { type } })

/** One value the back end keeps, by key. */
export const configValueCall = (key: string): FirstCall => ({
  url: '/infra/config/get-value-by-key',
  params: { key },
})

/** How many masters the platform has. */
export const serviceProviderCountCall = (): FirstCall => ({ url: '/stair/service-provider/count' })

/** The user's own registration as a master (type 1) or an agent (type 2). */
export const serviceProviderCall = (params?: { type?: 1 | 2 | number }): FirstCall => ({
  url: '/stair/service-provider/current',
  params,
})

/** The service scopes a master can offer. */
export const serviceScopeListCall = (): FirstCall => ({ url: '/stair/service-scope/list' })

/** The member's address book. */
export const addressListCall = (): FirstCall => ({ url: '/member/address/list' })
