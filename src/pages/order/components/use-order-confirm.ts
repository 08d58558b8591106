// The order confirmation's work: settle the order for the inputs on the page, put back the last
// priced inputs when a re-settlement fails, and create the order once, from priced inputs only.
import { computed, ref, shallowRef, watch } from 'vue'
import { showToast } from '@/kit'
import { TradeConfigApi } from '@/quelm/api/trade/config'
import { TradeOrderApi } from '@/quelm/api/trade/order'
import type { MemberAddress } from '@/quelm/api/member/types'
import type { OrderSettlement, SettlementCoupon } from '@/quelm/api/trade/types'
import type { Id } from '@/quelm/api/types'
import { isOk } from '@/quelm/request/types'
import { quelmRouter } from '@/quelm/router'
import { isRecord } from '@/quelm/shapes'
import { useSubmit } from '@/quelm/composables/use-submit'
import { useCartStore } from '@/quelm/store/cart'
import { useUserStore } from '@/quelm/store/user'
import { DeliveryType } from '@/quelm/utils/mall-codes'
import { parseOrderPayload, type OrderConfirmPayload } from '@/quelm/utils/order-payload'
import {
  deliveryCheck,
  initialDeliveryState,
  pricedInputs,
  samePricedInputs,
  settlementRequest,
  type DeliveryState,
  type PricedInputs,
} from './confirm-state'

/** What a re-settlement puts back when it fails: the priced inputs (a chosen store prices nothing). */
interface Snapshot {
  inputs: PricedInputs
  addressInfo: MemberAddress
}

const idOf = (v: unknown) => (v === undefined || v === null || v === '' ? '' : String(v))

export function useOrderConfirm() {
  const user = useUserStore()
  const cart = useCartStore()

  const payload = ref<OrderConfirmPayload | null>(null)
  const delivery = ref<DeliveryState>(initialDeliveryState())
  const orderInfo = shallowRef<OrderSettlement>({})
  const couponInfo = shallowRef<SettlementCoupon[]>([])
  const pointStatus = ref(false)
  const settling = ref(false)

  // the inputs of the last successful settlement, and its sequence: only the latest reply counts
  const priced = shallowRef<Snapshot | null>(null)
  let seq = 0

  // the pick-up contact's mobile starts from the user's bound one, also when the member arrives later
  watch(
    () => user.userInfo?.mobile,
    (mobile) => {
      if (typeof mobile === 'string' && mobile && !delivery.value.receiverMobile)
        delivery.value.receiverMobile = mobile
    },
    { immediate: true },
  )

  function snapshot(): Snapshot {
    const p = payload.value as OrderConfirmPayload
    return {
      inputs: pricedInputs(p, delivery.value, pointStatus.value),
      addressInfo: delivery.value.addressInfo,
    }
  }

  /** A consignee the chosen address carries fills the fields; one without leaves what was typed. */
  function takeConsignee(address: MemberAddress, state: DeliveryState): DeliveryState {
    const next = { ...state }
    if (typeof address.name === 'string' && address.name) next.receiverName = address.name
    if (typeof address.mobile === 'string' && address.mobile) next.receiverMobile = address.mobile
    return next
  }

  /** One settlement for the inputs on the page; a reply overtaken by a later settlement is "stale". */
  async function settle(): Promise<'ok' | 'failed' | 'stale'> {
    const p = payload.value
    if (!p) return 'failed'
    const mine = ++seq
    settling.value = true
    const res = await TradeOrderApi.settlementOrder(settlementRequest(p, delivery.value, pointStatus.value))
    if (mine !== seq) return 'stale'
    settling.value = false
    if (!isOk(res) || !isRecord(res.data)) return 'failed'
    const data = res.data
    orderInfo.value = data
    couponInfo.value = Array.isArray(data.coupons) ? data.coupons : []
    // the address the back end applied is shown; taking it prices nothing anew
    if (isRecord(data.address) && idOf(data.address.id)) {
      const address = data.address as MemberAddress
      delivery.value = takeConsignee(address, { ...delivery.value, addressInfo: address })
    }
    priced.value = snapshot()
    return 'ok'
  }

  /** A settlement after the user changed an input; a failure puts the last priced inputs back. */
  async function resettle(): Promise<void> {
    if ((await settle()) !== 'failed') return
    const p = payload.value
    if (!priced.value || !p) return
    const { inputs, addressInfo } = priced.value
    delivery.value = { ...delivery.value, deliveryType: inputs.deliveryType, addressInfo }
    p.couponId = inputs.couponId
    pointStatus.value = inputs.pointStatus
  }

  async function load(data: unknown): Promise<void> {
    const parsed = parseOrderPayload(data)
    if (!parsed) {
      showToast('参数不正确，请检查！')
      return
    }
    payload.value = parsed
    const config = await TradeConfigApi.getTradeConfig()
    if (isOk(config) && typeof config.data?.deliveryPickUpEnabled === 'boolean')
      delivery.value.isPickUp = config.data.deliveryPickUpEnabled
    // express first, then pick-up where allowed, then without a delivery type
    delivery.value.deliveryType = DeliveryType.EXPRESS.type
    if ((await settle()) === 'ok') return
    if (delivery.value.isPickUp) {
      delivery.value.deliveryType = DeliveryType.PICK_UP.type
      if ((await settle()) === 'ok') return
    }
    delivery.value.deliveryType = undefined
    await settle()
  }

  /** The selector handed back a state: a new address or delivery type prices the order again. */
  function changeDelivery(next: DeliveryState): void {
    const before = delivery.value
    const addressChanged = idOf(next.addressInfo?.id) !== idOf(before.addressInfo?.id)
    delivery.value = addressChanged ? takeConsignee(next.addressInfo, next) : next
    if (addressChanged || Number(next.deliveryType) !== Number(before.deliveryType)) void resettle()
  }

  /** A coupon chosen in the popup (0 or empty: none); answers once it has been priced. */
  async function chooseCoupon(id: Id | null | undefined): Promise<void> {
    const p = payload.value
    if (!p) return
    p.couponId = id && Number(id) !== 0 ? id : undefined
    await resettle()
  }

  function togglePoints(): void {
    pointStatus.value = !pointStatus.value
    void resettle()
  }

  /** The inputs on the page are the ones last priced, and no settlement is under way. */
  const canSubmit = computed(
    () =>
      !settling.value &&
      !!payload.value &&
      !!priced.value &&
      samePricedInputs(priced.value.inputs, pricedInputs(payload.value, delivery.value, pointStatus.value)),
  )

  // a placed order leaves the page, so the button stays held unless the page could not be replaced
  const placed = ref(false)
  const { run: place, busy: placing } = useSubmit(async (p: OrderConfirmPayload): Promise<void> => {
    const res = await TradeOrderApi.createOrder({
      ...settlementRequest(p, delivery.value, pointStatus.value),
      remark: p.remark,
    })
    if (!isOk(res) || !isRecord(res.data)) return
    if (Number(p.items[0]?.cartId) > 0) void cart.getList()
    const payOrderId = Number(res.data.payOrderId)
    const nav =
      payOrderId > 0
        ? await quelmRouter.redirect('/pages/pay/index', { id: res.data.payOrderId })
        : await quelmRouter.redirect('/pages/order/detail', { id: res.data.id })
    // the page stays only when it could not be replaced
    if (nav.ok) placed.value = true
  })
  const submitting = computed(() => placing.value || placed.value)

  async function submit(): Promise<void> {
    // one order per confirmation: a second tap while the first runs does nothing
    if (submitting.value || settling.value) return
    const p = payload.value
    if (!p) return
    if (!canSubmit.value) {
      showToast('订单结算失败，请稍后重试')
      return
    }
    const problem = deliveryCheck(delivery.value)
    if (problem) {
      showToast(problem)
      return
    }
    await place(p)
  }

  return {
    payload,
    delivery,
    orderInfo,
    couponInfo,
    pointStatus,
    settling,
    submitting,
    canSubmit,
    load,
    changeDelivery,
    chooseCoupon,
    togglePoints,
    submit,
  }
}
