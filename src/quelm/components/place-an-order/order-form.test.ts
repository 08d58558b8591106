/*
 * Exercises the order form's logic without a component: a state object and the chip lists go in,
 * and a request body, a failing check or a filled form comes out. `makeLists` gives new chips,
 * `choose` ticks them and `complete` joins both into a form that passes, so most tests change one
 * thing and look at the effect. Amounts are text in yuan inside the form and whole fen in the
 * body. Loading runs the other way through `fillOrderForm`, and the last test closes that circle.
 */
import { describe, expect, it } from 'vitest'
import {
  addCustomItem,
  buildOrderPayload,
  checkOrder,
  checkTypeStep,
  defaultState,
  emptyLists,
  fillOrderForm,
  resetLists,
  secondLevelOf,
  toOptions,
  type OrderFormLists,
  type OrderFormState,
} from './order-form'

/**
 * Builds dictionary chips from label and value pairs; the ids merely count up from 1.
 */
const dict = (...entries: [string, string][]) =>
  toOptions(entries.map(([label, value], i) => ({ id: i + 1, label, value })))

/** The chips as the back end's small fixtures give them. */
function makeLists(): OrderFormLists {
  const lists = emptyLists()
  // Scopes come with `id` and `name`, which become the chip's value and label. Values can be
  // numbers or text, as "supply_install" shows, and only the first scope has a second level.
  lists.scopes = toOptions(
    [
      {
        id: 1,
        name: '楼梯安装',
        children: [
          { id: 11, name: '钢木楼梯安装' },
          { id: 12, name: '实木楼梯安装' },
        ],
      },
      { id: 2, name: '包工包料', children: [] },
      { id: 'supply_install', name: '供货安装', children: [] },
    ],
    true,
  )
  lists.stairTypes = dict(['钢木楼梯', 'steel_wood'], ['玻璃楼梯', 'glass'])
  // "其它" stands last in the lists that take typed items, because a typed item is inserted just
  // before the last chip.
  lists.extensionItem = dict(['地台', 'platform'], ['灯带', 'light'], ['其它', 'other'])
  lists.shape = dict(['直梯', 'straight'], ['L型', 'l_shape'])
  lists.step = dict(['实木踏步', 'solid'])
  lists.guardrail = dict(['玻璃护栏', 'glass'])
  lists.handrail = dict(['实木扶手', 'wood'])
  lists.serviceRequirements = dict(['安装', 'install'], ['其它', 'other'])
  lists.auxiliaryMaterials = dict(['结构胶', 'glue'], ['其它', 'other'])
  return lists
}

/**
 * Ticks chips by value and never unticks any, so changing a choice needs `resetLists` first.
 * Values are compared strictly: 1 is not "1". Choosing a scope also loads its children, so
 * "scopes" must come before "secondScopes"; in the other order there is nothing to tick yet.
 */
function choose(lists: OrderFormLists, key: keyof OrderFormLists, ...values: (string | number)[]) {
  for (const item of lists[key]) if (values.includes(item.value as string)) item.checked = true
  if (key === 'scopes') lists.secondScopes = secondLevelOf(lists.scopes.find((s) => s.checked))
}

/** A form that passes every check. */
function complete(): { state: OrderFormState; lists: OrderFormLists } {
  const lists = makeLists()
  choose(lists, 'scopes', 1)
  choose(lists, 'secondScopes', 11)
  choose(lists, 'stairTypes', 'glass')
  // Both amounts stay empty: without an `spId` the checks ask for neither.
  const state: OrderFormState = {
    ...defaultState('13800000001'),
    areaId: 440305,
    areaName: '广东省-深圳市-南山区',
    provinceCode: 440000,
    cityCode: 440300,
    serviceAddress: '科兴科学园',
    serviceLatitude: 22.54,
    serviceLongitude: 113.95,
    earlyDate: '2025-04-01',
    lateDate: '2025-04-05',
    finishDate: '2025-04-20',
  }
  return { state, lists }
}

describe('the order body', () => {
  // Multiplying yuan by 100 in floating point falls just short here: 19.99 gives
  // 1998.9999999999998 and 0.29 gives 28.999999999999996. Cutting off the fraction would lose a
  // fen, so these rows demand exactly 1999 and 29. An empty `payPrice` becomes the number 0,
  // whereas an empty budget stays empty text.
  it.each<[string, string, string, number, number | '']>([
    ['both amounts empty: payPrice 0, budgetPrice ""', '', '', 0, ''],
    ['yuan with two decimals are exact fen', '19.99', '0.29', 1999, 29],
    ['whole yuan', '200', '3000', 20000, 300000],
    ['one decimal', '0.5', '250.5', 50, 25050],
  ])('%s', (_case, payPrice, budgetPrice, payFen, budgetFen) => {
    const { state, lists } = complete()
    Object.assign(state, { payPrice, budgetPrice })
    const body = buildOrderPayload(state, lists)
    expect(body.payPrice).toBe(payFen)
    expect(body.budgetPrice).toBe(budgetFen)
  })

  it('carries the chips as values, pictures joined, the dates as text and `property` in its key order', () => {
    const { state, lists } = complete()
    // Named in the opposite order to the list; the body still says "platform,light", because the
    // chips are joined in list order.
    choose(lists, 'extensionItem', 'light', 'platform')
    choose(lists, 'shape', 'l_shape')
    choose(lists, 'step', 'solid')
    choose(lists, 'auxiliaryMaterials', 'glue')
    // A typed item has no code from the back end, so its text goes out as its value.
    addCustomItem(lists.serviceRequirements, '夜间施工')
    // The guardrail count is set although no guardrail is chosen, and `property` still carries the
    // 3 beside an empty kind.
    Object.assign(state, { flierNum: 12, guardNum: 3, mediaUrls: ['a.png', 'b.png'], customerRemark: '周末' })
    state.mediaUrlsList = [{ url: 'a.png' }, { url: 'b.png' }]

    const body = buildOrderPayload(state, lists, '0')
    expect(body).toMatchObject({
      type: '0',
      serviceScopeId: 11,
      stairType: 'glass',
      mediaUrls: 'a.png,b.png',
      mediaUrlsList: [{ url: 'a.png' }, { url: 'b.png' }],
      earlyDate: '2025-04-01',
      lateDate: '2025-04-05',
      finishDate: '2025-04-20',
      areaId: 440305,
      mobile: '13800000001',
      customerRemark: '周末',
      flierNum: 12,
    })
    // the first-level type itself is not sent
    expect(JSON.stringify(body)).not.toContain('楼梯安装')
    // Compared as text, not as an object, so the order of the keys counts too. Kinds without a
    // choice appear as "" and an unset count as 0, so no key is left out.
    expect(body.property).toBe(
      JSON.stringify({
        extensionItem: 'platform,light',
        shape: 'l_shape',
        step: 'solid',
        flierNum: 12,
        guardrail: '',
        guardNum: 3,
        handrail: '',
        handrailNum: 0,
        serviceRequirements: '夜间施工',
        auxiliaryMaterials: 'glue',
        areaName: '广东省-深圳市-南山区',
        provinceCode: 440000,
        cityCode: 440300,
      }),
    )
  })

  // The first-level type is still ticked, but it doesn't stand in for the missing second level.
  it('without a second-level choice the scope is the empty text', () => {
    const { state, lists } = complete()
    lists.secondScopes.forEach((c) => (c.checked = false))
    expect(buildOrderPayload(state, lists).serviceScopeId).toBe('')
  })
})

describe('the checks', () => {
  // A change gets both the state and the lists, since either can hold what a check looks at.
  type Change = (s: OrderFormState, l: OrderFormLists) => void
  // Returns a change that unticks one list and leaves the others alone. With "scopes" the
  // second-level chip therefore stays ticked, and the missing first level must be noticed by
  // itself.
  const unchoose = (key: keyof OrderFormLists) => (_s: OrderFormState, l: OrderFormLists) =>
    l[key].forEach((i) => (i.checked = false))

  // one thing broken in a complete form: the message of each step and of the submit
  it.each<[string, Change, string, string | null]>([
    ['no service type', (s, l) => unchoose('scopes')(s, l), '请选择服务类型', '请选择服务类型'],
    ['no second-level type', unchoose('secondScopes'), '请选择服务类型下的二级分类', '请选择二级分类'],
    ['no stair type', unchoose('stairTypes'), '请选择楼梯类型', '请选择楼梯类型'],
    ['steps chosen, count 0', (_s, l) => choose(l, 'step', 'solid'), '请填写踏步数量', '请填写踏步数量'],
    [
      'guardrails chosen, count 0',
      (_s, l) => choose(l, 'guardrail', 'glass'),
      '请填写护栏数量',
      '请填写护栏数量',
    ],
    [
      'handrails chosen, count 0',
      (_s, l) => choose(l, 'handrail', 'wood'),
      '请填写扶手数量',
      '请填写扶手数量',
    ],
  ])('%s: "下一步" says %s, the submit %s', (_case, change, typeStep, submit) => {
    const { state, lists } = complete()
    change(state, lists)
    // The same broken form goes through both checks. They agree except on the second level, where
    // "下一步" has a longer message than the submit.
    expect(checkTypeStep(state, lists)?.toast).toBe(typeStep)
    expect(checkOrder(state, lists, { agreed: true })?.toast).toBe(submit)
  })

  // An `spId` makes the order a directed one, which must have an amount above 0 with at most two
  // decimals. The budget may stay empty, but once filled in it must be a valid amount. The
  // remaining rows each empty one field of the place or the dates, or leave the agreement
  // unticked.
  it.each<[string, Change, { spId?: string; agreed?: boolean }, string]>([
    ['a directed order without an amount', () => {}, { spId: '21' }, '请输入订单金额'],
    ['an amount with three decimals', (s) => (s.payPrice = '1.999'), { spId: '21' }, '请输入正确的订单金额'],
    ['an amount of 0', (s) => (s.payPrice = '0'), { spId: '21' }, '请输入正确的订单金额'],
    ['an amount of 0.00', (s) => (s.payPrice = '0.00'), { spId: '21' }, '请输入正确的订单金额'],
    ['a budget that is no amount', (s) => (s.budgetPrice = '-5'), {}, '请输入正确的客户预算'],
    ['no area', (s) => (s.areaId = ''), {}, '请选择服务区域'],
    ['no position text', (s) => (s.serviceAddress = ''), {}, '请选择服务位置'],
    ['no latitude', (s) => (s.serviceLatitude = ''), {}, '请选择服务位置'],
    ['no earliest day', (s) => (s.earlyDate = ''), {}, '请选择最早上门时间'],
    ['no latest day', (s) => (s.lateDate = ''), {}, '请选择最迟上门时间'],
    ['no completion day', (s) => (s.finishDate = ''), {}, '请选择完工时间'],
    ['the agreement not ticked', () => {}, { agreed: false }, '发布前请先勾选协议'],
  ])('%s: %s', (_case, change, options, toast) => {
    const { state, lists } = complete()
    change(state, lists)
    // `options` is spread last, so a row's `agreed: false` wins over the default true.
    expect(checkOrder(state, lists, { agreed: true, ...options })?.toast).toBe(toast)
  })

  it('the submit shows the first failing check: mending each in turn reveals the next', () => {
    const lists = makeLists()
    // Chosen from the start, because the three counts are only demanded once a kind is chosen;
    // without these ticks their messages would never come up.
    choose(lists, 'step', 'solid')
    choose(lists, 'guardrail', 'glass')
    choose(lists, 'handrail', 'wood')
    const state = defaultState('13800000001')
    let agreed = false
    // The rows stand in the order in which the submit must check. "请选择服务位置" is listed twice on
    // purpose: its first change supplies the address and the latitude, and the check must still
    // fail until the longitude is there as well.
    const fixes: [string, () => void][] = [
      ['请选择服务类型', () => choose(lists, 'scopes', 1)],
      ['请选择二级分类', () => choose(lists, 'secondScopes', 11)],
      ['请选择楼梯类型', () => choose(lists, 'stairTypes', 'glass')],
      ['请填写踏步数量', () => (state.flierNum = 1)],
      ['请填写护栏数量', () => (state.guardNum = 2)],
      ['请填写扶手数量', () => (state.handrailNum = 3)],
      ['请输入订单金额', () => (state.payPrice = '19.99')],
      ['请选择服务区域', () => (state.areaId = 440305)],
      ['请选择服务位置', () => Object.assign(state, { serviceAddress: '科兴科学园', serviceLatitude: 22.5 })],
      ['请选择服务位置', () => (state.serviceLongitude = 113.9)],
      ['请选择最早上门时间', () => (state.earlyDate = '2025-04-01')],
      ['请选择最迟上门时间', () => (state.lateDate = '2025-04-05')],
      ['请选择完工时间', () => (state.finishDate = '2025-04-20')],
      ['发布前请先勾选协议', () => (agreed = true)],
    ]
    const shown: string[] = []
    // The message is recorded before the change is made, so each one belongs to the row that cures
    // it. If a check passed too early, "" would be recorded and the comparison below would fail.
    for (const [, fix] of fixes) {
      shown.push(checkOrder(state, lists, { spId: '21', agreed })?.toast ?? '')
      fix()
    }
    expect(shown).toEqual(fixes.map(([message]) => message))
    // With all rows applied nothing is left to complain about, so the table covers each check this
    // form runs into.
    expect(checkOrder(state, lists, { spId: '21', agreed })).toBeNull()
  })

  it('a complete form passes; a count goes out as it is once its kinds are cleared', () => {
    const { state, lists } = complete()
    // A count of 0 is no fault here, since no step kind is chosen.
    state.flierNum = 0
    expect(checkOrder(state, lists, { agreed: true })).toBeNull()
    expect(checkOrder(state, lists, { agreed: true, spId: '21' })?.toast).toBe('请输入订单金额')
    // The amount was the only thing the directed order lacked; the same form now passes with the
    // same `spId`.
    state.payPrice = '19.99'
    expect(checkOrder(state, lists, { agreed: true, spId: '21' })).toBeNull()
    // the smallest amount above nothing
    state.payPrice = '0.01'
    // 0.01 yuan is 1 fen, the lower end of what is accepted, next to the refused "0" and "0.00".
    expect(checkOrder(state, lists, { agreed: true, spId: '21' })).toBeNull()
  })

  it('"包工包料" opens the supply-and-install page from "下一步"; the submit does so for "supply_install"', () => {
    const { state, lists } = complete()
    // Drops the choices made by `complete`; otherwise the earlier scope would stay ticked beside
    // the new one.
    resetLists(lists)
    choose(lists, 'scopes', 2)
    // The answer is a page to open and not a message. This scope has no children, so it has to be
    // recognised before the second level is asked for.
    expect(checkTypeStep(state, lists)).toEqual({ open: '/pages/supplyAndInstall/index' })
    resetLists(lists)
    choose(lists, 'scopes', 'supply_install')
    expect(checkOrder(state, lists, { agreed: true })).toEqual({ open: '/pages/supplyAndInstall/index' })
  })
})

describe('custom chips', () => {
  // The last column is the return value, which tells whether a chip was inserted. An existing
  // label gives false although its chip does get ticked, so false doesn't mean that nothing
  // happened.
  it.each<[string, string, string[], boolean]>([
    [
      'a typed item goes just before the last chip, chosen',
      '夜间施工',
      ['地台', '灯带', '夜间施工', '其它'],
      true,
    ],
    ['the text is trimmed', '  夜间施工 ', ['地台', '灯带', '夜间施工', '其它'], true],
    ['an empty text is not added', '', ['地台', '灯带', '其它'], false],
    ['a blank text is not added', '   ', ['地台', '灯带', '其它'], false],
    ['a label already there is chosen, not added twice', '灯带', ['地台', '灯带', '其它'], false],
  ])('%s', (_case, text, labels, added) => {
    const list = makeLists().extensionItem
    expect(addCustomItem(list, text)).toBe(added)
    expect(list.map((i) => i.label)).toEqual(labels)
    // Looked up by the trimmed text; a blank text has no chip to find, so it is skipped.
    if (text.trim()) expect(list.find((i) => i.label === text.trim())?.checked).toBe(true)
  })

  it('the same typed item twice is added once', () => {
    const list = makeLists().extensionItem
    addCustomItem(list, '夜间施工')
    // The second call finds the label from the first and only ticks it again.
    addCustomItem(list, '夜间施工')
    expect(list.filter((i) => i.label === '夜间施工')).toHaveLength(1)
  })
})

describe('loading an order or a saved form', () => {
  // An order as it is loaded: the scope id is text while the chip's value is the number 12, days
  // are number lists, amounts are fen and `property` is JSON text. It leaves some keys out and has
  // an empty and a null date, so the defaults are tested too.
  const order = {
    id: 9,
    status: 10,
    serviceScopeId: '12',
    stairType: 'steel_wood',
    property: JSON.stringify({
      extensionItem: 'light,加宽',
      shape: 'round',
      step: 'solid',
      flierNum: 14,
      serviceRequirements: 'install',
      areaName: '广东省-深圳市-南山区',
      provinceCode: 440000,
      cityCode: 440300,
    }),
    mediaUrls: 'a.png,b.png',
    budgetPrice: 25050,
    payPrice: 0,
    earlyDate: [2025, 4, 1],
    lateDate: [],
    finishDate: null,
    customerRemark: null,
  }

  it('fills the fields: money in yuan, days as text, counts and the area from `property`', () => {
    const state = defaultState('13800000001')
    fillOrderForm(state, makeLists(), order)
    // 25050 fen come back as "250.50", with both decimals. A `payPrice` of 0 turns into an empty
    // field, the reverse of the body, where an empty amount goes out as 0. `guardNum` is missing
    // from `property` and falls back to 0.
    expect(state).toMatchObject({
      id: 9,
      budgetPrice: '250.50',
      payPrice: '',
      earlyDate: '2025-04-01',
      lateDate: '',
      finishDate: '',
      customerRemark: '',
      mediaUrls: ['a.png', 'b.png'],
      mediaUrlsList: [{ url: 'a.png' }, { url: 'b.png' }],
      flierNum: 14,
      guardNum: 0,
      areaName: '广东省-深圳市-南山区',
      provinceCode: 440000,
      cityCode: 440300,
    })
  })

  it('chooses the chips: the scope through its child, typed items back as chosen chips, unknown shapes dropped', () => {
    const lists = makeLists()
    fillOrderForm(defaultState(), lists, order)
    // Labels of the ticked chips in list order.
    const on = (key: keyof OrderFormLists) => lists[key].filter((i) => i.checked).map((i) => i.label)
    expect(on('scopes')).toEqual(['楼梯安装'])
    // The order names only the child, 12. Its parent is found through the children and ticked, and
    // that is what fills the second-level list.
    expect(on('secondScopes')).toEqual(['实木楼梯安装'])
    expect(on('stairTypes')).toEqual(['钢木楼梯'])
    expect(on('extensionItem')).toEqual(['灯带', '加宽'])
    // "加宽" matches no chip of a list that takes typed items, so it is put back before "其它". The
    // unknown shape "round" below gets no such chip.
    expect(lists.extensionItem.map((i) => i.label)).toEqual(['地台', '灯带', '加宽', '其它'])
    expect(on('shape')).toEqual([])
    expect(on('step')).toEqual(['实木踏步'])
    expect(on('serviceRequirements')).toEqual(['安装'])
  })

  it('a saved form of another shape fills what it can', () => {
    const state = defaultState('13800000001')
    const lists = makeLists()
    // Each field is wrong in its own way, and none may throw or spoil the others: broken JSON
    // leaves the count at 0, unreadable amounts and days become empty, and a scope id found in no
    // branch ticks nothing.
    fillOrderForm(state, lists, {
      property: '{broken',
      mediaUrls: 42,
      budgetPrice: 'abc',
      earlyDate: 'soon',
      serviceScopeId: 404,
    } as never)
    expect(state).toMatchObject({ mediaUrls: [], budgetPrice: '', earlyDate: '', flierNum: 0 })
    expect(lists.scopes.some((s) => s.checked)).toBe(false)
    expect(lists.secondScopes).toEqual([])
  })

  it('the body of a filled order goes back with its id and loaded amount', () => {
    const state = defaultState()
    const lists = makeLists()
    // Goes from fen to yuan text and back: 1999 becomes "19.99" and must return as 1999, or merely
    // opening and saving an order would alter its price.
    fillOrderForm(state, lists, { ...order, payPrice: 1999 })
    expect(buildOrderPayload(state, lists)).toMatchObject({ id: 9, payPrice: 1999, budgetPrice: 25050 })
  })
})
