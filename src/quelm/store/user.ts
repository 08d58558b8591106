// The user store: the login state, the member and the wallet.
import { defineStore } from 'pinia'
import { removeStorage } from '@/kit'
import { UserInfoApi } from '@/quelm/api/member/user-info'
import { WalletBalanceApi } from '@/quelm/api/pay/wallet-balance'
import { isOk } from '@/quelm/request/types'
import { ORDER_DRAFT_KEY } from '@/quelm/utils/order-draft-key'
import { tokenStore } from './token'
import type { UserInfo } from '@/quelm/api/member/types'
export type { UserInfo }
import type { UserWallet } from '@/quelm/api/pay/types'
export type { UserWallet }

type AfterLoginTask = () => unknown

// work other modules add to every login (cart, promoter binding ...), registered once at start
const afterLoginTasks: AfterLoginTask[] = []

/** Adds a task that `loginAfter` runs for every login. */
export function addAfterLoginTask(task: AfterLoginTask): void {
  if (!afterLoginTasks.includes(task)) afterLoginTasks.push(task)
}

export const useUserStore = defineStore('user', {
  state: () => ({
    /** true while a login is held */
    isLogin: !!tokenStore.getAccessToken(),
    userInfo: {} as UserInfo,
    userWallet: { balance: 0 } as UserWallet,
  }),
  actions: {
    /** Stores the tokens of a login reply; from here on the user is logged in. */
    setToken(accessToken: string, refreshToken: string) {
      if (!accessToken) return
      const wasLogin = this.isLogin
      tokenStore.set(accessToken, refreshToken)
      this.isLogin = true
      if (!wasLogin) void this.loginAfter()
    },
    /** Reloads the member from the back end. */
    async getInfo(): Promise<UserInfo> {
      const res = await UserInfoApi.getUserInfo()
      if (isOk(res) && res.data) this.userInfo = res.data
      return this.userInfo
    },
    /** Reloads the member data after a VIP, deposit or gold-master change. */
    async updateUserData(): Promise<UserInfo> {
      return this.getInfo()
    },
    /** Reloads the wallet. */
    async getWallet(): Promise<UserWallet> {
      const res = await WalletBalanceApi.getPayWallet()
      if (isOk(res) && res.data) this.userWallet = res.data
      return this.userWallet
    },
    /** The work that follows a login, also at every start while a login is held. */
    async loginAfter() {
      if (!this.isLogin) return
      await Promise.all([this.getInfo(), this.getWallet(), ...afterLoginTasks.map((t) => t())])
    },
    /** Ends the login on this device. */
    logout() {
      tokenStore.clear()
      // the unfinished order holds the user's phone and address
      removeStorage(ORDER_DRAFT_KEY)
      this.isLogin = false
      this.userInfo = {}
      this.userWallet = { balance: 0 }
    },
  },
})
