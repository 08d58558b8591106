/*
 * Adds or removes a like; both calls name the target by bizType and bizId, so an unlike must
 * repeat the pair used for the like.
 */
import { request } from '@/quelm/request'
import type { Id, NoData } from '../types'

/** Likes on factory-circle posts (bizType 1). */
export const MomentsActionApi = {
  createActionLike: (data: { bizType: number; bizId: Id }) =>
    request<NoData>({ url: '/stair/action/like/create', method: 'POST', data }),
  deleteActionLike: (data: { bizType: number; bizId: Id }) =>
    request<NoData>({ url: '/stair/action/like/delete', method: 'DELETE', data }),
}

export default MomentsActionApi
