// The cart store: the mall cart as the back end last gave it, its selection and the selected total.
// Every change goes to the back end and is followed by a fresh load; selection lives there too.
// Persisted under "cart-store".
import { defineStore } from 'pinia'
import { TradeCartApi } from '@/quelm/api/trade/cart'

/** One cart line. */
export interface CartItem {
  id: number | string
  count: number
  selected: boolean
  /** the chosen SKU; `price` in fen */
  sku: { id: number | string; price: number; [key: string]: unknown }
  spu?: { id?: number | string; categoryId?: number | string; [key: string]: unknown }
  [key: string]: unknown
}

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

// only a real code 0 counts: an absent, null or empty code is no success
const ok = (res: unknown): res is { code: number | string; data: any } => {
  if (!res || typeof res !== 'object') return false
  const code = (res as { code: unknown }).code
  if (typeof code === 'number') return code === 0
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 0
}

function asItems(value: unknown): CartItem[] {
  return Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as CartItem[]) : []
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

// only the latest load may write the state, so a slow older reply can't undo a newer one
let loadSeq = 0

export const useCartStore = defineStore('cart', {
  state: (): CartState => ({
    list: [],
    newList: [],
    selectedIds: [],
    isAllSelected: false,
    totalPriceSelected: 0,
    editMode: false,
  }),
  actions: {
    /** Loads the whole cart; any answer but code 0 leaves the state as it was. */
    async getList(): Promise<void> {
      const seq = ++loadSeq
      const res = await send(() => TradeCartApi.getCartList())
      if (seq !== loadSeq || !ok(res)) return
      Object.assign(
        this,
        rebuildCart(asItems(res.data?.validList), asItems(res.data?.invalidList), this.editMode),
      )
    },
    /** Adds a quantity of a SKU, then reloads. */
    async add(goods: { id: CartId; goods_num: number }): Promise<void> {
      const res = await send(() => TradeCartApi.addCart({ skuId: goods.id, count: goods.goods_num }))
      if (ok(res)) await this.getList()
    },
    /** Sets a line's quantity, then reloads. */
    async update(goods: { goods_id: CartId; goods_num: number }): Promise<void> {
      const res = await send(() =>
        TradeCartApi.updateCartCount({ id: goods.goods_id, count: goods.goods_num }),
      )
      if (ok(res)) await this.getList()
    },
    /** Deletes one line or several (sent comma-joined), then reloads. */
    async delete(ids: CartId | CartId[]): Promise<void> {
      const list = Array.isArray(ids) ? ids : [ids]
      // nothing chosen: nothing to ask the back end
      if (list.length === 0) return
      const res = await send(() => TradeCartApi.deleteCart(Array.isArray(ids) ? ids.join(',') : ids))
      if (ok(res)) await this.getList()
    },
    /** Flips one line's selection on the back end, then reloads. */
    async selectSingle(id: CartId): Promise<void> {
      const selected = !this.selectedIds.some((s) => String(s) === String(id))
      const res = await send(() => TradeCartApi.updateCartSelected({ ids: [id], selected }))
      if (ok(res)) await this.getList()
    },
    /** Selects or clears every line of `list` (invalid ones too), then reloads. */
    async selectAll(flag: boolean): Promise<void> {
      const ids = this.list.map((item) => item.id)
      const res = await send(() => TradeCartApi.updateCartSelected({ ids, selected: flag }))
      if (ok(res)) await this.getList()
    },
    /** Enters or leaves edit mode; the selection is rebuilt from the next load. */
    onChangeEditMode(flag: boolean) {
      this.editMode = flag
      this.selectedIds = []
      void this.getList()
    },
    /** Clears the cart here only (the back end keeps it). */
    emptyList() {
      this.list = []
      this.newList = []
      this.selectedIds = []
      this.isAllSelected = true
      this.totalPriceSelected = 0
    },
  },
  persist: {
    key: 'cart-store',
    afterHydrate(ctx) {
      // a stored cart of another shape starts empty rather than breaking the cart page
      const s = ctx.store
      s.list = asItems(s.list)
      s.newList = asItems(s.newList)
      s.selectedIds = Array.isArray(s.selectedIds) ? s.selectedIds : []
      s.isAllSelected = typeof s.isAllSelected === 'boolean' ? s.isAllSelected : false
      s.totalPriceSelected = Number.isFinite(s.totalPriceSelected) ? s.totalPriceSelected : 0
      s.editMode = typeof s.editMode === 'boolean' ? s.editMode : false
    },
  },
})
