/*
 * Checks which pages' code prefetchHomePages fetches, and when, without relying on real idle time.
 * Before each test the kit gets a route table whose loads are mocks kept by path in `loads`, and
 * requestIdleCallback is replaced by a queue. A test starts the prefetch, lets runIdle empty that
 * queue and reads the called mocks through calledPages, so no page is fetched until runIdle is
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { configurePages, type KitRoute } from '@/kit'
import { setStartUp } from '@/quelm/after-start-up'
import type { AppTemplate } from '@/quelm/decoration'
import { ENTRY_PAGE, TAB_PAGES } from './page-list'
import { GOODS_PAGE, prefetchHomePages } from './page-prefetch'

const MENU = ['pages/findTheMaster/index', 'pages/findWork/index', 'pages/shop/index']
/**
 * Linked from the MenuSwiper block only; it has a route so that fetching it by mistake would show
 * in calledPages.
 */
const OTHER = 'pages/goods/list'

let idleTasks: (() => void)[] = []
type Load = () => Promise<{ default: object }>
let loads: Record<string, Mock<Load>> = {}

beforeEach(() => {
  idleTasks = []
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idleTasks.push(task))
  setStartUp(Promise.resolve())
  loads = {}
  const routes: KitRoute[] = [...TAB_PAGES, ...MENU, OTHER, GOODS_PAGE].map((path) => {
    // The route holds the same mock that `loads` does, so a test can make one page fail or count
    // its calls.
    loads[path] = vi.fn<Load>(() => Promise.resolve({ default: {} }))
    return { path, title: '', load: loads[path] }
  })
  configurePages(routes, ENTRY_PAGE)
})

afterEach(() => vi.unstubAllGlobals())

function menuGrid(urls: string[]) {
  return { id: 'MenuGrid', property: { list: urls.map((url) => ({ url, title: url })) } }
}

/** A home template with the menu grid (and another menu block whose links are no menu grid's). */
function template(urls: string[], more: AppTemplate['home']['components'] = []): AppTemplate {
  return {
    basic: {},
    home: {
      style: {},
      data: [],
      components: [
        menuGrid(urls),
        { id: 'MenuSwiper', property: { list: [{ url: `/${OTHER}?categoryId=1` }] } },
        ...more,
      ],
    },
    user: { style: {}, data: [] },
  }
}

/** Runs the quiet moments the tasks wait for, and those they wait for in turn. */
async function runIdle() {
  // The prefetch asks for its quiet moment only after the start-up promise, so the queue can still
  // be empty until promises are flushed.
  await flushPromises()
  while (idleTasks.length) {
    const tasks = idleTasks
    // Swapped before the run, so tasks queued while these run land in the next round.
    idleTasks = []
    for (const task of tasks) task()
    await flushPromises()
  }
}

const calledPages = () => Object.keys(loads).filter((path) => loads[path].mock.calls.length > 0)

describe('the home pages fetched ahead', () => {
  it('waits for a quiet moment, then fetches the tab pages and the menu grid pages once each', async () => {
    let current: AppTemplate | null = null
    prefetchHomePages(() => current)
    await flushPromises()
    expect(calledPages()).toEqual([])
    // the template is read when the quiet moment comes, as the home tab then has it
    current = template([
      '/pages/findTheMaster/index',
      '/pages/findWork/index?type=1',
      'pages/findWork/index',
      '/pages/shop/index',
      '/pages/index/user',
      '/pages/none/here',
      'action:showShareModal',
      'https://elsewhere.example/x',
      '',
    ])
    // findWork is linked twice and the user page is a tab page too, yet each is fetched once; the
    // action, the outside address, the empty url and the path without a route add nothing.
    await runIdle()
    expect(calledPages().sort()).toEqual([...TAB_PAGES.filter((p) => p !== ENTRY_PAGE), ...MENU].sort())
    for (const path of calledPages()) expect(loads[path]).toHaveBeenCalledTimes(1)
    // the home page came with the app: it is not fetched again
    expect(loads[ENTRY_PAGE]).not.toHaveBeenCalled()
  })

  it.each([
    ['product cards', 'ProductCard', true],
    ['a product shelf', 'ProductList', true],
    ['no product block', 'NoticeBar', false],
  ])('fetches the goods page when the home shows %s', async (_name, id, fetched) => {
    prefetchHomePages(() => template([], [{ id, property: {} }]))
    await runIdle()
    expect(calledPages().includes(GOODS_PAGE)).toBe(fetched)
  })

  it('fetches the tab pages without a template', async () => {
    prefetchHomePages(() => null)
    await runIdle()
    expect(calledPages().sort()).toEqual(TAB_PAGES.filter((p) => p !== ENTRY_PAGE).sort())
  })

  it('stays silent when a fetch fails, and the page can be fetched again when opened', async () => {
    const failing = loads[MENU[0]]
    failing.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    const errors = vi.spyOn(console, 'error')
    prefetchHomePages(() => template([`/${MENU[0]}`]))
    await runIdle()
    expect(failing).toHaveBeenCalledTimes(1)
    expect(errors).not.toHaveBeenCalled()
    // The rejection was set for one call, so this second call of the same load succeeds, as
    // opening the page would.
    await expect(failing()).resolves.toEqual({ default: {} })
  })
})
