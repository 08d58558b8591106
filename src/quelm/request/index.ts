// The request client: one HTTP client with the steps that every call shares.
export * from './types'
export { closeLoading, loadingCounter } from './loading'
export { setSessionHooks, type SessionHooks } from './session'
export { handleUnauthorized, request } from './client'
