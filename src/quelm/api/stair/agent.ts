import { request } from '@/quelm/request'
import type { Id } from '../types'

/** Agent applications; every call needs a login and rejects without sending when there is none. */
export const AgentApi = {
  getUserIdentity: () =>
    request({
      url: '/stair/agent-apply/user/identity',
      method: 'GET',
      custom: { auth: true, showLoading: false },
    }),
  // agentType 1 province, 2 city
  createAgentApply: (data: { agentType: number; areaId: Id; vipId: Id; amount: number }) =>
    request({
      url: '/stair/agent-apply/create',
      method: 'POST',
      data,
      custom: { auth: true, showSuccess: false },
    }),
  getMyAgentApply: () =>
    request({ url: '/stair/agent-apply/my', method: 'GET', custom: { auth: true, showLoading: false } }),
  getMyAgentApplyList: () =>
    request({ url: '/stair/agent-apply/my/list', method: 'GET', custom: { auth: true, showLoading: true } }),
}

export default AgentApi
