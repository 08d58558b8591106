// Records of service providers and complaints.
import type { Id, WireRecord } from '../types'

/** A service provider: a master or an agent. */
export interface ServiceProvider {
  id?: Id
  userId?: Id
  type?: number
  name?: string
  avatar?: string
  mobile?: string
  status?: number
  faceid?: string | boolean
  auditStatus?: number
  groupName?: string
  serviceYear?: number | string
  createTime?: number
  browseCount?: number
  benefitRete?: number | null
  primaryRete?: number | null
  likeCount?: number
  favoriteCount?: number
  vipOrderId?: Id | null
  vipName?: string
  distance?: number
  tagNames?: string[]
  complaints?: WireRecord[]
  [key: string]: unknown
}

/** A node of the service-scope tree. */
export interface ServiceScope {
  id: Id
  name: string
  parentId: Id
  [key: string]: unknown
}

/** The gold-master requirements. */
export type GoldRequirements = WireRecord

/** A complaint against a user. */
export interface Complaint {
  id?: Id
  content?: string
  [key: string]: unknown
}
