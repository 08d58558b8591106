/*
 * Reads the daily rewards, the user's summary and past sign-ins, and records a new one.
 * createSignInRecord sends no day or points, so the back end settles both.
 */
import { request, type PageResult } from '@/quelm/request'
import { queryText } from '../query'
import type { Query } from '../types'
import type { SignInConfig, SignInRecord, SignInSummary } from './types'

/** Daily sign-in. */
export const SignInApi = {
  getSignInConfigList: () => request<SignInConfig[]>({ url: '/member/sign-in/config/list', method: 'GET' }),
  getSignInRecordSummary: () =>
    request<SignInSummary>({ url: '/member/sign-in/record/get-summary', method: 'GET' }),
  createSignInRecord: () => request<SignInRecord>({ url: '/member/sign-in/record/create', method: 'POST' }),
  // queryText turns the query into text that goes into the URL itself, so no params are passed.
  getSignRecordPage: (query: Query) =>
    request<PageResult<SignInRecord>>({
      url: `/member/sign-in/record/page?${queryText(query)}`,
      method: 'GET',
    }),
}

export default SignInApi
