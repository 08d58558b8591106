// The order detail's data: the dictionaries, the scope tree, the order's view and reloading it.
import { computed, ref, shallowRef } from 'vue'
import { ServiceOrderApi } from '@/quelm/api/findTheMaster'
import { useRecordLoad } from '@/quelm/composables/use-record-load'
import type { ServiceOrder } from '@/quelm/api/findTheMaster/types'
import { ensureAreaTree, readAreaTree } from '@/quelm/api/system/area'
import { RegisteredApi } from '@/quelm/api/user/registered'
import { isOk } from '@/quelm/request/types'
import { loadDictMap } from '@/quelm/services/dict'
import { useUserStore } from '@/quelm/store/user'
import { listToTree, type TreeNode } from '@/quelm/utils/tree'
import {
  buildOrderView,
  DETAIL_DICTS,
  propertyRows,
  type DetailDicts,
  type OrderDetailView,
} from './order-detail-view'

/**
 * Holds the state behind one order page. The caller sets id and isCreate, awaits prepare() for the
 * lookups and then calls loadOrderDetail(); view and rows are derived from the order, the lookups
 * and the user, so neither is written directly.
 */
export function useOrderDetail() {
  const user = useUserStore()
  const id = ref('')
  const isCreate = ref('')
  const record = useRecordLoad<ServiceOrder>(() => ServiceOrderApi.getServiceOrder({ id: id.value }), {
    missingText: '订单不存在',
  })
  const order = record.record
  // Being shallow, this ref and the scope tree must be replaced whole: a change inside them would
  // not refresh the view.
  const dicts = shallowRef<DetailDicts>({})
  const scopeTree = shallowRef<TreeNode[]>([])
  // Raised by the caller, not here, so that canReview can turn false before a reload brings the
  // order's own commentStatus.
  const commented = ref(false)

  const view = computed<OrderDetailView | null>(() =>
    order.value
      ? buildOrderView(order.value, {
          areaTree: readAreaTree(),
          scopeTree: scopeTree.value,
          dicts: dicts.value,
          isCreate: isCreate.value,
          userId: user.userInfo?.id,
        })
      : null,
  )
  const rows = computed(() => (view.value ? propertyRows(view.value.property, dicts.value) : []))
  const canReview = computed(() => !!view.value?.spUserId && !view.value.commentStatus && !commented.value)

  // A failure leaves the tree as it was and does not reject, so prepare() still goes on to the
  // dictionaries.
  async function loadScopes() {
    try {
      const res = await RegisteredApi.serviceScopeList()
      if (isOk(res) && Array.isArray(res.data))
        scopeTree.value = listToTree(
          res.data.map((s) => ({ ...s, label: s.name, value: s.id })),
        ) as TreeNode[]
    } catch (e) {
      console.warn('读取服务类型失败', e)
    }
  }

  async function loadOrderDetail() {
    if (!id.value) return record.markMissing()
    // The flag is dropped only after a successful load, when commentStatus is fresh; after a
    // failed one it keeps the review closed.
    if (await record.load()) commented.value = false
  }

  /** The steps of the page load, each awaited before the next. */
  async function prepare() {
    await ensureAreaTree()
    await loadScopes()
    // The entries are copied into new objects because DETAIL_DICTS is a readonly constant.
    dicts.value = await loadDictMap(DETAIL_DICTS.map((d) => ({ key: d.key, type: d.type })))
  }

  return {
    id,
    isCreate,
    order,
    view,
    rows,
    canReview,
    commented,
    /** the order's load state and the text of a missing order */
    state: record.state,
    missingText: record.missingText,
    prepare,
    loadOrderDetail,
  }
}
