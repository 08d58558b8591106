import { request } from '@/quelm/request'
import type { Query } from '../types'

/** Supply-and-install requests: easy orders of type 1. */
export const SupplyAndInstallApi = {
  // the request form with picUrls, secured true, payPrice 1, ipay true, type 1
  createEasyOrder: (data: Query) => request({ url: '/stair/easy-order/create', method: 'POST', data }),
  // keys: pageNo, pageSize, type 1, [status]
  getEasyOrderPage: (params: Query) => request({ url: '/stair/easy-order/page', method: 'GET', params }),
}

export default SupplyAndInstallApi
