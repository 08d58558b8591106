import { request } from '@/quelm/request'
import type { Id } from '../types'

/** The user's wallet and its top-ups. */
export const WalletApi = {
  getPayWallet: () => request({ url: '/pay/wallet/get', method: 'GET', custom: { showLoading: false } }),
  getWalletRechargePackageList: () =>
    request({ url: '/pay/wallet-recharge-package/list', method: 'GET', custom: { showLoading: false } }),
  // packageId only when the amount matches a package; payPrice in fen
  createWalletRecharge: (data: { packageId?: Id; payPrice: number }) =>
    request({ url: '/pay/wallet-recharge/create', method: 'POST', data, custom: { loadingMsg: '充值中' } }),
  getWalletRechargePage: (params: { pageNo: number; pageSize: number }) =>
    request({ url: '/pay/wallet-recharge/page', method: 'GET', params, custom: { showLoading: false } }),
}

export default WalletApi
