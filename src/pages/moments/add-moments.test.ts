/*
 * Mounts the publishing page with a handmade page context and works it from outside: a hand-over
 * in storage, page hooks, clicks and bus events go in, and requests, toasts and `reLaunch` calls
 * come out. Storage and special answers are set before `open`, because the page reads them while
 * loading. Where the moment of leaving matters, a test uses fake timers; elsewhere it waits in
 * real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))
/**
 * `reLaunch` is how the tests see the page leave; being a mock, it leaves the page mounted, so the
 * state afterwards can still be inspected.
 */
const router = vi.hoisted(() => ({
  back: vi.fn(),
  go: vi.fn(async () => ({ ok: true })),
  reLaunch: vi.fn(async () => ({ ok: true })),
  hasHistory: () => true,
}))
vi.mock('@/quelm/router', async () => ({
  ...(await vi.importActual<object>('@/quelm/router')),
  quelmRouter: router,
}))

import { emit, getStorage, listenerCount, resetBus, setStorage } from '@/kit'
import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { useUserStore } from '@/quelm/store/user'
import { toastTitles, feedback } from '@/test/feedback'
import { fakeHttp, later, reply, type Answer, type FakeHttp, type HttpReply } from '@/test/http'
import AddMoments from './add-moments.vue'

const ok = (data: unknown): Answer => ({ code: 0, data, msg: '' })
/**
 * An order under which the page offers linking; a test below changes only `scope` to get a user
 * without the nationwide shop VIP.
 */
const VIP = { type: 30, scope: 1, payStatus: true, refundStatus: 0 }

let http: FakeHttp
/**
 * The pages are attached to the document, so each one is remembered here and unmounted after its
 * test.
 */
let mounted: VueWrapper[] = []

async function open(query: Record<string, string> = {}) {
  // No router opens the page here, so the context it would receive is built and provided by hand.
  const ctx = createPageContext(1, 'pages/moments/add-moments', query)
  const w = mount(AddMoments, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  })
  mounted.push(w)
  // The load hooks run after mounting, since the component has to be set up before its hooks can
  // be called. The flush then lets the first answers arrive.
  runPageHooks(ctx, 'load', query)
  await flushPromises()
  return { w, ctx }
}

/**
 * Looks the button up anew on each call by its exact text, including the space in "发 布".
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  setActivePinia(createPinia())
  // Unmounting does not run the unload hooks, so listeners of an earlier test could remain; the
  // reset keeps the listener counts below exact.
  resetBus()
  useUserStore().isLogin = true
  for (const f of Object.values(feedback)) f.mockClear()
  router.reLaunch.mockClear()
  // Publishing takes 50 ms by default, long enough for a second tap to land while the request is
  // still out.
  http = fakeHttp({
    'GET /stair/shop/current': () => ok({ id: 301, name: '鑫达楼梯厂有限公司', logo: '' }),
    'GET /stair/moments-category/list': () => ok([]),
    'GET /stair/vip-order/list': () => ok([VIP]),
    'POST /stair/moments/create': () => later(50, ok(900)),
  })
})

afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

describe('the publishing page', () => {
  it('publishes the handed-over pictures once for two taps, then starts again at the return address', async () => {
    setStorage('MOMENT_TEMP_DATA', { picUrls: ['a.png'], url: '/pages/index/index', timestamp: 1 })
    const { w } = await open({ type: 'image' })
    // The page takes the hand-over out of storage as it loads, so a later visit can't pick up the
    // same pictures.
    expect(getStorage('MOMENT_TEMP_DATA')).toBeUndefined()
    await button(w, '发 布').trigger('click')
    // The second tap comes before the delayed answer, so the single request expected below depends
    // on the page's lock.
    await button(w, '发 布').trigger('click')
    // the page leaves a second after "发布成功"
    await vi.waitFor(() => expect(router.reLaunch).toHaveBeenCalled(), { timeout: 10_000, interval: 50 })
    const sent = http.to('POST /stair/moments/create')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({
      type: 1,
      picUrls: 'a.png',
      content: '',
      address: '',
      categoryId: '',
    })
    expect(toastTitles()).toContain('发布成功')
    // Comparing the whole call list checks the address and also that the page leaves just once.
    expect(router.reLaunch.mock.calls).toEqual([['/pages/index/index']])
  })

  it('stays locked after "发布成功" until the page has left', async () => {
    // An immediate answer replaces the 50 ms one, so flushing promises is enough to reach "发布成功"
    // without moving the clock.
    http.on('POST /stair/moments/create', () => ok(900))
    setStorage('MOMENT_TEMP_DATA', { picUrls: ['a.png'], url: '', timestamp: 1 })
    // `shouldAdvanceTime` lets the fake clock also move with real time, so waits inside the page
    // or its libraries don't hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const { w } = await open({ type: 'image' })
      await button(w, '发 布').trigger('click')
      await flushPromises()
      expect(toastTitles()).toContain('发布成功')
      expect(router.reLaunch).not.toHaveBeenCalled()
      expect(button(w, '发 布').attributes('disabled')).toBeDefined()
      // The request has already succeeded; this tap falls into the second before the page leaves,
      // when a released lock would publish twice.
      await button(w, '发 布').trigger('click')
      await vi.advanceTimersByTimeAsync(1000)
      expect(router.reLaunch).toHaveBeenCalledTimes(1)
      expect(http.to('POST /stair/moments/create')).toHaveLength(1)
      expect(button(w, '发 布').attributes('disabled')).toBeDefined()
    } finally {
      // Restored even when an expectation fails, or the following tests would run on the fake
      // clock.
      vi.useRealTimers()
    }
  })

  it('link first without the nationwide shop VIP offers only "去开通店铺" and asks for a link', async () => {
    // The order is still paid and not refunded; only its scope differs from the default one.
    http.on('GET /stair/vip-order/list', () => ok([{ ...VIP, scope: 4 }]))
    setStorage('MOMENT_TEMP_DATA', { isAssociation: true, url: '', timestamp: 1 })
    const { w } = await open({ type: 'association' })
    expect(w.text()).toContain('去开通店铺')
    expect(w.text()).not.toContain('去关联')
    await button(w, '发 布').trigger('click')
    expect(toastTitles()).toContain('请先进行关联')
    expect(http.to('POST /stair/moments/create')).toHaveLength(0)
  })

  it('choosing "商品" after "店铺" empties the link until a product is picked', async () => {
    setStorage('MOMENT_TEMP_DATA', { isAssociation: true, url: '', timestamp: 1 })
    const { w } = await open()
    await w
      .findAll('.van-radio')
      .find((r) => r.text() === '店铺')!
      .trigger('click')
    // The name comes from the answer for the current shop, so choosing "店铺" needs no picker.
    expect(w.find('[data-test="linked"]').text()).toContain('鑫达楼梯厂有限公司')
    await w
      .findAll('.van-radio')
      .find((r) => r.text() === '商品')!
      .trigger('click')
    expect(w.find('[data-test="linked"]').text()).toContain('暂未关联')
    await button(w, '发 布').trigger('click')
    // If the shop link were kept after the switch, this tap would publish it in place of a
    // product.
    expect(toastTitles()).toContain('请先进行关联')
    await button(w, '去关联').trigger('click')
    // The event plays the part of the product picker. It follows the click on "去关联", so the page
    // is already waiting for it.
    emit('SELECT_PRODUCT', { id: 601, name: '实木直梯', picUrl: 'p.png', bizId: 601, bizType: 2 })
    await flushPromises()
    await button(w, '发 布').trigger('click')
    // the page leaves a second after "发布成功"
    await vi.waitFor(() => expect(router.reLaunch).toHaveBeenCalled(), { timeout: 10_000, interval: 50 })
    // `bizType` arrives as the number 2 and is sent as the string "2", while `bizId` stays a
    // number.
    expect(http.to('POST /stair/moments/create')[0].body).toMatchObject({ bizType: '2', bizId: 601 })
    // without a return address the feed page opens
    expect(router.reLaunch.mock.calls).toEqual([['/pages/moments/index']])
  })

  it('closing the page removes the hand-over and stops waiting for "addMoments" and a product', async () => {
    const { w, ctx } = await open()
    await button(w, '去关联').trigger('click')
    expect(listenerCount('addMoments')).toBe(1)
    expect(listenerCount('SELECT_PRODUCT')).toBe(1)
    // Written after loading, so only the closing of the page can remove it.
    setStorage('MOMENT_TEMP_DATA', { picUrls: ['late.png'], url: '', timestamp: 2 })
    // Only the hook runs and the component stays mounted, which shows that the cleanup doesn't
    // depend on unmounting.
    runPageHooks(ctx, 'unload')
    expect(getStorage('MOMENT_TEMP_DATA')).toBeUndefined()
    expect(listenerCount('addMoments')).toBe(0)
    expect(listenerCount('SELECT_PRODUCT')).toBe(0)
  })
})

describe('a refused publish or update', () => {
  // Each row gives the page query, the route it must use, the failing answer and the one toast
  // expected. An `id` in the query turns publishing into an update.
  it.each<[string, Record<string, string>, string, () => Answer | HttpReply, string]>([
    [
      'a refused publish',
      {},
      'POST /stair/moments/create',
      () => ({ code: 1100050001, msg: '内容包含敏感词' }),
      '内容包含敏感词',
    ],
    [
      'a publish without a connection',
      {},
      'POST /stair/moments/create',
      () => reply({ network: true }),
      '网络请求出错',
    ],
    [
      'a refused update',
      { id: '702' },
      'PUT /stair/moments/update',
      () => ({ code: 1100050000, msg: '工厂圈不存在' }),
      '工厂圈不存在',
    ],
  ])(
    '%s keeps the page and its text, starts nothing again, and may be sent again',
    async (_c, query, route, answer, said) => {
      setStorage('MOMENT_TEMP_DATA', { picUrls: ['a.png'], url: '/pages/index/index', timestamp: 1 })
      // Only the update row needs this answer: it is the saved entry, whose text "旧的" is
      // overwritten below.
      http.on('GET /stair/moments/get', () =>
        ok({ id: 702, userId: 3, content: '旧的', picUrls: 'b.png', type: 1 }),
      )
      http.on(route, answer)
      vi.useFakeTimers({ shouldAdvanceTime: true })
      try {
        const { w } = await open(query)
        await w.find('textarea').setValue('新品上市')
        await button(w, '发 布').trigger('click')
        await flushPromises()
        // Three seconds is well past the one-second delay after a success, so a departure wrongly
        // scheduled by a failure would show up.
        await vi.advanceTimersByTimeAsync(3000)
        // The exact list rules out a second message, such as "发布成功" after the refusal.
        expect(toastTitles()).toEqual([said])
        expect(router.reLaunch).not.toHaveBeenCalled()
        expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('新品上市')
        expect(w.findAll('.s-uploader__img')).toHaveLength(1)

        // The two routes answer a success differently: an update with true, a new entry with its
        // id.
        http.on(route, () => ok(query.id ? true : 900))
        await button(w, '发 布').trigger('click')
        await flushPromises()
        // One refused and one repeated request; a lock left on after the refusal would keep the
        // count at 1.
        expect(http.to(route)).toHaveLength(2)
        // The typed text survived the refusal, and an update still carries its id as the number
        // 702.
        expect(http.to(route)[1].body).toMatchObject({
          content: '新品上市',
          ...(query.id ? { id: 702 } : {}),
        })
      } finally {
        vi.useRealTimers()
      }
    },
  )
})
