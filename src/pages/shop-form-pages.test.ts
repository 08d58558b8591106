/*
 * Runs one set of failed-save cases over two pages that write the same shop record: the shop form
 * and the circle registration. Each case fills or loads the form, has the save fail, checks that
 * nothing was lost and nothing followed, then lets the same request succeed. The FORMS table
 * supplies what differs between the pages, including the test for a save having led somewhere.
 * Fake timers let the cases step past delayed actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))
/**
 * vi.mock factories are hoisted above ordinary declarations, so these spies are created through
 * vi.hoisted to exist by the time the factory returns them.
 */
const ends = vi.hoisted(() => ({ backBelow: vi.fn(), backTo: vi.fn(async () => ({ ok: true })) }))
vi.mock('@/quelm/router-end', () => ends)

import { removeStorage } from '@/kit'
import SUploader from '@/quelm/components/s-uploader/s-uploader.vue'
import { useUserStore } from '@/quelm/store/user'
import SuRegionPicker from '@/quelm/ui/su-region-picker/su-region-picker.vue'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, reply, type Answer, type FakeHttp, type HttpReply } from '@/test/http'
import { loadPage } from '@/test/pages'
import Registration from '@/pages/moments/apply-registration.vue'
import SelectClassification from '@/pages/shop/components/select-classification.vue'
import EditShop from '@/pages/shop/edit-shop.vue'

const ok = (data: unknown): Answer => ({ code: 0, data, msg: '' })
const CREATE = 'POST /stair/shop/create'
const UPDATE = 'PUT /stair/shop/update'
const TREE = [
  {
    id: 110000,
    name: '北京市',
    children: [{ id: 110100, name: '北京市', children: [{ id: 110105, name: '朝阳区' }] }],
  },
]
const CATEGORY = { id: 1, label: '楼梯厂家', value: 'factory' }
const SHOP = {
  id: 301,
  userId: 3,
  name: '鑫达楼梯厂有限公司',
  abbreviation: '鑫达楼梯',
  businessLicense: '/l.png',
  mobile: '13800000003',
  areaId: 110105,
  provinceCode: 110000,
  cityCode: 110100,
  detailAddress: '建国路1号',
  shopCategories: [{ categoryDictValue: 'factory' }],
  auditStatus: 1,
}

// the shop form and the factory-circle registration write the same record; what a save leads to
const FORMS: [string, Component, string, boolean, (w: VueWrapper) => boolean][] = [
  ['the shop form', EditShop, 'pages/shop/edit-shop', true, () => ends.backTo.mock.calls.length > 0],
  [
    'the circle registration',
    Registration,
    'pages/moments/apply-registration',
    false,
    () => !!document.querySelector('[data-test="post-starter"]'),
  ],
]

let http: FakeHttp
let mounted: VueWrapper[] = []

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
  // page or the helpers do not hang; the cases still jump ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  setActivePinia(createPinia())
  const user = useUserStore()
  user.isLogin = true
  user.userInfo = { id: 3, mobile: '13800000003' }
  // The registration's end check searches the whole document, so markup left by an earlier case
  // could make it true too soon.
  document.body.innerHTML = ''
  // Stored values outlive a case; removing this one makes each case start without it.
  removeStorage('areaData')
  for (const f of Object.values(feedback)) f.mockClear()
  // The shop form counts as ended once backTo has any call, so calls from earlier cases must go.
  ends.backTo.mockClear()
  http = fakeHttp({
    'GET /system/area/tree': () => ok(TREE),
    'GET /system/dict-data/type': () => ok([CATEGORY]),
    'GET /stair/vip/list-by-type': () => ok([]),
    'GET /stair/vip-order/list': () => ok([]),
    'GET /stair/shop/current': () => ok(null),
    [CREATE]: () => ok(301),
    [UPDATE]: () => ok(true),
  })
})
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
  vi.useRealTimers()
})

/** A new record: name, licence, phone, area, street and, on the shop form, a category. */
async function fillNew(w: VueWrapper, withCategory: boolean) {
  await w.find('input[placeholder="请输入工厂圈发布者名称"]').setValue('新星楼梯')
  // Emitting the uploader's event sets the licence address without a real file upload.
  w.find('[data-test="licence"]').findComponent(SUploader).vm.$emit('update:url', ['/l.png'])
  await w.find('input[inputmode="tel"]').setValue('13812345678')
  w.findComponent(SuRegionPicker).vm.$emit('confirm', {
    province_name: '北京市',
    province_id: 110000,
    city_name: '北京市',
    city_id: 110100,
    district_name: '朝阳区',
    district_id: 110105,
  })
  // Lets the chosen area settle in the form before the street is typed.
  await flushPromises()
  await w.find('input[placeholder="详细地址（例如**街**号**）"]').setValue('建国路1号')
  if (withCategory) w.findComponent(SelectClassification).vm.$emit('confirm', [CATEGORY])
  await flushPromises()
}

const submit = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '提 交')!
/**
 * Reads the values from the inputs themselves, so the comparison covers what the user still sees.
 */
const typed = (w: VueWrapper) =>
  ['请输入工厂圈发布者名称', '详细地址（例如**街**号**）'].map(
    (p) => (w.find(`input[placeholder="${p}"]`).element as HTMLInputElement).value,
  )

// Two forms times three failures give six runs.
describe.each(FORMS)('a refused save on %s', (_name, page, route, withCategory, ended) => {
  it.each<[string, boolean, string, () => Answer | HttpReply, string]>([
    [
      'a refused create',
      false,
      CREATE,
      () => ({ code: 1100020001, msg: '您已提交过店铺申请' }),
      '您已提交过店铺申请',
    ],
    ['a create without a connection', false, CREATE, () => reply({ network: true }), '网络请求出错'],
    ['a refused update', true, UPDATE, () => ({ code: 1100020000, msg: '店铺不存在' }), '店铺不存在'],
  ])('%s keeps the form, leads nowhere, and may be sent again', async (_c, existing, sent, answer, said) => {
    // With a current shop in the reply the form opens filled and saves through the update; without
    // one the reply stays null and the case types a new record.
    if (existing) http.on('GET /stair/shop/current', () => ok(SHOP))
    http.on(sent, answer)
    // Attached to the document because the registration's end check queries document, not the
    // wrapper.
    const w = await loadPage(page, route, {}, { attach: true })
    mounted.push(w)
    if (!existing) await fillNew(w, withCategory)
    const before = typed(w)
    // Two empty inputs would also compare equal later, so this makes sure there is something to
    // lose.
    expect(before.every(Boolean)).toBe(true)

    await submit(w).trigger('click')
    await flushPromises()
    // Moves past actions delayed by up to 1.5 seconds; a page that left late would otherwise pass
    // the checks below.
    await vi.advanceTimersByTimeAsync(1500)
    expect(toastTitles()).toEqual([said])
    expect(ended(w)).toBe(false)
    expect(typed(w)).toEqual(before)
    // A button still disabled after the failure would block the second attempt.
    expect(submit(w).attributes('disabled')).toBeUndefined()

    // sent again, the same way: a refused create gave no id to update with
    http.on(sent, () => ok(existing ? true : 301))
    await submit(w).trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1500)
    expect(http.to(sent)).toHaveLength(2)
    // A refused create must be followed by another create, and a refused update by another update,
    // never by the other kind.
    expect(http.to(sent === CREATE ? UPDATE : CREATE)).toHaveLength(0)
    // The failure's toast is still in the list, so this looks for one title and not for an exact
    // list.
    expect(toastTitles()).toContain('保存成功')
    expect(ended(w)).toBe(true)
  })
})
