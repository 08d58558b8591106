/*
 * Fetches one reward activity by id, with the rules that say which benefits are given at which
 * limit.
 */
import { request } from '@/quelm/request'
import type { Id } from '../types'
import type { RewardActivity } from './types'

/** Reward (full-reduction) activities. */
export const RewardActivityApi = {
  getRewardActivity: (id: Id) =>
    request<RewardActivity>({ url: '/promotion/reward-activity/get', method: 'GET', params: { id } }),
}

export default RewardActivityApi
