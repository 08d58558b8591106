/*
 * Drives the product form through a failed save followed by a successful one, with a fake back end
 * in place of the network. Before a case starts, a new store, a logged-in user and working answers
 * for the form's requests are set up; the case then swaps the answer of the route it saves to.
 * Opening the page comes after that swap, and a new product is typed in by hand while an existing
 * one arrives through its id. The mounted pages are collected in a shared list and unmounted after
 * the case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))
/**
 * Vitest lifts vi.mock above the imports, so these spies have to be created in vi.hoisted to exist
 * when the mock factory runs.
 */
const ends = vi.hoisted(() => ({ backBelow: vi.fn(), backTo: vi.fn() }))
vi.mock('@/quelm/router-end', () => ends)

import SUploader from '@/quelm/components/s-uploader/s-uploader.vue'
import { useUserStore } from '@/quelm/store/user'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, reply, type Answer, type FakeHttp, type HttpReply } from '@/test/http'
import { loadPage } from '@/test/pages'
import EditProduct from './edit-product.vue'

const ok = (data: unknown): Answer => ({ code: 0, data, msg: '' })
const CREATE = 'POST /stair/product/create'
const UPDATE = 'PUT /stair/product/update'
const PRODUCT = {
  id: 603,
  shopId: 301,
  name: '玻璃扶手',
  picUrl: '/c.png',
  picUrls: '/d1.png,/d2.png',
  showPrice: false,
  status: 1,
}

let http: FakeHttp
let mounted: VueWrapper[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().isLogin = true
  for (const f of Object.values(feedback)) f.mockClear()
  ends.backBelow.mockClear()
  http = fakeHttp({
    'GET /stair/shop/current': () => ok({ id: 301 }),
    'GET /system/dict-data/type': () => ok([{ label: '米', value: 'm' }]),
    'GET /stair/vip/list-by-type': () => ok([]),
    'GET /stair/product/get': () => ok(PRODUCT),
    [CREATE]: () => ok(610),
    [UPDATE]: () => ok(true),
  })
})
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

async function open(query: Record<string, string> = {}) {
  const w = await loadPage(EditProduct, 'pages/shop/edit-product', query, { attach: true })
  mounted.push(w)
  return w
}

/** A new product: a title, a cover, a detail picture, no price. */
async function fillNew(w: VueWrapper) {
  await w.find('input[placeholder="点击填写"]').setValue('橡木踏步')
  // The two uploaders are told apart by their position in the page: cover first, detail pictures
  // second. Swapping them in the template would put the urls in the wrong fields without an error
  // here.
  const [cover, details] = w.findAllComponents(SUploader)
  cover.vm.$emit('update:url', ['/c.png'])
  details.vm.$emit('update:url', ['/d.png'])
  await w
    .findAll('.van-radio')
    .find((r) => r.text() === '不显示价格')!
    .trigger('click')
}

const submit = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '提 交')!

describe('saving the product form', () => {
  it.each<[string, Record<string, string>, string, () => Answer | HttpReply, string]>([
    ['a refused create', {}, CREATE, () => ({ code: 1100021001, msg: '商品名称已存在' }), '商品名称已存在'],
    ['a create without a connection', {}, CREATE, () => reply({ network: true }), '网络请求出错'],
    [
      'a refused update',
      { id: '603' },
      UPDATE,
      () => ({ code: 1100021000, msg: '商品不存在' }),
      '商品不存在',
    ],
  ])(
    '%s keeps the form, buys nothing, stays, and takes a new tap',
    async (_c, query, route, answer, said) => {
      http.on(route, answer)
      const w = await open(query)
      if (!query.id) await fillNew(w)
      // The name is read before the failed save, so the same check serves a typed name and one
      // loaded from product 603.
      const name = (w.find('input[placeholder="点击填写"]').element as HTMLInputElement).value
      await submit(w).trigger('click')
      await flushPromises()
      expect(toastTitles()).toEqual([said])
      expect(http.to('POST /stair/vip-order/create')).toHaveLength(0)
      expect(ends.backBelow).not.toHaveBeenCalled()
      expect((w.find('input[placeholder="点击填写"]').element as HTMLInputElement).value).toBe(name)
      expect(submit(w).attributes('disabled')).toBeUndefined()

      // The same route now succeeds: an update answers true, a create answers the new id 610.
      http.on(route, () => ok(query.id ? true : 610))
      await submit(w).trigger('click')
      await flushPromises()
      // Two calls are the failed one plus the retry, which shows that the first tap did not leave
      // the form locked.
      expect(http.to(route)).toHaveLength(2)
      expect(http.to(CREATE === route ? UPDATE : CREATE)).toHaveLength(0)
      expect(toastTitles()).toContain('保存成功')
      // no add-on to buy: one page back, from the form itself
      expect(ends.backBelow).toHaveBeenCalledTimes(1)
      expect(ends.backBelow).toHaveBeenCalledWith(1)
    },
  )
})
