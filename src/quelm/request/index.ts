// The request client: one HTTP client with the steps that every call shares.
export * from './types'
export { setSessionHooks, type SessionHooks } from './session'
export { loadClient, request } from './lazy'
