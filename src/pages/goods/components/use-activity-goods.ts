// The script that the flash-sale, points and group-buy goods pages share around their frame: the
// activity by the page's `id`, then its product, prepared for the activity (a missing id, activity or
// product leaves the product none, the empty state); the share card, the buy of one SKU and the way to
// the product's own page. Each page gives what is its own as options.
import { computed, ref, shallowRef } from 'vue'
import { SpuApi } from '@/quelm/api/product/spu'
import type { MallSku, MallSpu } from '@/quelm/api/product/types'
import type { Id, WireRecord } from '@/quelm/api/types'
import { getShareInfo, type PosterInfo, type ShareParams } from '@/quelm/platform/share'
import type { ApiResult } from '@/quelm/request'
import { isOk } from '@/quelm/request/types'
import { isRecord, isRecordId } from '@/quelm/shapes'
import type { OrderConfirmPayload } from '@/quelm/utils/order-payload'
import type { BoughtSku } from '@/quelm/components/s-select-seckill-sku/s-select-seckill-sku.vue'
import { buyActivitySku, openGoodsPage } from '@/quelm/services/buy-activity'

export interface ActivityGoodsOptions<A extends WireRecord> {
  loadActivity: (id: Id) => Promise<ApiResult<A>>
  /** the product made ready for the activity, marked with the activity's `activity_type` */
  prepare: (goods: MallSpu, activity: A) => MallSpu
  /** the `activity_type` that `prepare` marks the product with */
  activityType: string | number
  /** the share card and the poster of the activity's product, at the chosen SKU */
  share: (activity: A, goods: MallSpu, sku: Partial<MallSku>) => [card: ShareParams, poster: PosterInfo]
  /** what the order confirmation is told of the activity, besides the lines */
  order: (activity: A) => Omit<OrderConfirmPayload, 'items'>
}

export function useActivityGoods<A extends WireRecord>(options: ActivityGoodsOptions<A>) {
  const skeletonLoading = ref(true)
  const activity = shallowRef<A | null>(null)
  /** none once the activity or its product can't be had */
  const goodsInfo = ref<MallSpu | null>({ id: 0 })
  const selectedSku = ref<Partial<MallSku>>({})
  const showSelectSku = ref(false)

  const none = () => {
    goodsInfo.value = null
    skeletonLoading.value = false
  }

  async function load(id: unknown, onActivity?: (activity: A) => void): Promise<void> {
    if (!isRecordId(id)) return none()
    const res = await options.loadActivity(id)
    if (!isOk(res) || !isRecord(res.data)) return none()
    const found = res.data as A
    activity.value = found
    onActivity?.(found)
    if (!isRecordId(found.spuId)) return none()
    const detail = await SpuApi.getSpuDetail(found.spuId)
    if (!isOk(detail) || !isRecord(detail.data)) return none()
    goodsInfo.value = options.prepare(detail.data, found)
    skeletonLoading.value = false
  }

  const goods = computed<MallSpu>(() => goodsInfo.value ?? { id: 0 })
  /** the product is there and prepared for this page's activity */
  const prepared = computed(
    () => goodsInfo.value !== null && String(goodsInfo.value.activity_type) === String(options.activityType),
  )
  const soldOut = computed(() => Number(goods.value.stock) <= 0)

  const shareInfo = computed(() => {
    const a = activity.value
    const g = goodsInfo.value
    if (!a || !g || !g.id) return {}
    return getShareInfo(...options.share(a, g, selectedSku.value))
  })

  const openNormal = () => openGoodsPage(goods.value.id)

  function buy(sku: BoughtSku) {
    if (!activity.value) return
    buyActivitySku({ ...options.order(activity.value), items: [{ skuId: sku.id, count: sku.count }] })
  }

  /** the shared frame's props and events, bound with `v-bind="frame"` */
  const frame = computed(() => ({
    loading: skeletonLoading.value,
    shown: prepared.value,
    goods: goods.value,
    sku: selectedSku.value,
    shareInfo: shareInfo.value,
    'onUpdate:goods': (g: MallSpu) => (goodsInfo.value = g),
    onSpec: () => (showSelectSku.value = true),
  }))

  /** the SKU picker's shared props and events, bound with `v-bind="skuPicker"` */
  const skuPicker = computed(() => ({
    show: showSelectSku.value,
    onChange: (sku: MallSku) => (selectedSku.value = sku),
    onBuy: buy,
    onClose: () => (showSelectSku.value = false),
  }))

  return {
    activity,
    goodsInfo,
    goods,
    selectedSku,
    showSelectSku,
    soldOut,
    frame,
    skuPicker,
    load,
    openNormal,
  }
}
