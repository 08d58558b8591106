// The user store: the login state, the member and the wallet.
import { defineStore } from 'pinia'
import { removeStorage } from '@/kit'
import { AuthApi } from '@/quelm/api/member/auth'
import { UserInfoApi } from '@/quelm/api/member/user-info'
import { WalletBalanceApi } from '@/quelm/api/pay/wallet-balance'
import { isOk } from '@/quelm/request/types'
import { ACCOUNT_STORAGE_KEYS } from '@/quelm/utils/account-storage'
import { tokenStore } from './token'
import type { UserInfo } from '@/quelm/api/member/types'
export type { UserInfo }
import type { UserWallet } from '@/quelm/api/pay/types'
export type { UserWallet }

type LoginTask = () => unknown

/** How long a logout waits for the back end's answer before it ends the login on the device. */
export const LOGOUT_WAIT_MS = 5000

// work other modules add to every login (cart, promoter binding ...) and to every logout (the cart,
// the unread count), registered once at start
const afterLoginTasks: LoginTask[] = []
const afterLogoutTasks: LoginTask[] = []

/** Adds a task that `loginAfter` runs for every login. */
export function addAfterLoginTask(task: LoginTask): void {
  if (!afterLoginTasks.includes(task)) afterLoginTasks.push(task)
}

/** Adds a task that `logout` runs for every logout, to clear what a store of its own holds of the account. */
export function addAfterLogoutTask(task: LoginTask): void {
  if (!afterLogoutTasks.includes(task)) afterLogoutTasks.push(task)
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
    /**
     * Ends the login on this device: the tokens and every account's record on it go, the device's
     * own stay. Every logout comes here: the settings page, a lapsed login, a failed refresh.
     */
    logout() {
      tokenStore.clear()
      for (const key of ACCOUNT_STORAGE_KEYS) removeStorage(key)
      this.isLogin = false
      this.userInfo = {}
      this.userWallet = { balance: 0 }
      for (const task of afterLogoutTasks) task()
    },
    /** Sends the logout call, then ends the login on this device whatever the back end answers. */
    async signOut(): Promise<void> {
      // the call goes out with the login; a back end that doesn't answer keeps the device waiting no longer
      const call = AuthApi.logout().catch(() => undefined)
      let timer: ReturnType<typeof setTimeout> | undefined
      const gaveUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, LOGOUT_WAIT_MS)))
      try {
        await Promise.race([call, gaveUp])
      } finally {
        clearTimeout(timer)
        this.logout()
      }
    },
  },
})
