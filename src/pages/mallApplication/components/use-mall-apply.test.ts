/*
 * Drives the composable `useMallApply` without mounting a page, against a fake HTTP table, a
 * mocked router and a mocked place chooser. A test builds the composable, fills its form, calls an
 * action and then reads the recorded requests, the toasts, the router calls and the returned refs.
 * The setup before each test renews the routes and the pay order counter, so the first order of a
 * test always gets pay order 71.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))
/**
 * `vi.mock` factories are lifted above the imports, so the object they hand out has to be created
 * with `vi.hoisted`; a plain constant would not be initialised yet when the factory runs.
 */
const router = vi.hoisted(() => ({
  back: vi.fn(),
  go: vi.fn(async () => ({ ok: true })),
  hasHistory: () => true,
}))
// The real module is spread first so that its other exports keep working; only `quelmRouter` is
// replaced.
vi.mock('@/quelm/router', async () => ({
  ...(await vi.importActual<object>('@/quelm/router')),
  quelmRouter: router,
}))
const picks = vi.hoisted(() => ({ choosePlace: vi.fn() }))
// It has to be a class, since the composable imports the module on demand and calls `new
// MapService()` for each pick.
vi.mock('@/quelm/platform/map', () => ({
  MapService: class {
    /**
     * Every instance shares the one mock, so its call count covers all choosers opened in a test.
     */
    choosePlace = picks.choosePlace
  },
}))

import { MallApplicationType } from '@/quelm/api/mallApplication/types'
import { useUserStore } from '@/quelm/store/user'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, later, reply, type Answer, type FakeHttp } from '@/test/http'
import { ENTERPRISE_DICT, MANUFACTURER_DICT, useMallApply } from './use-mall-apply'

const ok = (data: unknown): Answer => ({ code: 0, data, msg: '' })
const DEPOSIT = { id: 401, type: 40, name: '店铺押金', price: 100000, areaId: '' }
const APPLY = 'POST /stair/mall-apply/create'
const VIP_ORDER = 'POST /stair/vip-order/create'
const KINDS = 'GET /stair/vip/list-by-type'

let http: FakeHttp

/**
 * The composable always starts as a personal shop and the wanted type is written into the form,
 * because submitting reads `form.value.type` and not the starting type.
 */
function openStore(type: MallApplicationType = MallApplicationType.personalShop) {
  const apply = useMallApply(MallApplicationType.personalShop, ENTERPRISE_DICT)
  // Changes the record inside the ref; `kinds`, `catalogue` and `remark` keep their empty
  // defaults.
  Object.assign(apply.form.value, {
    type,
    name: '鑫达楼梯',
    address: '广东省深圳市南山区科苑路15号',
    imageFirst: ['a.png'],
    imageSecond: ['b.png'],
    contactName: '张三',
    contactMobile: '13800138000',
  })
  return apply
}

beforeEach(() => {
  // The store can only be used once a Pinia instance is active, so this comes before the login
  // flag.
  setActivePinia(createPinia())
  useUserStore().isLogin = true
  for (const f of Object.values(feedback)) f.mockClear()
  router.go.mockClear()
  // A reset, not just a clear: the place test installs its own implementation, which must not leak
  // into another test.
  picks.choosePlace.mockReset()
  // Raised before use, so the orders of one test get 71, 72 and so on.
  let payOrder = 70
  http = fakeHttp({
    // Two deposits are on sale, which lets the tests show that the first one, 401, is ordered.
    [KINDS]: () => ok([DEPOSIT, { ...DEPOSIT, id: 402 }]),
    [VIP_ORDER]: () => ok({ id: 9100, payOrderId: ++payOrder }),
    [APPLY]: () => ok(1),
  })
})

describe('the shop deposit', () => {
  it('is ordered from the first kind of type 40 after the checks, sent with the application, then paid', async () => {
    const apply = openStore()
    apply.form.value.contactMobile = ''
    await apply.submitOpenStore()
    expect(toastTitles()).toEqual(['请输入联系方式'])
    // The form's checks run before the deposit is prepared, so a failed check must not even read
    // the kinds.
    expect(http.calls).toHaveLength(0)

    apply.form.value.contactMobile = '13800138000'
    await apply.submitOpenStore()
    expect(http.to(KINDS).map((c) => c.params)).toEqual([{ type: '40' }])
    expect(http.to(VIP_ORDER).map((c) => c.body)).toEqual([{ vipId: 401, price: 100000, areaId: '' }])
    // The back end answers with the number 71; `prepare` turns it into a string before it is held
    // and sent.
    expect(http.to(APPLY).map((c) => c.body.vipOrderId)).toEqual(['71'])
    expect(toastTitles()).toContain('保存成功')
    expect(router.go).toHaveBeenCalledWith('/pages/pay/index', { id: '71' })
    expect(apply.tipShown.value).toBe(false)
  })

  it('is reused when the application is sent again after a refusal, and a new one follows a success', async () => {
    // A refusal, a lost connection and then a success: `settle` runs only after the last, so the
    // first order is held through all three sends.
    http.on(APPLY, () => ({ code: 1100035001, data: null, msg: '请填写公司名称' }))
    const apply = openStore()
    await apply.submitOpenStore()
    expect(toastTitles()).toContain('请填写公司名称')
    expect(router.go).not.toHaveBeenCalled()

    http.on(APPLY, () => reply({ network: true }))
    await apply.submitOpenStore()
    http.on(APPLY, () => ok(1))
    await apply.submitOpenStore()
    // The kinds are read again on each try, and the held order is reused because its `vipId` still
    // equals the first kind's id, 401.
    expect(http.to(VIP_ORDER)).toHaveLength(1)
    expect(http.to(APPLY).map((c) => c.body.vipOrderId)).toEqual(['71', '71', '71'])
    expect(router.go).toHaveBeenCalledTimes(1)

    await apply.submitOpenStore()
    expect(http.to(VIP_ORDER)).toHaveLength(2)
    // Index 3 is the fourth send. The success before it released the held order, so a second one
    // was made with the next id, 72.
    expect(http.to(APPLY)[3].body.vipOrderId).toBe('72')
  })

  it.each<[string, () => Answer | ReturnType<typeof reply>, string]>([
    [
      'a refused order',
      () => ({ code: 1100030001, data: null, msg: '套餐价格已变更，请重新选择' }),
      '套餐价格已变更，请重新选择',
    ],
    ['a lost connection', () => reply({ network: true }), '网络请求出错'],
    ['an order without its pay order', () => ok({ id: 9100 }), '店铺押金订单创建失败，请稍后再试'],
  ])('%s sends no application, says why, and takes a new tap', async (_case, answer, message) => {
    // In the row without a pay order the request itself succeeds, so `prepare` has to raise the
    // toast on its own. In all three rows it returns null, which ends the submission before the
    // application.
    http.on(VIP_ORDER, answer)
    const apply = openStore()
    await apply.submitOpenStore()
    expect(http.to(APPLY)).toHaveLength(0)
    expect(toastTitles()).toContain(message)
    expect(apply.submitting.value).toBe(false)

    // Nothing was held after the failure, so the new tap makes an order again and sends its id,
    // 88.
    http.on(VIP_ORDER, () => ok({ id: 9101, payOrderId: 88 }))
    await apply.submitOpenStore()
    expect(http.to(APPLY).map((c) => c.body.vipOrderId)).toEqual(['88'])
  })

  it('without a deposit on sale the application goes with no pay order, and the notice shows instead of the cashier', async () => {
    // An empty list yields the pay order "", which is not null: the submission goes on, and the
    // empty id then selects the notice over the cashier.
    http.on(KINDS, () => ok([]))
    const apply = openStore()
    await apply.submitOpenStore()
    expect(http.to(VIP_ORDER)).toHaveLength(0)
    expect(http.to(APPLY).map((c) => c.body.vipOrderId)).toEqual([''])
    expect(toastTitles()).toEqual(['保存成功'])
    expect(router.go).not.toHaveBeenCalled()
    expect(apply.tipShown.value).toBe(true)
  })

  it('is ordered for an enterprise too, which sends its pay order id with its kinds, opens no cashier and sees the notice', async () => {
    const apply = openStore(MallApplicationType.enterpriseShop)
    // The chips are set by hand because `loadDicts` is not called here.
    apply.form.value.kinds = [{ label: '门店', value: '1', checked: true }]
    await apply.submitOpenStore()
    expect(http.to(KINDS).map((c) => c.params)).toEqual([{ type: '40' }])
    expect(http.to(VIP_ORDER).map((c) => c.body)).toEqual([{ vipId: 401, price: 100000, areaId: '' }])
    expect(http.to(APPLY).map((c) => [c.body.type, c.body.enterpriseTypes, c.body.vipOrderId])).toEqual([
      [2, '1', '71'],
    ])
    expect(toastTitles()).toEqual(['保存成功'])
    expect(router.go).not.toHaveBeenCalled()
    expect(apply.tipShown.value).toBe(true)
  })
})

describe('one submission at a time', () => {
  it.each([
    ['the open-shop form', 'submitOpenStore'],
    ['the factory entry', 'submitFactoryEntry'],
  ] as const)('%s ignores a second tap while its application is sent', async (_case, submit) => {
    // The delayed answer keeps the application in flight while the second tap comes.
    http.on(APPLY, () => later(50, ok(1)))
    const apply = openStore()
    // Not awaited, or the first submission would be over before the second tap.
    void apply[submit]()
    await flushPromises()
    await apply[submit]()
    await vi.waitFor(() => expect(apply.submitting.value).toBe(false))
    expect(http.to(APPLY)).toHaveLength(1)
    // The bound covers both rows: the open-shop form makes one deposit order, the factory entry
    // none.
    expect(http.to(VIP_ORDER).length).toBeLessThanOrEqual(1)
  })
})

describe('the factory entry', () => {
  it('sends type 3 without a deposit and shows the notice with the fee', async () => {
    const apply = useMallApply(MallApplicationType.factoryEntry, MANUFACTURER_DICT)
    // The second composable serves only as a source of filled fields; its personal type is
    // overwritten by the last argument.
    Object.assign(apply.form.value, openStore().form.value, { type: MallApplicationType.factoryEntry })
    await apply.submitFactoryEntry()
    expect(http.to(KINDS)).toHaveLength(0)
    expect(http.to(APPLY)[0].body).toMatchObject({ type: 3 })
    expect(http.to(APPLY)[0].body).not.toHaveProperty('vipOrderId')
    expect(toastTitles()).toEqual(['保存成功'])
    expect(apply.tipShown.value).toBe(true)
  })

  it('loads its two lists side by side; a failed one stays empty', async () => {
    // The answer depends on the requested type: the kinds load and the catalogue fails, so one
    // failure must not cost the other list.
    http.on('GET /system/dict-data/type', (c) =>
      c.params?.type === MANUFACTURER_DICT
        ? ok([{ id: 1, label: '生产厂家', value: '1' }])
        : { code: 500, data: null, msg: '系统异常' },
    )
    const apply = useMallApply(MallApplicationType.factoryEntry, MANUFACTURER_DICT)
    await apply.loadDicts()
    // The requests start in the order of the `Promise.all` array, catalogue first.
    expect(http.to('GET /system/dict-data/type').map((c) => c.params?.type)).toEqual([
      'stair_cate_gorie_type',
      MANUFACTURER_DICT,
    ])
    expect(apply.form.value.kinds).toEqual([{ label: '生产厂家', value: '1', checked: false }])
    expect(apply.form.value.catalogue).toEqual([])
  })
})

describe('the place', () => {
  it('opens one chooser at a time and keeps the address when the user gives up', async () => {
    // Keeps the resolver of the chooser's promise, so the test decides when the user's pick
    // arrives.
    let answer: (place: unknown) => void = () => undefined
    picks.choosePlace.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const apply = useMallApply(MallApplicationType.factoryEntry, MANUFACTURER_DICT)
    const first = apply.choosePlace()
    // The chooser is reached only after a dynamic import, so pending work must run before the
    // calls are counted.
    await flushPromises()
    await apply.choosePlace()
    expect(picks.choosePlace).toHaveBeenCalledTimes(1)
    // Both texts are present; the address wins, and the name would be used only without one.
    answer({ name: '科兴科学园', address: '广东省深圳市南山区科苑路15号', latitude: 1, longitude: 2 })
    await first
    expect(apply.form.value.address).toBe('广东省深圳市南山区科苑路15号')

    // Null stands for giving up: neither branch writes, so the earlier address remains.
    picks.choosePlace.mockResolvedValue(null)
    await apply.choosePlace()
    expect(apply.form.value.address).toBe('广东省深圳市南山区科苑路15号')
    expect(apply.placing.value).toBe(false)
  })
})
