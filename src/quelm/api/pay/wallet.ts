/*
 * Reads the balance, offers top-up packages, starts a top-up and lists past ones.
 * createWalletRecharge moves no money itself: it answers the created pay order, or null, and that
 * order still has to be paid.
 */
import { request, type PageResult } from '@/quelm/request'
import type { Id, PayOrderCreated } from '../types'
import type { RechargePackage, RechargeRecord } from './types'
import { WalletBalanceApi } from './wallet-balance'

/** The user's wallet and its top-ups. */
export const WalletApi = {
  ...WalletBalanceApi,
  // A chosen package supplies both fields of createWalletRecharge: its id as packageId and its
  // payPrice.
  getWalletRechargePackageList: () =>
    request<RechargePackage[]>({
      url: '/pay/wallet-recharge-package/list',
      method: 'GET',
      custom: { showLoading: false },
    }),
  // packageId only when the amount matches a package; payPrice in fen
  createWalletRecharge: (data: { packageId?: Id; payPrice: number }) =>
    request<PayOrderCreated | null>({
      url: '/pay/wallet-recharge/create',
      method: 'POST',
      data,
      custom: { loadingMsg: '充值中' },
    }),
  getWalletRechargePage: (params: { pageNo: number; pageSize: number }) =>
    request<PageResult<RechargeRecord>>({
      url: '/pay/wallet-recharge/page',
      method: 'GET',
      params,
      custom: { showLoading: false },
    }),
}

export default WalletApi
