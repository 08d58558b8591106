/*
 * Asks the back end to sync one transfer; the reply carries no status to read.
 */
import { request } from '@/quelm/request'
import type { Id, NoData } from '../types'

/** Transfers to the user (withdrawals). */
export const PayTransferApi = {
  syncTransfer: (id: Id) => request<NoData>({ url: '/pay/transfer/sync', method: 'GET', params: { id } }),
}

export default PayTransferApi
