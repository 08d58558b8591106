// The login tokens live under their own storage key, apart from every persisted store.
import { getStorage, removeStorage, setStorage } from '@/kit'

export const TOKEN_KEY = 'auth-token'

interface Tokens {
  accessToken: string
  refreshToken: string
}

function read(): Tokens {
  const t = getStorage<Partial<Tokens>>(TOKEN_KEY)
  return {
    accessToken: typeof t?.accessToken === 'string' ? t.accessToken : '',
    refreshToken: typeof t?.refreshToken === 'string' ? t.refreshToken : '',
  }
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
