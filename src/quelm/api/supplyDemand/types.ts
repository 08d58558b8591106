// The supply-demand post, as the back end sends it and as the post form sends it back.
import type { Id } from '../types'

/** Listing state of a post: 1 listed, 0 unlisted. */
export const SupplyDemandStatus = { unlisted: 0, listed: 1 } as const

/** Audit state of a post the back office reviews. */
export const AuditStatus = { pending: 0, approved: 1, rejected: 2 } as const

/** A supply-demand post; `type` is a value of "stair_supply_demand_type". */
export interface SupplyDemandPost {
  id: Id
  type?: string | number
  title?: string
  content?: string
  /** picture URLs joined by commas; "" when there are none */
  picUrls?: string
  contactName?: string
  contactMobile?: string
  /** district id of the area tree */
  areaId?: number | string
  provinceCode?: number | string
  cityCode?: number | string
  address?: string
  /** absent, or "" once a district was chosen in the region picker */
  latitude?: number | string
  longitude?: number | string
  status?: number
  auditStatus?: number
  auditReason?: string
  browseCount?: number
  createTime?: number
  user?: { avatar?: string; nickname?: string; [key: string]: unknown } | null
  [key: string]: unknown
}

/** A post as the lists show it: with the label of its kind. */
export interface SupplyDemandRow extends SupplyDemandPost {
  typeName: string
}

/** The body of a create or an update: the post's fields, `picUrls` comma-joined; an update sends the whole post. */
export interface SupplyDemandBody extends Partial<Omit<SupplyDemandPost, 'id' | 'picUrls'>> {
  id?: Id
  picUrls?: string
}
