/*
 * Checks three popups of an order: paying a tip, hiring a master and marking a master. Each is
 * mounted alone, filled in through its real inputs and submitted, and the tests read the emitted
 * event, the toasts and, for a hire, the request sent. Amounts are typed in yuan and leave in fen.
 * The faked routes supply the dictionaries for chips and radios and a payment order for secured
 * hires only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { quelmRouter } from '@/quelm/router'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, type FakeHttp } from '@/test/http'
import PaymentPopup from './payment-popup.vue'
import SelectMaster from './select-master.vue'
import SignMaster from './sign-master.vue'

const ok = (data: unknown) => ({ code: 0, data, msg: '' })
let http: FakeHttp

beforeEach(() => {
  setActivePinia(createPinia())
  Object.values(feedback).forEach((f) => f.mockClear())
  // One route serves both dictionaries and picks the list by type. Labels and values differ for
  // the tip chips, so a remark shows which of the two was sent.
  http = fakeHttp({
    'GET /system/dict-data/type': (c) =>
      ok(
        c.params?.type === 'stair_sgin_type'
          ? [
              { label: '准时', value: '准时' },
              { label: '其他', value: '其他' },
            ]
          : [
              { label: '服务好', value: 'good' },
              { label: '速度快', value: 'fast' },
            ],
      ),
    'POST /stair/service-order/choose-service-provider': (c) =>
      ok(c.body.secured ? { payOrderId: 5003 } : null),
  })
})

describe('payment-popup', () => {
  async function tip(amount: string, chips: number[], text: string) {
    const w = mount(PaymentPopup, { props: { show: true } })
    // The chips come from the dictionary request, so they can be clicked only after it has
    // settled.
    await flushPromises()
    for (const i of chips) await w.findAll('.payment-popup__chip')[i].trigger('click')
    await w.find('input').setValue(amount)
    await w.find('textarea').setValue(text)
    await w.find('.payment-popup__btn').trigger('click')
    return w
  }

  // Chips 1 and 0 are clicked in that order, yet the remark reads good,fast: the dictionary order
  // counts, and the typed text comes last. "12.5" becomes 1250, and "0.01" is the smallest amount,
  // 1 fen.
  it.each([
    ['two chips and a text', '12.5', [1, 0], '准时', { remark: 'good,fast,准时', payPrice: 1250 }],
    ['only a text', '8', [], '谢谢', { remark: '谢谢', payPrice: 800 }],
    ['nothing but the amount', '0.01', [], '', { remark: '', payPrice: 1 }],
  ])('%s', async (_name, amount, chips, text, payload) => {
    const w = await tip(amount, chips, text)
    expect(w.emitted('sumbit')).toEqual([[payload]])
  })

  // An empty amount has its own message. Zero, a third decimal and text that is no number share
  // the other, and in no case is the event emitted.
  it.each([
    ['', '请输入转账金额'],
    ['0', '请输入正确的转账金额'],
    ['1.234', '请输入正确的转账金额'],
    ['abc', '请输入正确的转账金额'],
  ])('the amount %j is refused with %s', async (amount, toast) => {
    const w = await tip(amount, [], '')
    expect(w.emitted('sumbit')).toBeUndefined()
    expect(toastTitles()).toContain(toast)
  })
})

describe('select-master', () => {
  async function open(info: Record<string, unknown>) {
    const w = mount(SelectMaster, { props: { show: false, info } })
    // The popup is mounted closed and opened afterwards, so a test sees the form as the change of
    // show leaves it.
    await w.setProps({ show: true })
    return w
  }
  const submit = async (w: Awaited<ReturnType<typeof open>>) => {
    await w.find('.select-master__btn').trigger('click')
    await flushPromises()
  }

  // Columns three and four are the amount typed, with null for leaving the preset alone, and the
  // payPrice expected in fen.
  it.each<[string, Record<string, unknown>, string | null, number | '']>([
    ['a secured quote of 300000 fen, then "线下交易"', { secured: true, quotePrice: 300000 }, null, 300000],
    ['an amount typed before "线下交易"', { secured: true }, '12.5', 1250],
    ['an offline quote without a price', { secured: false, quotePrice: '' }, null, ''],
  ])('an offline hire from %s sends that amount', async (_name, quote, typed, payPrice) => {
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    const w = await open({ id: 21, orderId: '700', name: '王师傅', ...quote })
    // A quote of 300000 fen is preset in the input as 3000 yuan.
    if (quote.quotePrice === 300000)
      expect((w.find('input[inputmode="decimal"]').element as HTMLInputElement).value).toBe('3000')
    if (typed !== null) await w.find('input[inputmode="decimal"]').setValue(typed)
    // The second radio is "线下交易"; choosing it must not drop the amount already in the form.
    await w.findAll('.van-radio')[1].trigger('click')
    await submit(w)
    // An amount left empty is sent as an empty string and not turned into 0.
    const hire = { secured: false, payPrice, id: '700', spId: 21 }
    expect(http.to('POST /stair/service-order/choose-service-provider').map((c) => c.body)).toEqual([hire])
    // The second argument is the payment order id, which is undefined because an offline hire gets
    // no data back.
    expect(w.emitted('sumbit')?.[0]).toEqual([hire, undefined])
    expect(go).not.toHaveBeenCalled()
  })

  it('a guaranteed hire must carry more than 0 and then goes to the cashier', async () => {
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    // The quote of 0 counts as a wrong amount, while the cleared input further down counts as a
    // missing one, hence two different toasts.
    const w = await open({ id: 21, orderId: '700', secured: true, quotePrice: 0 })
    await submit(w)
    expect(toastTitles()).toContain('请输入正确的担保金额')
    await w.find('input[inputmode="decimal"]').setValue('')
    await submit(w)
    expect(toastTitles()).toContain('请输入担保金额')
    await w.find('input[inputmode="decimal"]').setValue('19.99')
    await submit(w)
    // The two refused attempts sent nothing; only 19.99, as 1999 fen, reached the back end.
    expect(http.to('POST /stair/service-order/choose-service-provider')).toHaveLength(1)
    expect(http.to('POST /stair/service-order/choose-service-provider')[0].body.payPrice).toBe(1999)
    // The id comes from the payOrderId of the reply and is passed both to the cashier and with the
    // event.
    expect(go).toHaveBeenCalledWith('/pages/pay/index', { id: 5003 })
    expect(w.emitted('sumbit')?.[0]).toEqual([{ secured: true, payPrice: 1999, id: '700', spId: 21 }, 5003])
  })

  it('a master row without a quote presets "线下交易" and an empty amount', async () => {
    // Without a secured field the second radio is preset, and an empty name falls back to "师傅".
    const w = await open({ id: 21, orderId: '700', name: '' })
    expect(w.findAll('.van-radio')[1].attributes('aria-checked')).toBe('true')
    expect(w.text()).toContain('选择师傅：师傅')
  })
})

describe('sign-master', () => {
  it('emits the typed reason for "其他", the value otherwise', async () => {
    const w = mount(SignMaster, { props: { show: true } })
    await flushPromises()
    // Nothing is chosen yet, so this click only asks for a mark; the next one, with "其他" chosen,
    // asks for the reason.
    await w.find('.sign-master__btn').trigger('click')
    expect(toastTitles()).toContain('请选择标记')
    await w.findAll('.van-radio')[1].trigger('click')
    await w.find('.sign-master__btn').trigger('click')
    expect(toastTitles()).toContain('请输入标记理由')
    await w.find('.sign-master__reason').setValue('迟到')
    await w.find('.sign-master__btn').trigger('click')
    await w.findAll('.van-radio')[0].trigger('click')
    await w.find('.sign-master__btn').trigger('click')
    // Only the two complete submissions are emitted. The second carries the value "准时", although a
    // reason was typed before.
    expect(w.emitted('sumbit')).toEqual([['迟到'], ['准时']])
  })
})
