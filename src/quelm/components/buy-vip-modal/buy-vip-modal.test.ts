import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { on, resetBus } from '@/kit'
import { quelmRouter } from '@/quelm/router'
import { useUserStore } from '@/quelm/store/user'
import { vipTypeBond, vipTypeFindMaster } from '@/quelm/utils/vip'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, type FakeHttp } from '@/test/http'
import BuyVipModal from './buy-vip-modal.vue'

const ok = (data: unknown) => ({ code: 0, data, msg: '' })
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

function setup(kinds: unknown[], groupName = '') {
  http = fakeHttp({
    'GET /stair/vip/list-by-type': () => ok(kinds),
    'GET /stair/service-provider/current': () => ok({ id: 21, groupName }),
    'GET /system/area/tree': () => ok([]),
    'POST /stair/vip-order/create': () => ok({ payOrderId: 5001 }),
  })
}

async function open(type: number, props: Record<string, unknown> = {}) {
  const w = mount(BuyVipModal, { props: { show: false, type, ...props } })
  await w.setProps({ show: true })
  await flushPromises()
  return w
}

const labels = (w: ReturnType<typeof mount>) => w.findAll('[data-test="vip-kind"]').map((r) => r.text())

beforeEach(() => {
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
    expect(http.to('GET /stair/vip/list-by-type')[0].params).toEqual({
      type: String(vipTypeFindMaster),
      areaId: '440305',
    })
    await w.find('[data-test="vip-kind"]').trigger('click')
    await w.find('.buy-vip-modal__btn').trigger('click')
    expect(toastTitles()).toContain('请勾选同意')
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
    await w.find('.buy-vip-modal__btn').trigger('click')
    await flushPromises()
    answer(null)
    await flushPromises()
    expect(http.to('POST /stair/vip-order/create')).toHaveLength(1)
    expect(http.to('POST /stair/vip-order/create')[0].body).toEqual({ vipId: 1, price: 9900, areaId: '' })
    expect(go).toHaveBeenCalledWith('/pages/pay/index', { id: 5002 })
    expect(events).toEqual([])
  })
})
