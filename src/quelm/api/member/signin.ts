import { request } from '@/quelm/request'
import { queryText } from '../query'
import type { Query } from '../types'

/** Daily sign-in. */
export const SignInApi = {
  getSignInConfigList: () => request({ url: '/member/sign-in/config/list', method: 'GET' }),
  getSignInRecordSummary: () => request({ url: '/member/sign-in/record/get-summary', method: 'GET' }),
  createSignInRecord: () => request({ url: '/member/sign-in/record/create', method: 'POST' }),
  getSignRecordPage: (query: Query) =>
    request({ url: `/member/sign-in/record/page?${queryText(query)}`, method: 'GET' }),
}

export default SignInApi
