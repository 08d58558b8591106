/*
 * Checks that the requests declared for a page are sent ahead of its code and then handed to the
 * page's own API calls. The first part compares the declarations with the API calls listed for a
 * page, by counting what reaches the fake HTTP layer. The second part opens a small goods page
 * whose code arrives only when the test calls arrive(), so the time between the navigation and the
 * page's own call can be examined. Kept replies, the token, the page stack and the page-open hook
 * are shared state, so they are cleared around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { configurePages, KitRoot, navigateBack, navigateTo, onLoad, onPageOpen } from '@/kit'
import { resetPages, startPages } from '@/kit/stack'
import { ServiceOrderApi } from '@/quelm/api/findTheMaster'
import { ConfigApi } from '@/quelm/api/infra/config'
import { AddressApi } from '@/quelm/api/member/address'
import { ProductCommentApi } from '@/quelm/api/product/comment'
import { ProductFavoriteApi } from '@/quelm/api/product/favorite'
import { SpuApi } from '@/quelm/api/product/spu'
import { ActivityApi } from '@/quelm/api/promotion/activity'
import { CouponApi } from '@/quelm/api/promotion/coupon'
import { TradeOrderApi } from '@/quelm/api/trade/order'
import { RegisteredApi } from '@/quelm/api/user/registered'
import { keepFirstCalls } from '@/quelm/request/first-call-store'
import { sendFirstCalls } from '@/quelm/request/first-calls'
import { readDict } from '@/quelm/services/dict'
import { tokenStore } from '@/quelm/store/token'
import { fakeHttp, reply, type Answer, type FakeHttp } from '@/test/http'
import { firstCallsOf, installFirstCalls } from './page-first-calls'

const DETAIL = 'GET /product/spu/get-detail'
const FAVORITE = 'GET /product/favorite/exits'
const ok = (data: unknown): Answer => ({ code: 0, data, msg: '' })

let http: FakeHttp
let wrapper: VueWrapper | null = null

beforeEach(() => {
  tokenStore.clear()
  keepFirstCalls([])
  // Counted anew for each test, so "detail 2" means the second request answered by this default
  // handler, whichever product it was for.
  let detail = 0
  http = fakeHttp({
    // each answer of the detail is told apart by its number
    [DETAIL]: (c) => ok({ id: Number(c.params?.id), name: `detail ${++detail}` }),
    '*': () => ok([]),
  })
})

afterEach(() => {
  // The mounted root goes first, so that no live component is drawing from the page stack when it
  // is reset.
  wrapper?.unmount()
  wrapper = null
  resetPages()
  // The hook would otherwise stay in place and send first calls during tests that never installed
  // it.
  onPageOpen(null)
  keepFirstCalls([])
  tokenStore.clear()
})

describe('the declared first calls are the calls the pages make on open', () => {
  // what each page (and its blocks) asks on open, through the API methods it uses
  const cases: [string, Record<string, string>, boolean, () => Promise<unknown>[]][] = [
    [
      'pages/goods/index',
      { id: '101' },
      true,
      () => [
        SpuApi.getSpuDetail('101'),
        CouponApi.getCouponTemplateList('101', 2, 10),
        ActivityApi.getActivityListBySpuId('101'),
        TradeOrderApi.getSettlementProduct('101'),
        ProductFavoriteApi.isFavoriteExists('101', 'goods'),
        ProductCommentApi.getCommentPage('101', 1, 3, 0),
      ],
    ],
    [
      'pages/goods/index',
      { id: '101' },
      false,
      () => [
        SpuApi.getSpuDetail('101'),
        CouponApi.getCouponTemplateList('101', 2, 10),
        ActivityApi.getActivityListBySpuId('101'),
        TradeOrderApi.getSettlementProduct('101'),
        ProductCommentApi.getCommentPage('101', 1, 3, 0),
      ],
    ],
    ['pages/order/list', {}, true, () => [TradeOrderApi.getOrderPage({ pageNo: 1, pageSize: 5 })]],
    [
      'pages/order/list',
      { type: '4' },
      true,
      () => [TradeOrderApi.getOrderPage({ pageNo: 1, pageSize: 5, status: 30, commentStatus: false })],
    ],
    [
      'pages/order/list',
      { type: '2' },
      true,
      () => [TradeOrderApi.getOrderPage({ pageNo: 1, pageSize: 5, status: 10 })],
    ],
    [
      'pages/findTheMaster/index',
      {},
      false,
      () => [
        ServiceOrderApi.serviceProviderCount(),
        RegisteredApi.serviceScopeList(),
        ConfigApi.getValueByKey('tencent.lbs.key'),
        ...[
          'stari_stari_type',
          'stair_extension_Item',
          'stair_shape',
          'stair_step_type',
          'stair_guardrail_type',
          'stair_handrail_type',
          'stair_service_requirements_type',
          'stair_auxiliary_materials_type',
        ].map(readDict),
      ],
    ],
    [
      'pages/findWork/index',
      {},
      true,
      () => [
        RegisteredApi.getServiceProvider({ type: 1 }),
        AddressApi.getAddressList(),
        RegisteredApi.serviceScopeList(),
        ConfigApi.getValueByKey('stair.call.point-expend'),
        ...[
          'stair_report_type',
          'stari_stari_type',
          'stair_step_type',
          'stair_shape',
          'stair_handrail_type',
        ].map(readDict),
      ],
    ],
  ]

  // The goods page expects six calls when logged in and five when logged out, where the favourite
  // check is missing. For the order list, tab type "4" has to turn into status 30 with
  // commentStatus false, and "2" into status 10; a declaration with other parameters would not be
  // taken by the page's call.
  it.each(cases)(
    '%s %o (logged in: %s): every call of the page takes a first call',
    async (path, query, login, calls) => {
      // The token has to be there before firstCallsOf runs, as the list depends on the login.
      if (login) tokenStore.set('at-1', 'rt-1')
      sendFirstCalls(firstCallsOf(path, query))
      const sent = http.calls.length
      // The table holds functions for this reason: the API calls start only now, when the first
      // calls are already on their way.
      const made = calls()
      // Equal counts rule out a declared call too many or too few; the last check finds one that
      // differs in address or parameters, as the page's call would then go out as a further
      // request.
      expect(sent).toBe(made.length)
      await Promise.all(made)
      expect(http.calls).toHaveLength(sent)
    },
  )

  it('dictionaries read earlier in the run are not sent again', async () => {
    // findWork reads five dictionaries. With stair_shape read beforehand, the other four remain,
    // in their declared order.
    await readDict('stair_shape')
    const types = (path: string) =>
      firstCallsOf(path, {})
        .filter((c) => c.url === '/system/dict-data/type')
        .map((c) => c.params?.type)
    expect(types('pages/findWork/index')).toEqual([
      'stair_report_type',
      'stari_stari_type',
      'stair_step_type',
      'stair_handrail_type',
    ])
    // Without a product id the goods page has nothing to ask for, and the goods list gets no first
    // calls even with an id.
    expect(firstCallsOf('pages/goods/index', {})).toEqual([])
    expect(firstCallsOf('pages/goods/list', { id: '1' })).toEqual([])
  })
})

describe('a page opened by a navigation', () => {
  const shown: unknown[] = []
  // what left first: the ask for the page's code or its first call
  const asked: string[] = []

  // the goods page as it asks on open; its code arrives when the test lets it
  const goodsPage: Component = defineComponent({
    // The favourite check starts only after the detail has answered, and reads the token at that
    // moment, not at the time the page was opened.
    setup() {
      onLoad(async (q) => {
        shown.push(await SpuApi.getSpuDetail(q.id))
        if (tokenStore.getAccessToken()) shown.push(await ProductFavoriteApi.isFavoriteExists(q.id))
      })
      return () => h('div', 'goods')
    },
  })
  // Replaced each time the goods page's loader runs, so a second open needs an arrive() of its
  // own.
  let arrive: () => void = () => {}

  async function settle() {
    // Several rounds, because a reply can set off a render and that render further requests, which
    // one flush would not reach.
    for (let i = 0; i < 3; i++) {
      await flushPromises()
      await nextTick()
    }
  }

  beforeEach(async () => {
    shown.length = 0
    asked.length = 0
    resetPages()
    configurePages(
      [
        {
          path: 'pages/index/index',
          title: '首页',
          tabIndex: 0,
          load: () => Promise.resolve(defineComponent({ render: () => h('div', 'home') })),
        },
        {
          path: 'pages/goods/index',
          title: '商品详情',
          // as the app's loader: the page's file is asked for a moment after the navigation starts
          load: () =>
            Promise.resolve().then(() => {
              asked.push('code')
              return new Promise<Component>((resolve) => (arrive = () => resolve(goodsPage)))
            }),
        },
      ],
      'pages/index/index',
    )
    history.replaceState(null, '', '/')
    // Started without browser history, so navigations in these tests are not tied to the address
    // bar.
    await startPages({ useHistory: false })
    wrapper = mount(KitRoot, { attachTo: document.body })
    await settle()
    // Installed once the home page is up, as in the app, where it happens after the start-up; only
    // later navigations send first calls.
    installFirstCalls()
  })

  async function open(id = '101') {
    // This promise stays open until arrive() lets the page's code through, so a test awaits it
    // only after that.
    const opened = navigateTo({ url: `/pages/goods/index?id=${id}` })
    await settle()
    // wrapped: awaiting open() must not wait for the page's code
    return { opened }
  }

  it('sends the page’s first call before its code has come; the page takes that reply once', async () => {
    const { opened } = await open()
    // The request is out although the page has not been created, and nothing is shown yet. After
    // arrive() the count is still one, which proves the page took this reply and sent none itself.
    expect(http.to(DETAIL)).toHaveLength(1)
    expect(shown).toEqual([])
    arrive()
    expect((await opened).ok).toBe(true)
    await settle()
    expect(shown).toEqual([ok({ id: 101, name: 'detail 1' })])
    expect(http.to(DETAIL)).toHaveLength(1)
    // a later call of the same page asks again
    expect(await SpuApi.getSpuDetail('101')).toEqual(ok({ id: 101, name: 'detail 2' }))
  })

  it('asks for the page’s code before its first calls, so on a line of few connections they queue behind it', async () => {
    // The handler notes the moment a request reaches the HTTP layer, in the same list where the
    // loader notes its own start.
    http.on(DETAIL, (c) => {
      asked.push('call')
      return ok({ id: Number(c.params?.id), name: 'detail' })
    })
    await open()
    expect(asked).toEqual(['code', 'call'])
  })

  it('a second open asks again: it gets a reply of its own', async () => {
    const first = await open()
    arrive()
    await first.opened
    await settle()
    navigateBack()
    await settle()
    const { opened: again } = await open()
    // One request per navigation: the first page used up its reply, so the second open fetches
    // "detail 2" and does not show old data.
    expect(http.to(DETAIL)).toHaveLength(2)
    arrive()
    await again
    await settle()
    expect(shown).toEqual([ok({ id: 101, name: 'detail 1' }), ok({ id: 101, name: 'detail 2' })])
    expect(http.to(DETAIL)).toHaveLength(2)
  })

  it.each([
    ['a lost connection', reply({ network: true })],
    ['an HTTP error', reply({ status: 502, body: 'Bad Gateway' })],
  ])(
    'a first call that failed by %s: the page’s own call is sent and shows its reply',
    async (_n, failure) => {
      http.on(DETAIL, () => failure)
      const { opened } = await open()
      // Swapped before arrive(), so the failed first call and the page's own call get different
      // answers. The two requests counted at the end are those two.
      http.on(DETAIL, (c) => ok({ id: Number(c.params?.id), name: 'own' }))
      arrive()
      await opened
      await settle()
      expect(shown).toEqual([ok({ id: 101, name: 'own' })])
      expect(http.to(DETAIL)).toHaveLength(2)
    },
  )

  it.each([
    ['logged out: the call that needs a login is not sent', '', 0],
    ['logged in: it leaves with the others, with the login', 'at-1', 1],
  ])('%s', async (_n, token, favorites) => {
    // An empty token in the table means that no login is set at all.
    if (token) tokenStore.set(token, 'rt-1')
    const { opened } = await open()
    expect(http.to(DETAIL)).toHaveLength(1)
    expect(http.to(FAVORITE)).toHaveLength(favorites)
    // The header carries the bare token, with no scheme in front of it.
    if (favorites) expect(http.to(FAVORITE)[0].headers.get('Authorization')).toBe(token)
    arrive()
    await opened
    await settle()
    // Still the same count once the page has run: logged in, it takes the waiting reply; logged
    // out, it does not ask either.
    expect(http.to(FAVORITE)).toHaveLength(favorites)
  })

  it('a login that changed before the page asked: the page’s call goes out with its own token', async () => {
    const { opened } = await open()
    tokenStore.set('at-2', 'rt-2')
    arrive()
    await opened
    await settle()
    // The first request left without a login, hence null. Its reply belongs to another login state
    // and is passed over, so the page sends a second request with at-2 and shows "detail 2".
    expect(http.to(DETAIL).map((c) => c.headers.get('Authorization'))).toEqual([null, 'at-2'])
    // Only the first entry is compared, as the page now has a token and goes on to ask for the
    // favourite as well.
    expect(shown[0]).toEqual(ok({ id: 101, name: 'detail 2' }))
  })

  it('the next navigation drops the last page’s untaken replies', async () => {
    // the first product's page was opened but never asked
    sendFirstCalls(firstCallsOf('pages/goods/index', { id: '101' }))
    await open('102')
    // Product 101 was answered as "detail 1" and 102 as "detail 2". Getting "detail 3" shows that
    // the reply kept for 101 was dropped when 102 was opened; had it survived, "detail 1" would
    // come back here.
    expect(await SpuApi.getSpuDetail('101')).toEqual(ok({ id: 101, name: 'detail 3' }))
    expect(http.to(DETAIL).map((c) => c.params?.id)).toEqual(['101', '102', '101'])
  })
})
