// The request client: one HTTP client with the steps that every call shares.
export * from './types'
export { closeLoading, loadingCounter } from './loading'
export { handleUnauthorized, setSessionHooks, type SessionHooks } from './session'
export { loadClient, request } from './lazy'
