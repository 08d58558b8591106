import { request } from '@/quelm/request'

/** The user's wallet and its top-ups. */
export const WalletApi = {
  getPayWallet: () => request({ url: '/pay/wallet/get', method: 'GET', custom: { showLoading: false } }),
}

export default WalletApi
