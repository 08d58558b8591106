import { request } from '@/quelm/request'
import type { Id } from '../types'

/** Flash sales. */
export const SeckillApi = {
  getSeckillConfigList: () => request({ url: 'promotion/seckill-config/list', method: 'GET' }),
  getNowSeckillActivity: () => request({ url: 'promotion/seckill-activity/get-now', method: 'GET' }),
  getSeckillActivityPage: (params: { configId: Id; pageNo: number; pageSize: number }) =>
    request({ url: 'promotion/seckill-activity/page', method: 'GET', params }),
  // ids comma-joined
  getSeckillActivityListByIds: (ids: string) =>
    request({ url: '/promotion/seckill-activity/list-by-ids', method: 'GET', params: { ids } }),
  getSeckillActivity: (id: Id) =>
    request({ url: 'promotion/seckill-activity/get-detail', method: 'GET', params: { id } }),
}

export default SeckillApi
