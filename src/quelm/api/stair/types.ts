// Records of agents.
import type { Id } from '../types'

/** What the user is on the platform. */
export interface UserIdentity {
  isProvinceAgent?: boolean
  isCityAgent?: boolean
  isProvider?: boolean
  isShop?: boolean
  [key: string]: unknown
}

/** An application for one agent area; `agentType` 1 province, 2 city. */
export interface AgentApplication {
  id?: Id
  agentType?: number
  areaId?: Id
  vipId?: Id
  amount?: number
  status?: number
  [key: string]: unknown
}
