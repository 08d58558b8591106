// The after-sale application form: the ways an order allows, the reasons of the chosen way, and the
// record sent. Choosing a way clears the reason, so a reason of the other way is never sent.
import { computed, reactive, ref } from 'vue'
import type { TradeConfig, TradeOrderItem } from '@/quelm/api/trade/types'
import { MallOrderStatus } from '@/quelm/utils/order-status'

export interface WayOption {
  text: string
  value: '10' | '20'
}

const WAYS: WayOption[] = [
  { text: '仅退款', value: '10' },
  { text: '退款退货', value: '20' },
]

/** The ways an order offers: one not shipped yet (status 10) can only be refunded. */
export function afterSaleWays(orderStatus: unknown): WayOption[] {
  return Number(orderStatus) === MallOrderStatus.PAID ? WAYS.slice(0, 1) : [...WAYS]
}

/** The reasons of a way from the trade configuration; none before a way is chosen. */
export function reasonsOf(config: TradeConfig, way: string): string[] {
  if (!way) return []
  const list = way === '10' ? config.afterSaleRefundReasons : config.afterSaleReturnReasons
  return Array.isArray(list) ? list.filter((r): r is string => typeof r === 'string') : []
}

/** The form's state and its rules. */
export function useAfterSaleForm() {
  const ways = ref<WayOption[]>([...WAYS])
  const config = ref<TradeConfig>({})
  const item = ref<Partial<TradeOrderItem>>({})
  const form = reactive({
    way: '',
    applyReason: '',
    applyDescription: '',
    applyPicUrls: [] as string[],
  })
  /** the reason marked in the popup, taken only by "确定" */
  const picked = ref('')
  const reasons = computed(() => reasonsOf(config.value, form.way))

  function chooseWay(way: string) {
    form.way = way
    form.applyReason = ''
    picked.value = ''
  }

  function takePicked() {
    if (picked.value) form.applyReason = picked.value
  }

  /** The application as the back end takes it; the amount is always the line's paid amount. */
  function record() {
    return {
      orderItemId: item.value.id ?? 0,
      refundPrice: Number(item.value.payPrice) || 0,
      way: form.way,
      applyReason: form.applyReason,
      applyDescription: form.applyDescription.slice(0, 120),
      applyPicUrls: form.applyPicUrls.slice(0, 9),
    }
  }

  return { ways, config, item, form, picked, reasons, chooseWay, takePicked, record }
}
