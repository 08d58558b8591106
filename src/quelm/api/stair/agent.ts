/*
 * Describes agent-application calls as typed options for request and returns its promise. The
 * reads hide the loading indicator, except the list call, which shows it, and creating sends its
 * data as a POST body.
 */
import { request } from '@/quelm/request'
import type { Id, NoData } from '../types'
import type { AgentApplication, UserIdentity } from './types'

/** Agent applications; every call needs a login and rejects without sending when there is none. */
export const AgentApi = {
  getUserIdentity: () =>
    request<UserIdentity>({
      url: '/stair/agent-apply/user/identity',
      method: 'GET',
      custom: { auth: true, showLoading: false },
    }),
  // agentType 1 province, 2 city
  createAgentApply: (data: { agentType: number; areaId: Id; vipId: Id; amount: number }) =>
    request<NoData>({
      url: '/stair/agent-apply/create',
      method: 'POST',
      data,
      custom: { auth: true, showSuccess: false },
    }),
  // The reply data may be null, so a caller checks it before reading a field, unlike the list
  // call, which is typed as an array.
  getMyAgentApply: () =>
    request<AgentApplication | null>({
      url: '/stair/agent-apply/my',
      method: 'GET',
      custom: { auth: true, showLoading: false },
    }),
  getMyAgentApplyList: () =>
    request<AgentApplication[]>({
      url: '/stair/agent-apply/my/list',
      method: 'GET',
      custom: { auth: true, showLoading: true },
    }),
}

export default AgentApi
