/*
 * Checks that failed requests on the wallet, withdrawal and promotion goods pages lose nothing the
 * user has typed and spoil no other item. Each test overrides one route, loads the page through
 * loadPage() and drives it by component events or real inputs. It then compares the requests
 * recorded by the fake HTTP layer with what the page still shows. The default routes hold just
 * enough data for the pages to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { quelmRouter } from '@/quelm/router'
import { tokenStore } from '@/quelm/store/token'
import { feedback } from '@/test/feedback'
import { fakeHttp, reply, type Answer, type FakeHttp, type HttpReply } from '@/test/http'
import { loadPage } from '@/test/pages'
import SelectOneList from '@/quelm/components/select-one-list/select-one-list.vue'
import AccountTypeSelect from './components/account-type-select.vue'
import TransferPopup from './components/transfer-popup.vue'
import WalletCard from './components/wallet-card.vue'
import Goods from './goods.vue'
import Wallet from './wallet.vue'
import Withdraw from './withdraw.vue'

const CREATE = 'POST /trade/brokerage-withdraw/create'
const SUMMARY = 'GET /trade/brokerage-user/get-summary'
const PRICE = 'GET /trade/brokerage-record/get-product-brokerage-price'
const ok = (data: unknown) => ({ code: 0, data, msg: '' })
/**
 * The total equals the length of the list, so one page is the complete list.
 */
const page = (list: unknown[]) => ok({ list, total: list.length })

let http: FakeHttp
let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  tokenStore.set('at-1', 'rt-1')
  http = fakeHttp({
    [SUMMARY]: () => ok({ withdrawPrice: 5000 }),
    'GET /trade/brokerage-record/page': () => page([]),
    'GET /trade/brokerage-withdraw/page': () => page([]),
    'GET /trade/brokerage-user/get': () => ok({ brokeragePrice: 10000 }),
    'GET /trade/config/get': () => ok({ brokerageWithdrawTypes: [1, 2, 3, 4] }),
    'GET /system/dict-data/type': () => ok([]),
  })
  Object.values(feedback).forEach((f) => f.mockReset())
  // This must follow the reset above, which would wipe the answer. A confirmation modal then
  // resolves as confirmed without waiting for a user.
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
})
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.restoreAllMocks()
})

/**
 * Two different kinds of failure: a reply that arrives with a code other than 0, and a request
 * that gets no reply. Transfer and withdrawal are both run against each.
 */
const refusals: [string, Answer | HttpReply][] = [
  ['refused by the back end', { code: 1011008000, data: null, msg: '佣金不足' }],
  ['lost on the way', reply({ network: true })],
]

describe('a transfer to the balance', () => {
  it.each(refusals)('%s keeps the sheet open with the amount typed', async (_label, answer) => {
    http.on(CREATE, () => answer)
    w = await loadPage(Wallet, 'pages/commission/wallet')
    // The child components' events are emitted directly, so the test covers the page's handling of
    // them and not the markup of the card or the sheet.
    w.findComponent(WalletCard).vm.$emit('transfer')
    await flushPromises()
    const sheet = w.findComponent(TransferPopup)
    sheet.vm.$emit('update:price', '12.5')
    await flushPromises()
    sheet.vm.$emit('confirm')
    await flushPromises()
    // The amount is typed in yuan and sent in fen: "12.5" becomes 1250. The single entry also
    // shows that a failure is not sent again by itself.
    expect(http.to(CREATE).map((c) => c.body)).toEqual([{ type: 1, price: 1250 }])
    expect(sheet.props('show')).toBe(true)
    expect(sheet.props('price')).toBe('12.5')
    // neither the amounts nor the tab move
    expect(http.to(SUMMARY)).toHaveLength(1)
    expect(http.to('GET /trade/brokerage-withdraw/page')).toHaveLength(0)
  })
})

describe('a withdrawal application', () => {
  it.each(refusals)('%s keeps the form as typed', async (_label, answer) => {
    http.on(CREATE, () => answer)
    w = await loadPage(Withdraw, 'pages/commission/withdraw')
    w.findComponent(AccountTypeSelect).vm.$emit('update:modelValue', { type: '2' })
    // Lets the form render for type 2 before its inputs are looked up by placeholder.
    await flushPromises()
    // The same pairs fill the form and are compared with it after the failure, so a new field
    // needs adding only here.
    const typed: [string, string][] = [
      ['请输入提现金额', '50'],
      ['请输入提现账号', '6222000011112222'],
      ['请输入收款真名', '张三'],
      ['请输入开户地址', '杭州西湖支行'],
    ]
    for (const [placeholder, value] of typed)
      await w.find(`input[placeholder="${placeholder}"]`).setValue(value)
    // the bank is picked from the dictionary; the form takes its label
    w.findComponent(SelectOneList).vm.$emit('confirm', { label: '中国银行', value: '1' })
    await flushPromises()
    await w
      .findAll('button')
      .find((b) => b.text() === '确认提现')!
      .trigger('click')
    await flushPromises()
    // 50 yuan go out as 5000 fen, and the bank as its label, not as the dictionary value '1'.
    // Other fields of the body are not compared.
    expect(http.to(CREATE)[0].body).toMatchObject({ type: '2', price: 5000, bankName: '中国银行' })
    for (const [placeholder, value] of typed)
      expect((w.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value).toBe(value)
    // A failed application neither opens a modal nor leaves the page.
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(quelmRouter.go).not.toHaveBeenCalled()
  })
})

describe('the brokerage of promotion goods', () => {
  it.each<[string, Answer | HttpReply]>([
    ['a refused price', { code: 1011008001, data: null, msg: '商品不存在' }],
    ['a price without data', { code: 0, data: null, msg: '' }],
    ['a price lost on the way', reply({ network: true })],
  ])('%s leaves "预计佣金：计算中" on that item alone', async (_label, answer) => {
    // Keeps the expected error out of the test output and records it for the last check.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    http.on('GET /product/spu/page', () =>
      page([
        { id: 101, name: '踏步板', price: 29900 },
        { id: 102, name: '钢木楼梯', price: 880000 },
      ]),
    )
    // Only item 101 gets the failing answer. The id is compared as text, since it reaches the
    // route as a query parameter.
    http.on(PRICE, (call) =>
      call.params?.spuId === '101' ? answer : ok({ brokerageMinPrice: 100, brokerageMaxPrice: 300 }),
    )
    w = await loadPage(Goods, 'pages/commission/goods')
    // The second item shows that one failure does not hold up the others: 100 and 300 fen read as
    // 1.00 ~ 3.00.
    expect(w.findAll('[data-test="brokerage"]').map((b) => b.text())).toEqual([
      '预计佣金：计算中',
      '预计佣金：1.00 ~ 3.00',
    ])
    // Just one message is logged, and it names the item that failed. Only the first argument of
    // the call is compared.
    expect(error.mock.calls.map((c) => c[0])).toEqual(['获取商品【踏步板】的佣金时出错：'])
  })
})
