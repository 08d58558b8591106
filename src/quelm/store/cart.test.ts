/*
 * Drives the cart store with a mocked trade API: a test queues the back end's replies, calls an
 * action, then compares the store's state or the requests it sent. A fresh pinia and an empty-cart
 * reply are set up before each test, so the reload after a successful action gets a valid answer
 * even when a test queues none. The first two groups cover how a reply becomes the summary and
 * what the actions send; the last adds the persistence plugin and checks what comes back from
 * storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { rawStorage } from '@/kit'
import { TradeCartApi } from '@/quelm/api/trade/cart'
import { useCartStore, type CartItem } from './cart'
import { createPersistence } from './persist'

// Vitest hoists this call above the imports, so the store under test receives these mocks when it
// loads the API module.
vi.mock('@/quelm/api/trade/cart', () => ({
  TradeCartApi: {
    getCartList: vi.fn(),
    addCart: vi.fn(),
    updateCartCount: vi.fn(),
    deleteCart: vi.fn(),
    updateCartSelected: vi.fn(),
  },
}))

const api = vi.mocked(TradeCartApi)
const okReply = (data: unknown = true) => ({ code: 0, data, msg: '' })
const failReply = { code: 1008006004, data: null, msg: '库存不足' }

const line = (id: number, selected: boolean, price: number, count = 1): CartItem => ({
  id,
  count,
  selected,
  sku: { id: id * 10, price },
  spu: { categoryId: 3 },
})

function cartReply(validList: CartItem[], invalidList: CartItem[] = []) {
  return { code: 0, data: { validList, invalidList }, msg: '' }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // A reset also drops one-time replies a test queued but did not use. The default reply must be
  // set after it, or the reset would wipe that too.
  for (const fn of Object.values(api)) vi.mocked(fn).mockReset()
  api.getCartList.mockResolvedValue(cartReply([]))
})

describe('rebuild after a load', () => {
  const valid = [line(1, true, 1999, 2), line(2, false, 435)]
  const invalid = [line(3, true, 29, 5)]

  // An empty view counts as all selected, because rebuildCart starts from true and only an
  // unselected line in view turns it false.
  it.each([
    ['an empty cart', [], [], false, { selectedIds: [], isAllSelected: true, totalPriceSelected: 0 }],
    [
      'an empty cart in edit mode',
      [],
      [],
      true,
      { selectedIds: [], isAllSelected: true, totalPriceSelected: 0 },
    ],
    // outside edit mode the selected invalid line counts in neither the ids nor the total
    [
      'valid and invalid lines',
      valid,
      invalid,
      false,
      { selectedIds: [1], isAllSelected: false, totalPriceSelected: 3998 },
    ],
    [
      'the same in edit mode',
      valid,
      invalid,
      true,
      { selectedIds: [1, 3], isAllSelected: false, totalPriceSelected: 4143 },
    ],
    [
      'all valid lines selected',
      [line(1, true, 100)],
      invalid,
      false,
      { selectedIds: [1], isAllSelected: true, totalPriceSelected: 100 },
    ],
  ])('%s', async (_name, validList, invalidList, editMode, expected) => {
    const cart = useCartStore()
    // Set directly, since onChangeEditMode would start a load of its own and use up the reply
    // queued below.
    cart.editMode = editMode
    api.getCartList.mockResolvedValueOnce(cartReply(validList, invalidList))
    await cart.getList()
    expect(cart.list.map((i) => i.id)).toEqual([...validList, ...invalidList].map((i) => i.id))
    expect(cart.newList.map((i) => i.id)).toEqual(validList.map((i) => i.id))
    expect({
      selectedIds: cart.selectedIds,
      isAllSelected: cart.isAllSelected,
      totalPriceSelected: cart.totalPriceSelected,
    }).toEqual(expected)
  })

  it('keeps the state when the load is refused or fails', async () => {
    const cart = useCartStore()
    api.getCartList.mockResolvedValueOnce(cartReply(valid, invalid))
    await cart.getList()
    const before = JSON.stringify(cart.$state)
    api.getCartList.mockResolvedValueOnce({ code: 500, data: null, msg: 'x' })
    await cart.getList()
    api.getCartList.mockResolvedValueOnce(false)
    await cart.getList()
    // A rejected request must not surface to the caller: send turns it into false, so the await
    // below completes instead of throwing.
    api.getCartList.mockRejectedValueOnce({ code: 401, msg: '请先登录' })
    await cart.getList()
    // a reply without a real code 0 must not blank the cart
    for (const code of [null, '', undefined]) {
      // Number(null) and Number('') are both 0, so a check that converts the code would take these
      // replies for a success and empty the cart.
      api.getCartList.mockResolvedValueOnce({ code, data: { validList: [], invalidList: [] } } as never)
      await cart.getList()
    }
    expect(JSON.stringify(cart.$state)).toBe(before)
  })

  it('counts loads per store: a fresh pinia neither blocks nor is blocked by an older one', async () => {
    const first = useCartStore()
    // Assigned when getCartList is called, which getList does before its first wait; the resolver
    // is therefore ready as soon as first.getList() returns.
    let answerFirst!: (v: unknown) => void
    api.getCartList.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)) as never)
    const pending = first.getList()
    setActivePinia(createPinia())
    api.getCartList.mockResolvedValueOnce(cartReply([line(2, true, 500)]))
    await useCartStore().getList()
    // Each store has started one load, so each counter stands at 1 and the late reply still
    // matches. A counter shared by both would now be 2, and this reply would be dropped.
    answerFirst(cartReply([line(1, true, 100)]))
    await pending
    expect(first.selectedIds).toEqual([1])
    expect(useCartStore().selectedIds).toEqual([2])
  })

  it('lets only the latest of two overlapping loads write the state', async () => {
    const cart = useCartStore()
    let answerOld!: (v: unknown) => void
    api.getCartList.mockImplementationOnce(() => new Promise((r) => (answerOld = r)) as never)
    api.getCartList.mockResolvedValueOnce(cartReply([line(2, true, 500)]))
    const older = cart.getList()
    await cart.getList()
    // The older load is number 1 while the counter is already 2, so getList returns before it
    // applies this reply.
    answerOld(cartReply([line(1, true, 100)]))
    await older
    expect(cart.selectedIds).toEqual([2])
  })
})

describe('actions', () => {
  it('selectAll sends the id of every line, invalid ones included, in either mode', async () => {
    const cart = useCartStore()
    api.getCartList.mockResolvedValue(cartReply([line(1, true, 1), line(2, false, 1)], [line(3, false, 1)]))
    await cart.getList()
    api.updateCartSelected.mockResolvedValue(okReply())
    await cart.selectAll(true)
    cart.editMode = true
    await cart.selectAll(false)
    expect(api.updateCartSelected.mock.calls).toEqual([
      [{ ids: [1, 2, 3], selected: true }],
      [{ ids: [1, 2, 3], selected: false }],
    ])
    // One explicit load plus one reload after each selectAll; setting editMode directly loads
    // nothing.
    expect(api.getCartList).toHaveBeenCalledTimes(3)
  })

  it('selectSingle asks for the opposite of the current selection', async () => {
    const cart = useCartStore()
    api.getCartList.mockResolvedValue(cartReply([line(1, true, 1), line(2, false, 1)]))
    await cart.getList()
    api.updateCartSelected.mockResolvedValue(okReply())
    await cart.selectSingle(1)
    await cart.selectSingle(2)
    expect(api.updateCartSelected.mock.calls).toEqual([
      [{ ids: [1], selected: false }],
      [{ ids: [2], selected: true }],
    ])
  })

  // An array is joined with commas, even one of a single id, which becomes text; a bare id goes
  // out unchanged as a number.
  it.each([
    [[4, 7], '4,7'],
    [[4], '4'],
    [9, 9],
  ])('delete(%j) sends %j, then reloads', async (ids, sent) => {
    api.deleteCart.mockResolvedValue(okReply())
    await useCartStore().delete(ids)
    expect(api.deleteCart).toHaveBeenCalledWith(sent)
    expect(api.getCartList).toHaveBeenCalledTimes(1)
  })

  it("add and update send the back end's field names and reload on success", async () => {
    const cart = useCartStore()
    api.addCart.mockResolvedValue(okReply(11))
    api.updateCartCount.mockResolvedValue(okReply())
    await cart.add({ id: 101, goods_num: 2 })
    await cart.update({ goods_id: 11, goods_num: 5 })
    expect(api.addCart).toHaveBeenCalledWith({ skuId: 101, count: 2 })
    expect(api.updateCartCount).toHaveBeenCalledWith({ id: 11, count: 5 })
    expect(api.getCartList).toHaveBeenCalledTimes(2)
  })

  it('a failed add changes nothing and does not reload', async () => {
    const cart = useCartStore()
    api.getCartList.mockResolvedValueOnce(cartReply([line(1, true, 1999)]))
    await cart.getList()
    const before = JSON.stringify(cart.$state)
    // Forgets the call made by the first load, so the check below sees only reloads caused by add.
    api.getCartList.mockClear()
    api.addCart.mockResolvedValueOnce(failReply)
    await cart.add({ id: 101, goods_num: 99 })
    api.addCart.mockResolvedValueOnce(false)
    await cart.add({ id: 101, goods_num: 1 })
    expect(api.getCartList).not.toHaveBeenCalled()
    expect(JSON.stringify(cart.$state)).toBe(before)
  })

  it('entering edit mode empties the selection at once and rebuilds it from the next answer', async () => {
    const cart = useCartStore()
    api.getCartList.mockResolvedValue(cartReply([line(1, true, 1)], [line(3, true, 2)]))
    await cart.getList()
    cart.onChangeEditMode(true)
    expect(cart.editMode).toBe(true)
    expect(cart.selectedIds).toEqual([])
    await vi.waitFor(() => expect(cart.selectedIds).toEqual([1, 3]))
  })

  it('emptyList clears both lists, the selection and the total', async () => {
    const cart = useCartStore()
    api.getCartList.mockResolvedValueOnce(cartReply([line(1, true, 1999)], [line(3, false, 1)]))
    await cart.getList()
    cart.emptyList()
    expect(cart.$state).toMatchObject({
      list: [],
      newList: [],
      selectedIds: [],
      isAllSelected: true,
      totalPriceSelected: 0,
    })
  })
})

describe('persistence', () => {
  function persistedPinia() {
    const pinia = createPinia()
    pinia.use(createPersistence())
    // Pinia holds plugins back until it is installed in an app; without this line the store would
    // be made with no persistence.
    createApp({}).use(pinia)
    setActivePinia(pinia)
    return pinia
  }

  it('keeps the cart under "cart-store" and restores it at the next start', async () => {
    persistedPinia()
    api.getCartList.mockResolvedValueOnce(cartReply([line(1, true, 1999)]))
    await useCartStore().getList()
    expect(JSON.parse(rawStorage.getItem('cart-store') ?? '{}').totalPriceSelected).toBe(1999)
    // A second pinia acts as the next start: the state in memory is new and only storage carries
    // the cart over.
    persistedPinia()
    expect(useCartStore().newList.map((i) => i.id)).toEqual([1])
  })

  it.each([
    ['a line that is null', { list: [null], newList: [] }],
    ['a line without a SKU', { list: [{ id: 1, count: 1, selected: true }], newList: [] }],
    ['a line without an id', { newList: [{ count: 1, sku: { id: 1, price: 5 } }] }],
    ['selected ids that are objects', { list: [line(1, true, 5)], selectedIds: [{ id: 1 }] }],
    ['a total that is text', { list: [line(1, true, 5)], totalPriceSelected: '5' }],
  ])('starts wholly empty from a stored cart with %s', (_case, stored) => {
    // isAllSelected is stored as true to show that sound fields go as well: isStoredCart rejects
    // the whole state, and emptyCart puts false back.
    rawStorage.setItem('cart-store', JSON.stringify({ ...stored, isAllSelected: true }))
    persistedPinia()
    const cart = useCartStore()
    expect([cart.list, cart.newList, cart.selectedIds]).toEqual([[], [], []])
    expect([cart.isAllSelected, cart.totalPriceSelected, cart.editMode]).toEqual([false, 0, false])
  })

  it('starts empty from a stored cart of another shape', () => {
    rawStorage.setItem('cart-store', JSON.stringify({ list: 'x', newList: null, totalPriceSelected: 'a' }))
    persistedPinia()
    const cart = useCartStore()
    expect(cart.list).toEqual([])
    expect(cart.newList).toEqual([])
    expect(cart.totalPriceSelected).toBe(0)
  })
})
