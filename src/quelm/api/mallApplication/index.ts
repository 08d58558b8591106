/*
 * Posts one completed application as the request body; the NoData reply leaves callers nothing to
 * read back.
 */
import { request } from '@/quelm/request'
import type { NoData } from '../types'
import type { MallApplication } from './types'

/** Mall applications of factories and shops. */
export const MallApplicationApi = {
  createMallApply: (data: MallApplication) =>
    request<NoData>({ url: '/stair/mall-apply/create', method: 'POST', data }),
}

export default MallApplicationApi
