import { request, type PageResult } from '@/quelm/request'
import type { NoData, Query } from '../types'
import type { EasyOrder } from '../shop/types'

/** Supply-and-install requests: easy orders of type 1. */
export const SupplyAndInstallApi = {
  // the request form with picUrls, secured true, payPrice 1, ipay true, type 1
  createEasyOrder: (data: Query) =>
    request<NoData>({ url: '/stair/easy-order/create', method: 'POST', data }),
  // keys: pageNo, pageSize, type 1, [status]
  getEasyOrderPage: (params: Query) =>
    request<PageResult<EasyOrder>>({ url: '/stair/easy-order/page', method: 'GET', params }),
}

export default SupplyAndInstallApi
