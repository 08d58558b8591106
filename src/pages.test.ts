/*
 * Pins what src/pages.ts derives from its package table: the page counts, the tab order, the
 * login, sync and alias rules and two titles. The derived exports are also compared with each
 * other. A page added to the table changes numbers that have to be updated here.
 */
import { describe, expect, it } from 'vitest'
import { pageDeclarations, pageMeta, routes, TAB_PAGES } from './pages'

describe('route list and page meta', () => {
  it('knows 122 pages in one order, with 57 behind a login and 7 with pull-down refresh', () => {
    expect(routes).toHaveLength(122)
    // String keys keep their insertion order, so this also compares the order of the pages.
    expect(Object.keys(pageMeta)).toEqual(routes.map((r) => `/${r.path}`))
    expect(pageDeclarations.filter((d) => d.meta?.auth === true)).toHaveLength(57)
    expect(pageDeclarations.filter((d) => d.meta?.auth === false)).toHaveLength(9)
    // 57 + 9 + 39 = 105; the other 17 pages have meta without a written login rule.
    expect(pageDeclarations.filter((d) => !d.meta)).toHaveLength(39)
    expect(routes.filter((r) => r.enablePullDownRefresh).map((r) => r.path)).toEqual([
      'pages/index/index',
      'pages/index/user',
      'pages/index/message',
      'pages/order/list',
      'pages/activity/groupon/order',
      'pages/shop/order',
      'pages/supplyDemand/order',
    ])
  })

  it('groups the pages into the main package and 22 sub-packages', () => {
    const roots = new Set(pageDeclarations.map((d) => d.root))
    expect(roots.size).toBe(24) // pages/index and mp_ecard_sdk form the main package
    expect(
      pageDeclarations.filter((d) => d.root === 'pages/index' || d.root === 'mp_ecard_sdk'),
    ).toHaveLength(10)
  })

  it('marks the four tab pages in tab-bar order', () => {
    // Sorted first because the declaration order differs: the user page is declared second but is
    // the last tab.
    const tabs = routes.filter((r) => r.tabIndex !== undefined).sort((a, b) => a.tabIndex! - b.tabIndex!)
    expect(tabs.map((r) => [r.path, r.tabIndex])).toEqual(TAB_PAGES.map((p, i) => [p, i]))
  })

  it('gives only the home page the alias "/" and the me tab sync false', () => {
    expect(Object.values(pageMeta).filter((m) => m.aliasPath)).toEqual([
      { path: '/pages/index/index', aliasPath: '/', meta: expect.any(Object) },
    ])
    expect(pageMeta['/pages/index/user'].meta?.sync).toBe(false)
    // `in` tells a key left out from one set to undefined.
    expect(pageMeta['/pages/order/detail'].meta && 'sync' in pageMeta['/pages/order/detail'].meta).toBe(false)
    expect(pageMeta['/pages/order/list'].meta?.group).toBe('订单中心')
  })

  it.each([
    ['pages/user/agentApply', '省代/市代申请'],
    ['pages/user/myAgentAreas', '我的代理区域'],
  ])('titles %s "%s"', (path, title) => {
    expect(routes.find((r) => r.path === path)?.title).toBe(title)
  })
})
