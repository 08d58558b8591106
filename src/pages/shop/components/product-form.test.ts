/*
 * Covers a product's way through the form: the checks, the body sent on save, and the add-ons
 * bought afterwards. Loaded products are turned into form text and back to show that no amount
 * drifts. Ticked options become chain steps, which the purchase chain then runs against fake hooks
 * that log what happened and in what order.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VipKind } from '@/quelm/api/vip/types'
import { runAddOnChain, type ChainHooks } from './addon-chain'
import {
  addOnOptions,
  chainSteps,
  emptyProductForm,
  productBody,
  productFormProblem,
  productToForm,
  tickOwned,
  toggleOption,
  type ProductForm,
} from './product-form'

const kind = (id: number, price: number, name = `k${id}`): VipKind => ({ id, name, price })
/**
 * Built fresh on each call, in purchase order: index 0 is kind 521, 1 is 522, 2 is 531 and 3 is
 * 532. The toggle calls below use these indexes, and 532 costs 0 so that it takes the free path.
 */
const options = () =>
  addOnOptions({ 52: [kind(521, 9900), kind(522, 18800)], 53: [kind(531, 19900), kind(532, 0)] })

describe('the product form checks, in their order', () => {
  // Each step adds its fields to the form left by the steps before it, so the rows can't be
  // reordered. The mode row also clears the sort, because a leftover "1.5" would make the last row
  // fail on the sort check.
  const steps: [string, Partial<ProductForm>, string][] = [
    ['nothing', {}, '请输入标题'],
    ['the title', { name: '橡木踏步' }, '请上传封面'],
    ['the cover', { picUrl: ['/c.png'] }, '请上传详情'],
    ['the details', { picUrls: ['/d.png'] }, '请输入最低价'],
    ['a malformed price', { minPrice: '1.234' }, '请输入正确的价格'],
    ['the price', { minPrice: '1.5' }, '请选择规格'],
    ['the unit', { unitDictValue: 'm' }, ''],
    ['a fractional sort', { sort: '1.5' }, '请输入正确的排序值'],
    ['no price mode', { sort: '', priceMode: '' }, '请选择价格显示方式'],
    ['a hidden price needs no amount', { priceMode: '1', minPrice: '', unitDictValue: '' }, ''],
  ]
  it('stops at the first failing check', () => {
    let form = emptyProductForm()
    for (const [step, fields, message] of steps) {
      form = { ...form, ...fields }
      expect(productFormProblem(form), step).toBe(message)
    }
  })
})

describe('the body a save sends', () => {
  const filled = { ...emptyProductForm(), name: 't', picUrl: ['/c.png'], picUrls: ['/a.png', '/b.png'] }

  // An empty maximum under a shown price is sent as 0, while a hidden price sends both amounts as
  // empty strings whatever was typed. An empty sort must become null, since Number('') is 0 and
  // would look like a real sort of 0.
  it.each([
    [
      'a shown price of 1.5',
      { minPrice: '1.5', unitDictValue: 'm' },
      { showPrice: true, minPrice: 150, maxPrice: 0 },
    ],
    [
      'a hidden price keeps the unit',
      { priceMode: '1', minPrice: '9', unitDictValue: 'm' },
      { showPrice: false, minPrice: '', maxPrice: '', unitDictValue: 'm' },
    ],
    ['an empty sort', { sort: '' }, { sort: null }],
    ['sort 0', { sort: '0' }, { sort: 0 }],
  ] as const)('%s', (_name, fields, sent) => {
    expect(productBody({ ...filled, ...fields } as ProductForm)).toMatchObject({
      ...sent,
      picUrls: '/a.png,/b.png',
    })
  })

  it('a loaded product goes back with the same fen and its other fields', () => {
    const loaded = {
      id: 7,
      showPrice: true,
      minPrice: 1999,
      maxPrice: 123456,
      sort: 0,
      certified: true,
      shopId: 3,
    }
    // 1999 fen becomes the text "19.99" and must come back as exactly 1999. The id, shopId and
    // certified flag have no form field; they return through the record spread first into the
    // body.
    const form = productToForm(loaded)
    expect(form).toMatchObject({ priceMode: '2', minPrice: '19.99', maxPrice: '1234.56', sort: '0' })
    expect(productBody({ ...form, name: 'x' })).toMatchObject({
      id: 7,
      shopId: 3,
      certified: true,
      minPrice: 1999,
      maxPrice: 123456,
    })
    // The 500 fen of a hidden price never reaches the form text, though the record still holds it.
    expect(productToForm({ id: 8, showPrice: false, minPrice: 500 })).toMatchObject({
      priceMode: '1',
      minPrice: '',
    })
  })
})

describe('add-on options', () => {
  it('one kind of each type can be ticked; the ticked one is the one bought', () => {
    let list = toggleOption(options(), 0)
    // Index 1 has the same type as index 0, so ticking it unticks 521. Index 3 is of the other
    // type and leaves 522 ticked.
    list = toggleOption(list, 1)
    expect(list.map((o) => o.ticked)).toEqual([false, true, false, false])
    list = toggleOption(list, 3)
    const steps = chainSteps(list, {})
    expect(steps.map((s) => s.option.kind.id)).toEqual([522, 532])
  })

  it('an edited product ticks what it carries; a ticked add-on it carries buys nothing', () => {
    const list = tickOwned(options(), { certified: true, recommended: false })
    expect(list.map((o) => o.ticked)).toEqual([true, false, false, false])
    // An add-on already carried still yields a step, marked as owned, rather than being dropped
    // from the chain.
    expect(chainSteps(list, { certified: true })).toEqual([{ option: list[0], owned: true }])
    expect(chainSteps(options(), {})).toEqual([])
  })
})

describe('the add-on chain', () => {
  // Overrides are spread last, so a replaced hook writes nothing to the log unless it does so
  // itself.
  function hooks(over: Partial<ChainHooks> = {}) {
    const log: string[] = []
    const h: ChainHooks = {
      createOrder: vi.fn(async (step) => `pay-${step.option.kind.id}`),
      announceFree: vi.fn((id) => void log.push(`free:${id}`)),
      pay: vi.fn(async (id) => (log.push(`pay:${id}`), true)),
      report: vi.fn((step, state) => void log.push(`${step.option.kind.id}:${state}`)),
      ...over,
    }
    return { h, log }
  }

  it('buys each kind in turn, a free one without the cashier', async () => {
    const list = toggleOption(toggleOption(options(), 0), 3)
    const { h, log } = hooks()
    expect(await runAddOnChain(chainSteps(list, {}), 601, h)).toBe('done')
    // 532 is free: it has neither a "paying" report nor a pay call, and its success is announced
    // before it is reported as bought.
    expect(log).toEqual(['521:paying', 'pay:pay-521', '521:bought', 'free:pay-532', '532:bought'])
    expect(h.createOrder).toHaveBeenCalledWith(expect.anything(), 601)
  })

  it.each([
    ['a refused order', { createOrder: vi.fn(async () => null) }, ['521:notBought', '531:notBought']],
    [
      'a payment not made',
      { pay: vi.fn(async () => false) },
      ['521:paying', '521:notBought', '531:notBought'],
    ],
  ])('stops at %s and says every later add-on was not bought', async (_name, over, states) => {
    const list = toggleOption(toggleOption(options(), 0), 2)
    const { h, log } = hooks(over)
    expect(await runAddOnChain(chainSteps(list, {}), 601, h)).toBe('stopped')
    // Without an order there is nothing to pay, so only the second case passes through "paying".
    // In both, 531 is reported although its turn never came.
    expect(log.filter((l) => !l.startsWith('pay:'))).toEqual(states)
  })
})
