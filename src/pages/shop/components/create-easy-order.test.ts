/*
 * Mounts the deal form in the document body and works it through DOM elements, as a user would,
 * with the server replaced by fake routes. The create cases cover a sent deal, a double tap and a
 * refusal; the edit case loads stored deal 7 and sends it back changed. Amounts are typed in yuan
 * and travel in hundredths, so both directions of that conversion are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, later, type FakeHttp } from '@/test/http'
import CreateEasyOrder from './create-easy-order.vue'

const CREATE = 'POST /stair/easy-order/create'
const UPDATE = 'PUT /stair/easy-order/update'
const ok = (data: unknown) => ({ code: 0, data, msg: '' })

let http: FakeHttp
let mounted: VueWrapper[] = []

beforeEach(() => {
  // The toast lists are compared exactly, so calls from an earlier case must not remain.
  feedback.showToast.mockClear()
  http = fakeHttp({
    [CREATE]: () => ok(1),
    [UPDATE]: () => ok(true),
    'GET /stair/easy-order/get': () =>
      ok({
        id: 7,
        no: 'JY7',
        status: 0,
        secured: true,
        ipay: false,
        payPrice: 350,
        picUrls: 'a.png',
        userRemark: '旧',
      }),
  })
})
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  // The helpers take the first match in the body, so a leftover form would be found in place of
  // the new one.
  document.body.innerHTML = ''
})

function open(props: Record<string, unknown>) {
  const w = mount(CreateEasyOrder, { props: { show: true, ...props }, attachTo: document.body })
  mounted.push(w)
  return w
}

/**
 * A function, not a stored element, so each call finds the form as it is currently rendered.
 */
const form = () => document.body.querySelector('[data-test="easy-order-form"]') as HTMLElement
const radio = (label: string) =>
  [...form().querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent?.trim() === label)!
const checked = (label: string) => radio(label).getAttribute('aria-checked') === 'true'
/**
 * Gives null when the form shows no amount field, which the first case relies on after the reset.
 */
const amount = () => form().querySelector<HTMLInputElement>('input[placeholder="请填写担保交易金额"]')
const submit = async () => {
  form().querySelector<HTMLButtonElement>('.easy-order-form__submit')!.click()
  await flushPromises()
}
const type = async (el: HTMLInputElement | HTMLTextAreaElement | null, text: string) => {
  el!.value = text
  // Setting value from script fires no event, so the input event is sent by hand for the form to
  // notice the text.
  el!.dispatchEvent(new Event('input'))
  await flushPromises()
}
const tap = async (label: string) => {
  radio(label).click()
  await flushPromises()
}

describe('starting a deal', () => {
  it('sends the typed deal to its recipient, then clears the form for the next opening', async () => {
    const w = open({ recipientUserId: 3 })
    await flushPromises()
    expect(form().textContent).toContain('发起交易')
    await tap('平台担保交易')
    await type(amount(), '19.99')
    await tap('对方')
    await type(form().querySelector('textarea'), '加急')
    await submit()
    // 19.99 must arrive as 1999. In floating point 19.99 * 100 falls just below 1999, so cutting
    // off the fraction would give 1998.
    expect(http.to(CREATE).map((c) => c.body)).toEqual([
      {
        secured: true,
        ipay: false,
        payPrice: 1999,
        picUrls: '',
        userRemark: '加急',
        type: 0,
        recipientUserId: 3,
      },
    ])
    expect(toastTitles()).toEqual(['发起交易成功'])
    expect(w.emitted('cancel')).toHaveLength(1)
    // The reset leaves neither kind of deal ticked, puts the payer back to '自己' and takes the
    // amount field away.
    expect(checked('平台担保交易') || checked('线下交易')).toBe(false)
    expect(checked('自己')).toBe(true)
    expect(amount()).toBeNull()
  })

  it('a second tap while the request runs sends nothing more; a refusal keeps what was typed', async () => {
    // The refusal is held back for 50 ms, which leaves the request running while the second tap
    // comes.
    http.on(CREATE, () => later(50, { code: 1100023003, data: null, msg: '交易对象不存在' }))
    const w = open({ recipientUserId: 3 })
    await flushPromises()
    await tap('平台担保交易')
    await type(amount(), '8')
    const button = form().querySelector<HTMLButtonElement>('.easy-order-form__submit')!
    button.click()
    // No await separates the taps, so the second lands before Vue can re-render the button; the
    // form has to block it in its own state.
    button.click()
    // Real time, 80 ms, to outlast the held reply.
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(http.to(CREATE)).toHaveLength(1)
    expect(amount()!.value).toBe('8')
    expect(w.emitted('cancel')).toBeUndefined()
  })
})

describe('editing a deal', () => {
  it('fills the form from the stored deal and sends it back with the changed fields; the form stays', async () => {
    const w = open({ id: 7 })
    await flushPromises()
    expect(form().textContent).toContain('编辑交易')
    expect(checked('平台担保交易')).toBe(true)
    expect(checked('对方')).toBe(true)
    // The stored 350 is shown as 3.5, and the 4 typed below goes back as 400.
    expect(amount()!.value).toBe('3.5')
    await type(amount(), '4')
    await submit()
    // Fields the form does not show, such as no and status, must come back unchanged from the
    // loaded deal; type is added on sending.
    expect(http.to(UPDATE).map((c) => c.body)).toEqual([
      {
        id: 7,
        no: 'JY7',
        status: 0,
        secured: true,
        ipay: false,
        payPrice: 400,
        picUrls: 'a.png',
        userRemark: '旧',
        type: 0,
      },
    ])
    expect(toastTitles()).toEqual(['编辑交易成功'])
    expect(w.emitted('sumbit')).toHaveLength(1)
    expect(amount()!.value).toBe('4')
  })
})
