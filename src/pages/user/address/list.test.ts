/*
 * Mounts the address list with a hand-made page context and checks what a tap on a row or on its
 * edit mark does, in and out of select mode. `open` provides the context and runs the page hooks
 * itself. The chosen address travels over the bus as `AppEvent.SELECT_ADDRESS`, so the tests
 * listen there, while spies stand in for the router's methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { on, resetBus } from '@/kit'
import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { fakeHttp } from '@/test/http'
import { quelmRouter } from '@/quelm/router'
import { AppEvent } from '@/quelm/utils/constants'
import ListPage from './list.vue'

const ADDRESSES = [
  {
    id: 31,
    name: '',
    mobile: '',
    areaId: 330106,
    areaName: '浙江省 杭州市 西湖区',
    detailAddress: '文三路',
    defaultStatus: true,
  },
  {
    id: 32,
    name: '',
    mobile: '',
    areaId: 110105,
    areaName: '北京市 北京市 朝阳区',
    detailAddress: '建国路',
    defaultStatus: false,
  },
]

let w: VueWrapper | null = null

async function open(query: Record<string, string>) {
  const ctx = createPageContext(1, 'pages/user/address/list', query)
  w = mount(ListPage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  // The hooks are run by hand, load before show, and only load is given the query. The flush
  // afterwards lets the faked list reply arrive, so the rows exist when a test looks for them.
  runPageHooks(ctx, 'load', query)
  runPageHooks(ctx, 'show')
  await flushPromises()
  return w
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The tests add listeners with `on` and don't remove them, so the bus is reset before each one.
  resetBus()
  fakeHttp({
    'GET /member/address/list': () => ({ code: 0, data: ADDRESSES }),
    '*': () => ({ code: 0, data: [] }),
  })
})
afterEach(() => {
  w?.unmount()
  w = null
  vi.restoreAllMocks()
})

describe('the address book in select mode', () => {
  it('hands the whole tapped address back as { addressInfo } and returns; the edit mark edits instead', async () => {
    const back = vi.spyOn(quelmRouter, 'back').mockImplementation(() => {})
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true } as never)
    const picked = vi.fn()
    on(AppEvent.SELECT_ADDRESS, picked)
    const page = await open({ type: 'select' })

    await page.findAll('[data-test="address-edit"]')[1].trigger('click')
    // A tap on the mark must not count as a tap on the row, or the address would be handed back
    // while its editor opens.
    expect(picked).not.toHaveBeenCalled()
    expect(go).toHaveBeenCalledWith('/pages/user/address/edit', { id: 32 })

    await page.findAll('[data-address]')[1].trigger('click')
    expect(picked).toHaveBeenCalledWith({ addressInfo: ADDRESSES[1] })
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('outside select mode a row tap hands nothing back', async () => {
    const back = vi.spyOn(quelmRouter, 'back').mockImplementation(() => {})
    const picked = vi.fn()
    on(AppEvent.SELECT_ADDRESS, picked)
    const page = await open({})
    await page.findAll('[data-address]')[0].trigger('click')
    expect(picked).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
  })
})
