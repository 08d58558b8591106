// The supply-demand post.
import type { Id } from '../types'

/** A supply-demand post; `type` is a value of "stair_supply_demand_type". */
export interface SupplyDemandPost {
  id: Id
  type?: string | number
  picUrls?: string
  [key: string]: unknown
}
