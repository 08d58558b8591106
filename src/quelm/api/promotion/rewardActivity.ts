import { request } from '@/quelm/request'
import type { Id } from '../types'

/** Reward (full-reduction) activities. */
export const RewardActivityApi = {
  getRewardActivity: (id: Id) =>
    request({ url: '/promotion/reward-activity/get', method: 'GET', params: { id } }),
}

export default RewardActivityApi
