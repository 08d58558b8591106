/*
 * Mounts the order card with rows built by `row` and checks its texts and its navigation. Status
 * names come from the list passed in, with fallbacks for codes it lacks, and place names from the
 * area tree in storage. `quelmRouter.go` is mocked where a tap is tested, so no page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorage } from '@/kit'
import { AREA_DATA_KEY } from '@/quelm/api/system/area'
import { quelmRouter } from '@/quelm/router'
import type { ServiceOrderRow } from '@/quelm/utils/service-order'
import OrderListItem from './order-list-item.vue'

/**
 * A complete row that each test changes only where it matters.
 */
const row = (fields: Partial<ServiceOrderRow> = {}): ServiceOrderRow => ({
  id: 7,
  status: 10,
  serviceTypeName: '楼梯安装-钢木楼梯安装',
  stairTypeName: '玻璃楼梯',
  earlyDate: [2025, 4, 1],
  areaId: 440305,
  serviceAddress: '科兴科学园',
  ...fields,
})

function card(item: ServiceOrderRow, props: Record<string, unknown> = {}) {
  return mount(OrderListItem, {
    props: { item, ...props },
    slots: props.slot ? { default: '<button>取消订单</button>' } : {},
  })
}

describe('order-list-item', () => {
  it('shows the kind, the stair type after "|", the status, the first visit day and the place', () => {
    // Area 440305 is three levels down; the card joins the names on the way to it and adds the
    // address.
    setStorage(AREA_DATA_KEY, [
      {
        id: 440000,
        name: '广东省',
        children: [{ id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }] }],
      },
    ])
    // The row holds the number 10 and the list the text "10"; they must still match.
    const w = card(row(), { statusList: [{ id: 1, label: '待接单', value: '10' }] })
    expect(w.find('.order-list-item__kind').text()).toBe('楼梯安装-钢木楼梯安装|玻璃楼梯点击查看详情 》')
    expect(w.find('[data-test="order-status"]').text()).toBe('待接单')
    expect(w.text()).toContain('2025-04-01')
    expect(w.find('.order-list-item__place').text()).toBe('广东省深圳市南山区科兴科学园')
  })

  // No status list is passed here, so both labels are the card's own: 55 reads as cancelled, 35 as
  // unknown.
  it.each<[string, Partial<ServiceOrderRow>, string]>([
    ['a cancelled code of the 50s', { status: 55 }, '已取消'],
    ['a code nobody knows', { status: 35 }, '未知状态'],
  ])('%s reads "%s"', (_case, fields, label) => {
    expect(card(row(fields)).find('[data-test="order-status"]').text()).toBe(label)
  })

  it('without a stair type there is no "|"; an area the tree lacks still shows the address', () => {
    const w = card(row({ stairTypeName: '', areaId: 999 }))
    expect(w.find('.order-list-item__bar').exists()).toBe(false)
    expect(w.find('.order-list-item__place').text()).toBe('科兴科学园')
  })

  it.each([
    [true, '1'],
    [false, '0'],
  ])('a tap opens the detail (owner list %s: isCreate "%s"); its buttons do not', async (isCreate, flag) => {
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    const w = card(row(), { isCreate, slot: true })
    // A click bubbles up to the card unless it is stopped, so the inner button is tried first,
    // while the spy has no calls yet.
    await w.find('.order-list-item__actions button').trigger('click')
    expect(go).not.toHaveBeenCalled()
    await w.trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/findTheMaster/orderDetail', { id: 7, isCreate: flag })
  })
})
