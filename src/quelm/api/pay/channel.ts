import { request } from '@/quelm/request'
import type { Id } from '../types'

/** The pay channels enabled for the app. */
export const PayChannelApi = {
  getEnableChannelCodeList: (appId: Id) =>
    request<string[]>({ url: '/pay/channel/get-enable-code-list', method: 'GET', params: { appId } }),
}

export default PayChannelApi
