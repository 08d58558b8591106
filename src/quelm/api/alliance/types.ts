// Records of the alliance: the hall's numeric model and the membership card's text-state model.
import type { Id } from '../types'

/** A customer lead as the hall and the lead detail read it: status 0 "待沟通", 1 "沟通成功", 2 "拒接", 3 "已取消". */
export interface AllianceOrder {
  id: Id
  no?: string
  /** the publisher's user id */
  userId?: Id
  /** the publisher's nickname */
  nickname?: string
  status?: number
  stairTypeDictValue?: string
  /** the stair type's label; empty shows "其他" */
  stairType?: string
  customerName?: string
  /** the customer's full mobile number */
  customerPhone?: string
  areaId?: number | string | null
  areaName?: string
  detailAddress?: string
  remark?: string
  picUrls?: string[] | null
  /** the member who took the lead (success list) */
  acceptorName?: string
  createTime?: number | null
  [key: string]: unknown
}

/** The user's own membership: status 0 in force; auditStatus 0 under review, 1 approved, 2 rejected. */
export interface AllianceMember {
  id?: Id
  status?: number
  auditStatus?: number
  /** ms; absent: no end */
  expireTime?: number | null
  /** the districts covered */
  areaIds?: Id[] | null
  [key: string]: unknown
}

/** A member row of the member list and of the nearest-agents list. */
export interface AllianceMemberRow {
  /** the membership's id; a call of type 12 sends it as `spId` */
  id: Id
  user?: { avatar?: string; name?: string } | null
  /** entries joined by "、", each "province city district" */
  areaNames?: string
  [key: string]: unknown
}

/** The membership application. */
export interface AllianceApplyBody {
  areaId: number
  businessLicense: string
  workYear: string
  skillDictValues: string[]
  industryDictValues: string[]
  introText: string
  picUrls: string[]
  [key: string]: unknown
}

/** Text state of a membership card: "PENDING", "APPROVED", "REJECTED". */
export type AllianceMemberTextStatus = 'PENDING' | 'APPROVED' | 'REJECTED'

/** The membership as the membership card reads it. */
export interface AllianceMemberProfile {
  id?: Id
  status?: AllianceMemberTextStatus | string
  companyName?: string
  contactName?: string
  /** the member's own full phone */
  contactPhone?: string
  areaText?: string
  address?: string
  expireTime?: number | null
  rejectReason?: string
  /** codes joined by "," */
  mainBusiness?: string
  /** codes joined by "," */
  serviceIndustry?: string
  businessDesc?: string
  businessLicense?: string
  /** picture URLs joined by "," */
  constructionCases?: string
  [key: string]: unknown
}

/** Text state of a lead of the member order list. */
export type AllianceOrderTextStatus =
  'PENDING' | 'ACCEPTED' | 'COMMUNICATING' | 'SUCCESS' | 'CANCELLED' | 'REJECTED'

/** A lead as the member order list reads it. */
export interface AllianceOrderEntry {
  id: Id
  orderNo?: string
  status?: AllianceOrderTextStatus | string
  publisherId?: Id
  /** the membership id of the member who took it */
  acceptMemberId?: Id | null
  /** that member's full phone */
  acceptMemberPhone?: string
  customerName?: string
  /** the customer's full phone */
  customerPhone?: string
  customerAddress?: string
  /** a stair type code */
  stairType?: string
  /** yuan, shown as it comes */
  budget?: number | string | null
  requirement?: string
  createTime?: number | null
  [key: string]: unknown
}
