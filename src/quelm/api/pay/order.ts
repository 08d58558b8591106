import { request } from '@/quelm/request'
import type { Id } from '../types'
import type { PayOrder, PaySubmitReply } from './types'

/** What the cashier submits for one pay order. */
export interface PaySubmit {
  id: Id
  channelCode: string
  channelExtras?: { openid?: string } & Record<string, unknown>
  [key: string]: unknown
}

/** Pay orders: read and submit to a channel. */
export const PayOrderApi = {
  // the result page passes only the id; sync stays out of the query then
  getOrder: (id: Id, sync?: boolean) =>
    request<PayOrder | null>({
      url: '/pay/order/get',
      method: 'GET',
      params: sync === undefined ? { id } : { id, sync },
    }),
  submitOrder: (data: PaySubmit) =>
    request<PaySubmitReply>({ url: '/pay/order/submit', method: 'POST', data }),
}

export default PayOrderApi
