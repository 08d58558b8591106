// What the request client needs of the login state; the user and modal stores plug in at start.
import { tokenStore } from '@/quelm/store/token'
import type { ApiResult } from './types'

export interface SessionHooks {
  isLogin(): boolean
  setToken(accessToken: string, refreshToken: string): void
  /** opens the log-in prompt */
  showAuthModal(): void
  /** ends a lapsed login on this device */
  clearLogin(): void
  /** renews the tokens; resolves the refresh reply */
  refreshToken(refreshToken: string): Promise<ApiResult>
}

export const session: SessionHooks = {
  isLogin: () => !!tokenStore.getAccessToken(),
  setToken: (a, r) => tokenStore.set(a, r),
  showAuthModal: () => {},
  clearLogin: () => tokenStore.clear(),
  // the client puts its own refresh call here
  refreshToken: () => Promise.resolve(false),
}

export function setSessionHooks(hooks: Partial<SessionHooks>): void {
  Object.assign(session, hooks)
}

/** The call that renews the tokens. */
export const REFRESH_URL = '/member/auth/refresh-token'
