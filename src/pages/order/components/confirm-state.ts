// The order confirmation's inputs: the delivery state shared with the delivery selector, the
// settlement request built from them, and the checks an order must pass before it is created.
import type { MemberAddress } from '@/quelm/api/member/types'
import type { PickUpStore, SettlementRequest } from '@/quelm/api/trade/types'
import type { Id } from '@/quelm/api/types'
import { DeliveryType } from '@/quelm/utils/mall-codes'
import type { OrderConfirmPayload } from '@/quelm/utils/order-payload'

/** Shared two-way between the confirmation and its delivery selector. */
export interface DeliveryState {
  /** the delivery address: a member address with `id` */
  addressInfo: MemberAddress
  /** 1 express, 2 pick-up; absent until one settles */
  deliveryType?: number
  /** pick-up may be offered (the trade configuration) */
  isPickUp: boolean
  /** the chosen pick-up store */
  pickUpInfo: Partial<PickUpStore>
  /** the contact of a pick-up */
  receiverName: string
  receiverMobile: string
}

export function initialDeliveryState(): DeliveryState {
  return {
    addressInfo: {},
    deliveryType: undefined,
    isPickUp: true,
    pickUpInfo: {},
    receiverName: '',
    receiverMobile: '',
  }
}

const EXPRESS = DeliveryType.EXPRESS.type
const PICK_UP = DeliveryType.PICK_UP.type

/** 2 to 16 characters, each a CJK ideograph, a Latin letter, a digit or an underscore. */
export const RECEIVER_NAME_PATTERN = /^[\u4e00-\u9fa5\w]{2,16}$/
/** Eleven digits: 1, then one of 3 to 9, then nine more. */
export const RECEIVER_MOBILE_PATTERN = /^1(3|4|5|7|8|9|6)\d{9}$/

const present = (id: Id | undefined | null) => id !== undefined && id !== null && id !== '' && id !== 0

/** The settlement request of the payload and the delivery state; `createOrder` adds the remark. */
export function settlementRequest(
  payload: OrderConfirmPayload,
  state: DeliveryState,
  pointStatus: boolean,
): SettlementRequest {
  return {
    items: payload.items,
    couponId: payload.couponId,
    deliveryType: state.deliveryType,
    addressId: state.addressInfo.id,
    pickUpStoreId: state.pickUpInfo.id,
    receiverName: state.receiverName,
    receiverMobile: state.receiverMobile,
    pointStatus,
    combinationActivityId: payload.combinationActivityId,
    combinationHeadId: payload.combinationHeadId,
    seckillActivityId: payload.seckillActivityId,
    pointActivityId: payload.pointActivityId,
  }
}

/** The inputs a settlement prices: a submission needs a successful one for exactly these. */
export interface PricedInputs {
  deliveryType?: number
  addressId?: Id
  couponId?: Id
  pointStatus: boolean
}

export function pricedInputs(
  payload: OrderConfirmPayload,
  state: DeliveryState,
  pointStatus: boolean,
): PricedInputs {
  return {
    deliveryType: state.deliveryType,
    addressId: state.addressInfo.id,
    couponId: payload.couponId,
    pointStatus,
  }
}

export function samePricedInputs(a: PricedInputs | null, b: PricedInputs): boolean {
  if (!a) return false
  const text = (v: unknown) => (v === undefined || v === null || v === 0 ? '' : String(v))
  return (
    text(a.deliveryType) === text(b.deliveryType) &&
    text(a.addressId) === text(b.addressId) &&
    text(a.couponId) === text(b.couponId) &&
    a.pointStatus === b.pointStatus
  )
}

/**
 * The first reason the order can't go out, as the toast shows it; '' when it can. An express order
 * needs its address alone; a pick-up order needs a store and a contact (name and mobile).
 */
export function deliveryCheck(state: DeliveryState): string {
  const type = Number(state.deliveryType)
  if (type === EXPRESS) return present(state.addressInfo.id) ? '' : '请选择收货地址'
  if (type !== PICK_UP) return ''
  if (!present(state.pickUpInfo.id)) return '请选择自提门店地址'
  if (!state.receiverName || !state.receiverMobile) return '请填写联系人或联系人电话'
  if (!RECEIVER_NAME_PATTERN.test(state.receiverName)) return '请填写您的真实姓名'
  if (!RECEIVER_MOBILE_PATTERN.test(state.receiverMobile)) return '请填写正确的手机号'
  return ''
}
