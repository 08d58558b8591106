/*
 * Runs the receipt confirmation against a fake back end and a fake WeChat bridge, then checks the
 * toast, the callback and the requests sent. A full confirmation reads the withdrawal, asks
 * WeChat, has the back end sync and reads the withdrawal again, so the fake back end can answer
 * the two reads differently. The bridge is removed after each test, because without one the
 * confirmation stops before any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { fakeBridge, HOLD, removeFakeBridge, type BridgeAnswer } from '@/test/bridge'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp } from '@/test/http'
import type { BrokerageWithdraw } from '@/quelm/api/trade/types'
import { awaitsReceipt, useReceiptConfirm } from './use-receipt-confirm'

/**
 * Status 10, type 5 and a transfer id above 0 are the three conditions of `awaitsReceipt`. The
 * merchant id and package are left out here, since the code takes them from the freshly read
 * record.
 */
const ROW: BrokerageWithdraw = { id: 9101, type: 5, status: 10, payTransferId: 77001, statusName: '审核通过' }
const FRESH = {
  ...ROW,
  transferChannelMchId: '1900000109',
  transferChannelPackageInfo: 'pkg==',
}
const DELAY = '确认收款成功，但数据存在延迟，请以实际【微信支付】到账为准'

beforeEach(() => {
  setActivePinia(createPinia())
  // This mock is shared through its module, so its calls are cleared to keep `toastTitles()` to
  // the current test.
  feedback.showToast.mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  removeFakeBridge()
  vi.restoreAllMocks()
})

/** The withdrawal as the back end answers it: first before WeChat's confirmation, then after. */
function backend(before: unknown, after: unknown) {
  // The first read gets `before` and later ones get `after`; the count starts again with each
  // `backend()` call.
  let asked = 0
  return fakeHttp({
    'GET /trade/brokerage-withdraw/get': () => ({ code: 0, data: asked++ === 0 ? before : after }),
    'GET /pay/transfer/sync': () => ({ code: 0, data: true }),
  })
}

/**
 * An `undefined` answer from the table selects this default, a success.
 */
function inMiniProgram(answer: BridgeAnswer = { ok: true, data: { result: 'success' } }) {
  return fakeBridge({ platform: 'mp-weixin', answers: { 'wechat.requestMerchantTransfer': answer } })
}

describe('confirming the receipt of a WeChat transfer', () => {
  // The columns are the case name, the record before, the record after, WeChat's answer, the
  // expected toast and whether `received` is called.
  it.each<[string, unknown, unknown, BridgeAnswer | undefined, string, boolean]>([
    [
      'received afterwards',
      FRESH,
      { ...FRESH, status: 11, statusName: '提现成功' },
      undefined,
      '确认收款成功',
      true,
    ],
    ['still waiting afterwards: the row stays', FRESH, { ...FRESH, status: 10 }, undefined, DELAY, false],
    ['no record afterwards: the row stays', FRESH, null, undefined, DELAY, false],
    ['a status 11 as text afterwards', FRESH, { ...FRESH, status: '11' }, undefined, '确认收款成功', true],
    ['already received before', { ...FRESH, status: 11 }, null, undefined, '该提现单已确认收款', true],
    ['without the transfer data', { ...ROW }, null, undefined, '提现信息异常，请稍后再试', false],
    ['given up in WeChat', FRESH, null, { ok: false, cancelled: true }, '已取消确认收款', false],
  ])('%s', async (_case, before, after, answer, text, marked) => {
    const http = backend(before, after)
    const shell = inMiniProgram(answer)
    const received = vi.fn()
    const { confirmReceipt } = useReceiptConfirm(received)
    await confirmReceipt({ ...ROW })
    expect(toastTitles()).toEqual([text])
    expect(received).toHaveBeenCalledTimes(marked ? 1 : 0)
    const confirmed = shell.to('wechat.requestMerchantTransfer')
    // Cases that end before WeChat is asked leave `confirmed` empty, so the arguments are checked
    // only if the bridge was called.
    if (confirmed.length) expect(confirmed[0].args).toEqual({ mchId: '1900000109', package: 'pkg==' })
    // the back end is asked to fetch the state only after WeChat said "success"
    const confirmedInWechat = before === FRESH && !answer
    // The comparison with `FRESH` is by identity, so the copy with status 11 counts as not
    // confirmed; the cancelled case drops out through its own answer. The numeric id 77001 is
    // expected as text in the query.
    expect(http.to('GET /pay/transfer/sync').map((c) => c.params)).toEqual(
      confirmedInWechat ? [{ id: '77001' }] : [],
    )
  })

  it('hands the back end status name of the received withdrawal to the row', async () => {
    backend(FRESH, { ...FRESH, status: 11, statusName: '提现成功' })
    inMiniProgram()
    const received = vi.fn()
    await useReceiptConfirm(received).confirmReceipt({ ...ROW })
    // The callback gets the id as the row holds it, a number, while `busy` keeps it as text.
    expect(received).toHaveBeenCalledWith(9101, '提现成功')
  })

  it('in a browser says it needs WeChat and asks nothing', async () => {
    const http = backend(FRESH, null)
    const received = vi.fn()
    await useReceiptConfirm(received).confirmReceipt({ ...ROW })
    expect(toastTitles()).toEqual(['仅微信平台支持该功能'])
    expect(http.calls).toHaveLength(0)
  })

  it('ignores a second tap on the row while the first runs', async () => {
    const http = backend(FRESH, { ...FRESH, status: 11 })
    // `HOLD` leaves WeChat's answer open until the test resolves it, which parks the first run
    // between its two reads.
    const shell = inMiniProgram(HOLD)
    const { confirmReceipt, busy } = useReceiptConfirm(vi.fn())
    const first = confirmReceipt({ ...ROW })
    await vi.waitFor(() => expect(shell.to('wechat.requestMerchantTransfer')).toHaveLength(1))
    expect(busy.has('9101')).toBe(true)
    // This call can be awaited while the first is still held, because it returns at the `busy`
    // check without reading anything.
    await confirmReceipt({ ...ROW })
    expect(http.to('GET /trade/brokerage-withdraw/get')).toHaveLength(1)
    shell.to('wechat.requestMerchantTransfer')[0].resolve?.({ ok: true, data: { result: 'success' } })
    await first
    expect(busy.has('9101')).toBe(false)
    // Both reads belong to the first tap, one before WeChat's answer and one after the sync.
    expect(http.to('GET /trade/brokerage-withdraw/get')).toHaveLength(2)
  })
})

describe('which rows wait for a receipt', () => {
  // Each refused row breaks just one of the three conditions, so a dropped check shows up in its
  // own case.
  it.each([
    ['a WeChat-change withdrawal with a transfer', ROW, true],
    ['one without a transfer yet', { ...ROW, payTransferId: 0 }, false],
    ['a QR-code withdrawal', { ...ROW, type: 3 }, false],
    ['a received one', { ...ROW, status: 11 }, false],
  ])('%s: %s', (_case, row, waits) => {
    expect(awaitsReceipt(row)).toBe(waits)
  })
})
