// The load of a promotion goods page: the activity by the page's `id`, then its product, prepared
// for the activity. A missing id, activity or product leaves the product none (the empty state).
import { computed, ref, shallowRef } from 'vue'
import { SpuApi } from '@/quelm/api/product/spu'
import type { MallSku, MallSpu } from '@/quelm/api/product/types'
import type { Id, WireRecord } from '@/quelm/api/types'
import type { ApiResult } from '@/quelm/request'
import { isOk } from '@/quelm/request/types'
import { isRecord, isRecordId } from '@/quelm/shapes'

export function useActivityGoods<A extends WireRecord>(options: {
  loadActivity: (id: Id) => Promise<ApiResult<A>>
  prepare: (goods: MallSpu, activity: A) => MallSpu
}) {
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
  return { skeletonLoading, activity, goodsInfo, goods, selectedSku, showSelectSku, load }
}
