// Records of the alliance.
import type { Id } from '../types'

/** A customer lead: status 0 "待沟通", 1 "沟通成功", 2 "拒接", 3 "已取消". */
export interface AllianceOrder {
  id: Id
  status?: number
  stairTypeDictValue?: string
  customerName?: string
  customerPhone?: string
  areaId?: number
  detailAddress?: string
  remark?: string
  picUrls?: string[] | string
  [key: string]: unknown
}

/** An alliance membership. */
export interface AllianceMember {
  id?: Id
  status?: 'PENDING' | 'APPROVED' | 'REJECTED' | string
  auditStatus?: number
  expireTime?: number | null
  areaIds?: Id[]
  [key: string]: unknown
}
