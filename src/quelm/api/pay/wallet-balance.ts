// The wallet's balance, asked for at every logged-in start: apart from the wallet's other calls, so
// the first page carries this one only.
import { request } from '@/quelm/request'
import type { UserWallet } from './types'

export const WalletBalanceApi = {
  getPayWallet: () =>
    request<UserWallet>({ url: '/pay/wallet/get', method: 'GET', custom: { showLoading: false } }),
}
