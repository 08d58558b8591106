import { request } from '@/quelm/request'

/** The trade configuration (pick-up, after-sale reasons, withdrawal rules). */
export const TradeConfigApi = {
  getTradeConfig: () => request({ url: '/trade/config/get', method: 'GET', custom: { showLoading: false } }),
}

export default TradeConfigApi
