import { request } from '@/quelm/request'
import type { Id } from '../types'

/** Transfers to the user (withdrawals). */
export const PayTransferApi = {
  syncTransfer: (id: Id) => request({ url: '/pay/transfer/sync', method: 'GET', params: { id } }),
}

export default PayTransferApi
