/*
 * Checks how an order from the back end becomes the texts the page shows: address, masked name,
 * days, prices and property rows. Two small trees and an order factory feed a helper that calls
 * buildOrderView, so a case states just what differs from the base order.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOrder } from '@/quelm/api/findTheMaster/types'
import { buildOrderView, propertyRows, quotePriceText } from './order-detail-view'

/**
 * Area id 440305 sits three levels deep, so its path yields 广东省深圳市南山区 once the separators are
 * dropped.
 */
const areaTree = [
  {
    id: 44,
    name: '广东省',
    children: [{ id: 4403, name: '深圳市', children: [{ id: 440305, name: '南山区' }] }],
  },
]
const scopeTree = [{ id: 1, name: '楼梯安装', children: [{ id: 11, name: '钢木楼梯安装' }] }]
/**
 * No spUserId is set, so with an empty isCreate the street is masked by default. budgetPrice is in
 * fen: 150000 shows as 1500元.
 */
const order = (over: Partial<ServiceOrder> = {}): ServiceOrder => ({
  id: 700,
  areaId: 440305,
  serviceAddress: '科技园',
  serviceScopeId: 11,
  name: '李先生',
  budgetPrice: 150000,
  earlyDate: [2025, 3, 7],
  ...over,
})
const view = (o: ServiceOrder, isCreate = '', userId: number | string = 9) =>
  buildOrderView(o, { areaTree, scopeTree, dicts: {}, isCreate, userId })

describe('the order view', () => {
  it.each([
    ['from the hall, not the hired master', order(), '', '广东省深圳市南山区****'],
    ['from the master list', order(), '0', '广东省深圳市南山区科技园'],
    ['from the owner list', order(), '1', '广东省深圳市南山区科技园'],
    [
      'the hired master from the hall (ids compared as text)',
      order({ spUserId: 9 }),
      '',
      '广东省深圳市南山区科技园',
    ],
  ])('%s shows the address as %s', (_name, o, isCreate, address) => {
    // The viewer's id is the text '9' while the order holds the number 9; a strict comparison
    // would mask the address from the hired master. '0' is a non-empty string, hence truthy, and
    // so opens the address just as '1' does.
    expect(view(o, isCreate, '9').addressName).toBe(address)
  })

  it('masks the name, formats days, budget and scope', () => {
    const v = view(order())
    expect(v).toMatchObject({
      name: '李**',
      earlyDate: '2025-03-07',
      finishDate: '',
      budgetPrice: '1500元',
      serviceTypeName: '楼梯安装-钢木楼梯安装',
      imageList: [],
      finishMediaUrls: [],
    })
    // An empty name must not turn into a bare "**", nor a zero budget into "0元".
    expect(view(order({ name: '', budgetPrice: 0 }))).toMatchObject({ name: '', budgetPrice: '' })
  })

  it('an order without property shows "无" in every row, with 0 steps and metres', () => {
    expect(propertyRows(view(order()).property, {}).map((r) => r.value)).toEqual([
      '无',
      '无',
      '无 0踏',
      '无 0米',
      '无 0米',
      '无',
      '无',
    ])
    const dicts = { shape: [{ id: 1, label: '直梯', value: 'straight' }] }
    // 'curve' has no dictionary entry, so its raw value stays beside the label found for
    // 'straight'.
    expect(propertyRows({ shape: 'straight,curve', flierNum: 12 }, dicts).slice(1, 3)).toEqual([
      { label: '形状', value: '直梯,curve' },
      { label: '踏步', value: '无 12踏' },
    ])
  })

  it('a quote shows its amount only when guaranteed', () => {
    expect(quotePriceText({ secured: true, quotePrice: 300000 })).toBe('3000元')
    expect(quotePriceText({ secured: false, quotePrice: '' })).toBe('自行结算')
  })
})
