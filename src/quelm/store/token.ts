// The login tokens live under their own storage key, apart from every persisted store.
import { getStorage, removeStorage, setStorage } from '@/kit/storage'
import { isRecord } from '@/quelm/shapes'

export const TOKEN_KEY = 'auth-token'

interface Tokens {
  accessToken: string
  refreshToken: string
}

const ABSENT: Tokens = { accessToken: '', refreshToken: '' }

// storage may hold anything: only an object with both tokens as strings is a login
function isTokens(value: unknown): value is Tokens {
  return isRecord(value) && typeof value.accessToken === 'string' && typeof value.refreshToken === 'string'
}

function read(): Tokens {
  const t = getStorage<unknown>(TOKEN_KEY)
  return isTokens(t) ? { accessToken: t.accessToken, refreshToken: t.refreshToken } : ABSENT
}

export const tokenStore = {
  getAccessToken: (): string => read().accessToken,
  getRefreshToken: (): string => read().refreshToken,
  hasRefreshToken: (): boolean => !!read().refreshToken,
  set(accessToken: string, refreshToken: string): void {
    setStorage(TOKEN_KEY, { accessToken, refreshToken })
  },
  clear(): void {
    removeStorage(TOKEN_KEY)
  },
}
