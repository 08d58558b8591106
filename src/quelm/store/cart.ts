// The cart store: the mall cart as the back end last gave it, its selection and the selected total.
// Every change goes to the back end and is followed by a fresh load; selection lives there too.
// Persisted under "cart-store".
import { ref } from 'vue'
import { defineStore } from 'pinia'
import { TradeCartApi } from '@/quelm/api/trade/cart'
import { isCartLine, isListOf, isRecord, isRecordId } from '@/quelm/shapes'
import type { CartItem } from '@/quelm/api/trade/types'
import { isOk } from '@/quelm/request/types'
import { CART_STORE_KEY } from '@/quelm/utils/account-storage'

export type { CartItem }

export interface CartState {
  /** the valid lines, then the invalid ones */
  list: CartItem[]
  /** the valid lines alone */
  newList: CartItem[]
  /** the lines in view that the back end marks selected */
  selectedIds: (number | string)[]
  /** every line in view is selected (true for an empty view) */
  isAllSelected: boolean
  /** fen: count times SKU price over the selected lines in view */
  totalPriceSelected: number
  /** the cart page is deleting: invalid lines are in view too */
  editMode: boolean
}

type CartId = number | string

const isCartItem = (v: unknown): v is CartItem => isCartLine(v)

function asItems(value: unknown): CartItem[] {
  return Array.isArray(value) ? value.filter(isCartItem) : []
}

const emptyCart = (): CartState => ({
  list: [],
  newList: [],
  selectedIds: [],
  isAllSelected: false,
  totalPriceSelected: 0,
  editMode: false,
})

/** A stored cart the cart page can show: lists of lines with ids and SKUs, and a consistent summary. */
export function isStoredCart(s: unknown): s is CartState {
  return (
    isRecord(s) &&
    isListOf(s.list, isCartItem) &&
    isListOf(s.newList, isCartItem) &&
    isListOf(s.selectedIds, isRecordId) &&
    typeof s.isAllSelected === 'boolean' &&
    typeof s.totalPriceSelected === 'number' &&
    Number.isFinite(s.totalPriceSelected) &&
    typeof s.editMode === 'boolean'
  )
}

// fen times a whole count stays an integer; rounding guards against a malformed price
function lineTotal(item: CartItem): number {
  const count = Number(item.count) || 0
  const price = Number(item.sku?.price) || 0
  return Math.round(count * price)
}

// a request the login gate refused (it has opened the login modal) counts as a failed one
async function send<T>(call: () => Promise<T>): Promise<T | false> {
  try {
    return await call()
  } catch {
    return false
  }
}

/** The state after a `getCartList` answer, for the current edit mode. */
export function rebuildCart(
  validList: CartItem[],
  invalidList: CartItem[],
  editMode: boolean,
): Omit<CartState, 'editMode'> {
  const list = [...validList, ...invalidList]
  const newList = [...validList]
  const selectedIds: CartId[] = []
  let isAllSelected = true
  let totalPriceSelected = 0
  for (const item of editMode ? list : newList) {
    if (item.selected === true) {
      selectedIds.push(item.id)
      totalPriceSelected += lineTotal(item)
    } else {
      isAllSelected = false
    }
  }
  return { list, newList, selectedIds, isAllSelected, totalPriceSelected }
}

export const useCartStore = defineStore(
  'cart',
  () => {
    const list = ref<CartItem[]>([])
    const newList = ref<CartItem[]>([])
    const selectedIds = ref<CartId[]>([])
    const isAllSelected = ref(false)
    const totalPriceSelected = ref(0)
    const editMode = ref(false)
    // numbers the loads of this store: only the latest may write, so a slow older reply can't undo a newer one
    let loadSeq = 0

    function apply(next: Omit<CartState, 'editMode'>) {
      list.value = next.list
      newList.value = next.newList
      selectedIds.value = next.selectedIds
      isAllSelected.value = next.isAllSelected
      totalPriceSelected.value = next.totalPriceSelected
    }

    /** Loads the whole cart; any answer but code 0 leaves the state as it was. */
    async function getList(): Promise<void> {
      const seq = ++loadSeq
      const res = await send(() => TradeCartApi.getCartList())
      if (seq !== loadSeq || !isOk(res)) return
      apply(rebuildCart(asItems(res.data?.validList), asItems(res.data?.invalidList), editMode.value))
    }

    /** Adds a quantity of a SKU, then reloads. */
    async function add(goods: { id: CartId; goods_num: number }): Promise<void> {
      const res = await send(() => TradeCartApi.addCart({ skuId: goods.id, count: goods.goods_num }))
      if (isOk(res)) await getList()
    }

    /** Sets a line's quantity, then reloads. */
    async function update(goods: { goods_id: CartId; goods_num: number }): Promise<void> {
      const res = await send(() =>
        TradeCartApi.updateCartCount({ id: goods.goods_id, count: goods.goods_num }),
      )
      if (isOk(res)) await getList()
    }

    /** Deletes one line or several (sent comma-joined), then reloads. */
    async function remove(ids: CartId | CartId[]): Promise<void> {
      const chosen = Array.isArray(ids) ? ids : [ids]
      // nothing chosen: nothing to ask the back end
      if (chosen.length === 0) return
      const res = await send(() => TradeCartApi.deleteCart(Array.isArray(ids) ? ids.join(',') : ids))
      if (isOk(res)) await getList()
    }

    /** Flips one line's selection on the back end, then reloads. */
    async function selectSingle(id: CartId): Promise<void> {
      const selected = !selectedIds.value.some((s) => String(s) === String(id))
      const res = await send(() => TradeCartApi.updateCartSelected({ ids: [id], selected }))
      if (isOk(res)) await getList()
    }

    /** Selects or clears every line of `list` (invalid ones too), then reloads. */
    async function selectAll(flag: boolean): Promise<void> {
      const ids = list.value.map((item) => item.id)
      const res = await send(() => TradeCartApi.updateCartSelected({ ids, selected: flag }))
      if (isOk(res)) await getList()
    }

    /** Enters or leaves edit mode; the selection is rebuilt from the next load. */
    function onChangeEditMode(flag: boolean) {
      editMode.value = flag
      selectedIds.value = []
      void getList()
    }

    /** Clears the cart here only (the back end keeps it). */
    function emptyList() {
      // a load still on its way belongs to the login that was, and must not bring its lines back
      loadSeq++
      apply({ list: [], newList: [], selectedIds: [], isAllSelected: true, totalPriceSelected: 0 })
    }

    return {
      list,
      newList,
      selectedIds,
      isAllSelected,
      totalPriceSelected,
      editMode,
      getList,
      add,
      update,
      delete: remove,
      selectSingle,
      selectAll,
      onChangeEditMode,
      emptyList,
    }
  },
  {
    persist: {
      key: CART_STORE_KEY,
      afterHydrate(ctx) {
        // a stored cart of another shape starts empty rather than breaking the cart page; the next load fills it
        if (!isStoredCart(ctx.store.$state)) ctx.store.$patch((s) => Object.assign(s, emptyCart()))
      },
    },
  },
)
