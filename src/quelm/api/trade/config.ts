import { request } from '@/quelm/request'
import type { TradeConfig } from './types'

/** The trade configuration (pick-up, after-sale reasons, withdrawal rules). */
export const TradeConfigApi = {
  getTradeConfig: () =>
    request<TradeConfig>({ url: '/trade/config/get', method: 'GET', custom: { showLoading: false } }),
}

export default TradeConfigApi
