/*
 * Follows the VIP purchase popup from the list of kinds through choice and consent to the created
 * order, which ends either in a success report or at the cashier. The real component runs against
 * a fake HTTP layer, so the requests it sends can be counted and their contents compared. Results
 * leave the popup in two ways, as component events and as bus events; the latter are collected in
 * `events`. `setup` has to run before `open`, because opening the popup already asks for the
 * kinds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

// The factory yields the module imported below as `feedback`, so `toastTitles` sees the toasts
// that the popup raises.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { on, resetBus } from '@/kit'
import { quelmRouter } from '@/quelm/router'
import { useUserStore } from '@/quelm/store/user'
import { vipTypeBond, vipTypeFindMaster } from '@/quelm/utils/vip'
import { feedback, toastTitles } from '@/test/feedback'
import SuRegionPicker from '@/quelm/ui/su-region-picker/su-region-picker.vue'
import { fakeHttp, reply, type Answer, type FakeHttp, type HttpReply } from '@/test/http'
import BuyVipModal from './buy-vip-modal.vue'

const ok = (data: unknown) => ({ code: 0, data, msg: '' })
/**
 * Prices are in fen, so 9900 is 99 yuan and 0 is a free kind.
 */
const kind = (id: number, price: number, name = `套餐${id}`) => ({
  id,
  name,
  price,
  remark: '',
  areaId: '',
  scope: 1,
})

let http: FakeHttp
let events: string[]

/**
 * Gives each URL a successful default. A test replaces single answers afterwards with `http.on`.
 * `groupName` belongs to the current provider and decides whether the 100 yuan bond is listed.
 */
function setup(kinds: unknown[], groupName = '') {
  http = fakeHttp({
    'GET /stair/vip/list-by-type': () => ok(kinds),
    'GET /stair/service-provider/current': () => ok({ id: 21, groupName }),
    'GET /system/area/tree': () => ok([]),
    'POST /stair/vip-order/create': () => ok({ payOrderId: 5001 }),
  })
}

/**
 * Mounts the popup hidden and then shows it, so it goes through the change from closed to open,
 * and returns once the replies have been worked in.
 */
async function open(type: number, props: Record<string, unknown> = {}) {
  const w = mount(BuyVipModal, { props: { show: false, type, ...props } })
  await w.setProps({ show: true })
  await flushPromises()
  return w
}

const labels = (w: ReturnType<typeof mount>) => w.findAll('[data-test="vip-kind"]').map((r) => r.text())

// The order counts: the store is fetched after the new Pinia is active, and the bus listeners are
// added after `resetBus`, which would remove them. The listeners read the variable `events` when
// they fire, so they write to the array of the current test.
beforeEach(() => {
  vi.restoreAllMocks()
  setActivePinia(createPinia())
  resetBus()
  Object.values(feedback).forEach((f) => f.mockClear())
  useUserStore().isLogin = true
  events = []
  on('buyVipSuccess', (id) => events.push(`buyVipSuccess:${id}`))
  on('closeByVip', () => events.push('closeByVip'))
})

describe('buy-vip-modal', () => {
  it.each([
    ['a master with a group', '一组', ['套餐1', '套餐2', '套餐3', '套餐4']],
    ['a master without a group', '', ['套餐1', '套餐3', '套餐4']],
  ])('lists the 100 yuan bond only for %s', async (_name, group, expected) => {
    // Kind 2 costs 10000 fen, exactly 100 yuan. Its neighbours at 9900 and 10100 stay listed
    // without a group, so the price must match exactly and is no lower or upper limit.
    setup([kind(1, 9900), kind(2, 10000), kind(3, 10100), kind(4, 50000)], group)
    const w = await open(vipTypeBond)
    expect(w.text()).toContain('缴纳服务保证金(非必选)')
    expect(labels(w)).toEqual(expected)
  })

  it('"暂不缴纳" without a choice reports closeByVip, then cancel', async () => {
    setup([kind(1, 9900)])
    const w = await open(vipTypeBond)
    await w.find('.buy-vip-modal__btn').trigger('click')
    expect(w.find('.buy-vip-modal__btn').text()).toBe('暂不缴纳')
    expect(events).toEqual(['closeByVip'])
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('a free kind needs consent, then reports confirm and buyVipSuccess with its pay order and opens no cashier', async () => {
    setup([kind(1, 0, '体验会员')])
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    const w = await open(vipTypeFindMaster, { areaInfo: { area: '广东省-深圳市-南山区', areaId: 440305 } })
    // Query values arrive as text, hence `String` and '440305' for the number 440305.
    expect(http.to('GET /stair/vip/list-by-type')[0].params).toEqual({
      type: String(vipTypeFindMaster),
      areaId: '440305',
    })
    await w.find('[data-test="vip-kind"]').trigger('click')
    await w.find('.buy-vip-modal__btn').trigger('click')
    expect(toastTitles()).toContain('请勾选同意')
    // The first tap came without consent, so no order may exist yet; the second tap, after the
    // tick, creates it.
    expect(http.to('POST /stair/vip-order/create')).toHaveLength(0)
    await w.find('.buy-vip-modal__check').trigger('click')
    await w.find('.buy-vip-modal__btn').trigger('click')
    await flushPromises()
    expect(w.emitted('confirm')).toEqual([[5001]])
    expect(events).toEqual(['buyVipSuccess:5001'])
    expect(toastTitles()).toContain('支付成功')
    expect(go).not.toHaveBeenCalled()
  })

  it('a paid kind is ordered once however often the button is tapped, and goes to the cashier', async () => {
    setup([kind(1, 9900)])
    // Holds the create request open. `answer` becomes the real resolver once the request arrives,
    // and it ignores its argument because the reply is fixed inside it.
    let answer: (v: unknown) => void = () => {}
    http.on(
      'POST /stair/vip-order/create',
      () => new Promise((r) => (answer = () => r(ok({ payOrderId: 5002 })))),
    )
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    const w = await open(vipTypeBond)
    await w.find('[data-test="vip-kind"]').trigger('click')
    await w.find('.buy-vip-modal__check').trigger('click')
    await w.find('.buy-vip-modal__btn').trigger('click')
    // This tap falls while the first request is still unanswered, and the count of one below shows
    // that it was dropped.
    await w.find('.buy-vip-modal__btn').trigger('click')
    await flushPromises()
    answer(null)
    await flushPromises()
    expect(http.to('POST /stair/vip-order/create')).toHaveLength(1)
    expect(http.to('POST /stair/vip-order/create')[0].body).toEqual({ vipId: 1, price: 9900, areaId: '' })
    expect(go).toHaveBeenCalledWith('/pages/pay/index', { id: 5002 })
    // A paid kind is not yet paid when the cashier opens, so success must not be reported here.
    expect(events).toEqual([])
  })
})

describe('buy-vip-modal, the area row of the find-a-master VIP', () => {
  it('asks for an area, lists the kinds of a picked one, and a new area drops the chosen kind', async () => {
    setup([])
    // Without an area the list is empty. With one, the id is the remainder by 1000, so 440305
    // gives kind 305 and 440106 gives kind 106, and the two areas never share a kind.
    http.on('GET /stair/vip/list-by-type', (c) =>
      ok(c.params?.areaId ? [kind(Number(c.params.areaId) % 1000, 9900, `会员${c.params.areaId}`)] : []),
    )
    const w = await open(vipTypeFindMaster)
    expect(w.find('.buy-vip-modal__area').text()).toBe('切换会员位置：请选择会员位置')
    expect(w.find('.buy-vip-modal__empty').text()).toBe('选择会员位置，计算会员价格')
    // A missing `areaId` and an empty one both count as '' here.
    expect(http.to('GET /stair/vip/list-by-type').map((c) => c.params?.areaId ?? '')).toEqual([''])

    // Pairs each city with the district at the same index: 深圳市 with 南山区, 440305, and 广州市 with 天河区,
    // 440106.
    const picked = [
      { province_name: '广东省', province_id: 440000, city_name: '深圳市', city_id: 440300 },
      { province_name: '广东省', province_id: 440000, city_name: '广州市', city_id: 440100 },
    ].map((c, i) => ({ ...c, district_name: ['南山区', '天河区'][i], district_id: [440305, 440106][i] }))
    for (const [i, choice] of picked.entries()) {
      await w.find('.buy-vip-modal__area').trigger('click')
      const picker = w.findComponent(SuRegionPicker)
      expect(picker.exists()).toBe(true)
      // The picker is not operated; its event is raised directly with the fields that the popup
      // reads.
      picker.vm.$emit('confirm', choice)
      await flushPromises()
      expect(w.findComponent(SuRegionPicker).exists()).toBe(false)
      expect(w.find('.buy-vip-modal__area-text').text()).toBe(
        `${choice.province_name}-${choice.city_name}-${choice.district_name}`,
      )
      expect(labels(w)).toEqual([`会员${choice.district_id}`])
      // the kind chosen for the first area is gone with it
      expect(w.find('.buy-vip-modal__btn').text()).toBe('暂不缴纳')
      // Only the first round chooses a kind. The button text checked above in the second round
      // therefore proves that the new area dropped a real choice.
      if (i === 0) await w.find('[data-test="vip-kind"]').trigger('click')
      if (i === 0) expect(w.find('.buy-vip-modal__btn').text()).toBe('立即购买')
    }
    expect(http.to('GET /stair/vip/list-by-type').map((c) => c.params?.areaId ?? '')).toEqual([
      '',
      '440305',
      '440106',
    ])

    // a cancelled picker only closes
    await w.find('.buy-vip-modal__area').trigger('click')
    w.findComponent(SuRegionPicker).vm.$emit('cancel', 'btn')
    await flushPromises()
    expect(w.findComponent(SuRegionPicker).exists()).toBe(false)
    expect(w.find('.buy-vip-modal__area-text').text()).toBe('广东省-广州市-天河区')
    // Still the three requests from before: opening, first area, second area. Cancelling asks for
    // nothing.
    expect(http.to('GET /stair/vip/list-by-type')).toHaveLength(3)
  })
})

describe('buy-vip-modal, a refused VIP order', () => {
  // Each row holds the case name, the answer to the create request and the one toast expected. The
  // refusal shows the back end's own message, the lost connection a general one.
  it.each<[string, () => Answer | HttpReply, string]>([
    [
      'a refusal',
      () => ({ code: 1100030001, data: null, msg: '套餐价格已变更，请重新选择' }),
      '套餐价格已变更，请重新选择',
    ],
    ['a lost connection', () => reply({ network: true }), '网络请求出错'],
  ])(
    '%s: no event, no cashier, the popup keeps its choice and takes a new tap',
    async (_case, answer, said) => {
      setup([kind(1, 9900), kind(2, 0)])
      http.on('POST /stair/vip-order/create', answer)
      const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
      const w = await open(vipTypeBond)
      // `find` takes the first row, the kind at 9900 fen, so the cashier would be due if the order
      // succeeded.
      await w.find('[data-test="vip-kind"]').trigger('click')
      await w.find('.buy-vip-modal__check').trigger('click')
      await w.find('.buy-vip-modal__btn').trigger('click')
      await flushPromises()
      expect(toastTitles()).toEqual([said])
      expect(w.emitted('confirm')).toBeUndefined()
      expect(w.emitted('cancel')).toBeUndefined()
      expect(events).toEqual([])
      expect(go).not.toHaveBeenCalled()
      expect(w.find('.buy-vip-modal__btn').text()).toBe('立即购买')
      expect(w.find('.buy-vip-modal__check').attributes('aria-checked')).toBe('true')

      // A second request shows that the block against repeated taps is lifted after a failure.
      // Choice and consent are still there, so one tap is enough.
      await w.find('.buy-vip-modal__btn').trigger('click')
      await flushPromises()
      expect(http.to('POST /stair/vip-order/create')).toHaveLength(2)
    },
  )
})
