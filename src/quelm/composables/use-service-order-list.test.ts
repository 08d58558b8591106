/*
 * Runs `useServiceOrderList` in a bare host component with a page context of its own, fires the
 * page hooks by hand and reads the requests off a fake HTTP layer. `held` is the back end's stock
 * of orders by status, and page replies are built from it at request time, so a test changes it to
 * stand for orders that moved on meanwhile. The load hook has to run before show, because shows do
 * nothing until the load has finished its lookups. `asked` gives the status and page number sent,
 * `ids` the rows on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { createPageContext, PAGE_CONTEXT, runPageHooks, type PageContext } from '@/kit/lifecycle'
import { FindWorkApi } from '@/quelm/api/findWork/index'
import { fakeHttp, type Answer, type FakeHttp } from '@/test/http'
import { useServiceOrderList, type ServiceOrderList } from './use-service-order-list'

const ok = (data: unknown): Answer => ({ code: 0, data, msg: '' })
const PAGE = 'GET /stair/service-order/page-sp'
const DICT = 'GET /system/dict-data/type'
/**
 * The tests address tabs by position: index 1 asks for status 20, index 2 for 30, index 4 for 70.
 */
const TABS = [
  { name: '全部', value: '' },
  { name: '服务中', value: '20' },
  { name: '取消中', value: '30' },
  { name: '已取消', value: '50' },
  { name: '已完成', value: '70' },
]
/**
 * Status 50 is left out, so its tab keeps the fixed label, and 30 is a number, which has to match
 * the tab's text value '30'.
 */
const STATUS_LABELS = [
  { label: '进行中', value: '20' },
  { label: '取消确认中', value: 30 },
  { label: '已验收', value: '70' },
]
const SCOPES = [
  { id: 1, parentId: 0, name: '楼梯安装' },
  { id: 11, parentId: 1, name: '钢木楼梯安装' },
]
const STAIR_TYPES = [{ label: '钢木楼梯', value: 'steel_wood' }]

let http: FakeHttp
let held: Record<string, number>
let mounted: VueWrapper[] = []

/**
 * Odd ids get scope 11, a child of scope 1; even ids get none, which gives rows with and without a
 * service type name.
 */
const order = (id: number, status: number) => ({
  id,
  status,
  serviceScopeId: id % 2 ? 11 : null,
  stairType: 'steel_wood',
})

/** The master's orders: `held` of each status, or of every status for "". */
function pageOf(status: string, pageNo: number) {
  // The id is the status times 100 plus a counter: 12 orders of status 20 are 2000 to 2011.
  const all = Object.entries(held).flatMap(([s, n]) =>
    Array.from({ length: n }, (_, i) => order(Number(s) * 100 + i, Number(s))),
  )
  const rows = status ? all.filter((o) => String(o.status) === status) : all
  // `total` counts the rows of the status before paging: page 2 of 12 rows is `slice(10, 20)`, two
  // rows with a total of 12.
  return ok({ list: rows.slice((pageNo - 1) * 10, pageNo * 10), total: rows.length })
}

function open(query: Record<string, string> = {}) {
  let list: ServiceOrderList | undefined
  const ctx = createPageContext(1, 'pages/findWork/order', query)
  const Host = defineComponent({
    setup() {
      list = useServiceOrderList({
        tabs: TABS,
        pageSize: 10,
        fetchPage: (params) => FindWorkApi.saveOrderPageSp(params),
      })
      return () => null
    },
  })
  // Providing the context ties the hooks registered in the host's setup to `ctx`, the one the
  // tests pass to `runPageHooks`. Mounting runs that setup synchronously, so `list` is set when
  // `open` returns.
  mounted.push(mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } }))
  return { list: list!, ctx }
}

/** The kit runs load and then show on opening; the load's requests settle after. */
async function openPage(query: Record<string, string> = {}) {
  const page = open(query)
  runPageHooks(page.ctx, 'load', query)
  // The load is still waiting for its first dictionary here, so this show returns without listing
  // and the opening asks for page 1 once.
  runPageHooks(page.ctx, 'show')
  await flushPromises()
  return page
}

async function hook(ctx: PageContext, name: 'show' | 'reachBottom') {
  runPageHooks(ctx, name)
  await flushPromises()
}

const asked = () => http.to(PAGE).map((c) => [c.params?.status ?? '', c.params?.pageNo])
const ids = (list: ServiceOrderList) => list.orders.list.value.map((o) => o.id)

beforeEach(() => {
  setActivePinia(createPinia())
  // Status 20 has more orders than the page size of 10, so it is the tab with a second page.
  held = { 20: 12, 30: 1, 50: 1, 70: 1 }
  http = fakeHttp({
    [DICT]: (c) => ok(c.params?.type === 'stair_order_status_type' ? STATUS_LABELS : STAIR_TYPES),
    'GET /stair/service-scope/list': () => ok(SCOPES),
    [PAGE]: (c) => pageOf(c.params?.status ?? '', Number(c.params?.pageNo)),
    '*': () => ok(null),
  })
})
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

describe("the master's order list", () => {
  it.each<[string, () => Answer, string[]]>([
    [
      'the dictionary gives labels for some statuses',
      () => ok(STATUS_LABELS),
      ['全部', '进行中', '取消确认中', '已取消', '已验收'],
    ],
    ['the dictionary fails', () => ({ code: 500, data: null, msg: '系统异常' }), TABS.map((t) => t.name)],
    ['the dictionary is empty', () => ok([]), TABS.map((t) => t.name)],
  ])('the tab labels when %s', async (_name, labels, names) => {
    // Replaced before the page opens, because the status labels are read during the load.
    http.on(DICT, (c) => (c.params?.type === 'stair_order_status_type' ? labels() : ok(STAIR_TYPES)))
    const { list } = await openPage()
    expect(list.tabs.value.map((t) => t.name)).toEqual(names)
  })

  it.each([
    ['2', 2, '30'],
    ['', 0, ''],
    ['9', 0, ''],
    ['x', 0, ''],
  ])('opened with currentIndex %j shows tab %i and asks for status %j once', async (index, tab, status) => {
    // An empty index is sent as no `currentIndex` and counts as 0. '9' is beyond the five tabs and
    // 'x' is not a number, so both fall back to tab 0.
    const { list } = await openPage(index ? { currentIndex: index } : {})
    expect(list.current.value).toBe(tab)
    expect(asked()).toEqual([[status, '1']])
    expect(http.to(PAGE)[0].params).toMatchObject({ pageSize: '10', type: '0' })
  })

  it('names the rows from the scope tree and the stair types', async () => {
    const { list } = await openPage({ currentIndex: '1' })
    // Rows 2000 and 2001: the even id has no scope, the odd one has.
    const [without, withScope] = list.orders.list.value
    expect(withScope).toMatchObject({ serviceTypeName: '楼梯安装-钢木楼梯安装', stairTypeName: '钢木楼梯' })
    expect(without).toMatchObject({ serviceTypeName: '', stairTypeName: '钢木楼梯' })
  })

  it('every later show lists page 1 of the current tab again, with the orders as they are now', async () => {
    const { list, ctx } = await openPage({ currentIndex: '1' })
    await hook(ctx, 'reachBottom')
    expect(ids(list)).toHaveLength(12)
    // an order finished meanwhile leaves the tab "服务中"
    held = { 20: 11, 30: 1, 50: 1, 70: 2 }
    await hook(ctx, 'show')
    expect(asked()).toEqual([
      ['20', '1'],
      ['20', '2'],
      ['20', '1'],
    ])
    // The reload puts page 1 in place of the 12 rows. Ten of 11 are shown, so there is more to
    // load.
    expect(ids(list)).toHaveLength(10)
    expect(list.orders.total.value).toBe(11)
    expect(list.orders.loadStatus.value).toBe('more')

    list.changeTab({ index: 4 })
    await flushPromises()
    await hook(ctx, 'show')
    // After the first three requests come one from the tab change and one from the show.
    expect(asked().slice(3)).toEqual([
      ['70', '1'],
      ['70', '1'],
    ])
    expect(list.tabs.value[4].name).toBe('已验收')
    expect(ids(list)).toEqual([7000, 7001])
  })

  it('a page that did not get through keeps the rows and is asked again, never skipped', async () => {
    const fail = (): Answer => ({ code: 500, data: null, msg: '系统异常' })
    http.on(PAGE, fail)
    const { list, ctx } = await openPage({ currentIndex: '1' })
    expect(ids(list)).toEqual([])
    expect(list.orders.failed.value).toBe(true)
    expect(list.orders.answered.value).toBe(false)

    // the failed block's retry starts the tab again
    http.on(PAGE, (c) => pageOf(c.params?.status ?? '', Number(c.params?.pageNo)))
    await list.restart()
    expect(ids(list)).toHaveLength(10)

    http.on(PAGE, fail)
    await hook(ctx, 'reachBottom')
    expect(ids(list)).toHaveLength(10)
    expect(list.orders.loadStatus.value).not.toBe('noMore')
    // a failed reload on show leaves the rows on screen
    await hook(ctx, 'show')
    expect(ids(list)).toHaveLength(10)

    http.on(PAGE, (c) => pageOf(c.params?.status ?? '', Number(c.params?.pageNo)))
    await hook(ctx, 'reachBottom')
    // In order: the failed opening, the retry, the failed page 2, the failed reload on show, and
    // page 1 again. The last follows from the failed reload: page 1 is asked again before page 2.
    expect(asked().map(([, page]) => page)).toEqual(['1', '1', '2', '1', '1'])
    expect(ids(list)).toHaveLength(10)
    await hook(ctx, 'reachBottom')
    expect(ids(list)).toHaveLength(12)
    expect(list.orders.failed.value).toBe(false)
  })
})
