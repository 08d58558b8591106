// VIP records as the back end sends them.

/** A bought VIP package; `expireTime` in ms, absent or empty: never expires. */
export interface VipOrder {
  id: number | string
  payStatus: boolean | number
  type: number | string
  refundStatus: number
  expireTime?: number | null
  scope?: number | string
  areaId?: number | string
  name?: string
  [key: string]: unknown
}

/** A VIP kind on sale; `price` in fen. */
export interface VipKind {
  id: number | string
  name: string
  price: number
  remark?: string
  areaId?: number | string
  scope?: number | string
  [key: string]: unknown
}
