/*
 * Mounts the application page, fills it through its child components' events, submits it and
 * checks what follows: the request, the toast, where the router is sent and what reaches the
 * console. The reply and the router spies must be in place before the submit click. Filling comes
 * first, as the form is otherwise incomplete.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))
// the page stands alone here, not on the page stack: its delayed steps run as if it were shown
vi.mock('./components/use-page-delay', () => ({
  // setTimeout is looked up when the step is run, so the fake timers switched on later in a test
  // take hold of it.
  usePageDelay: () => (run: () => void, ms: number) => void setTimeout(run, ms),
}))

import { configurePages } from '@/kit'
import { ENTRY_PAGE, routes } from '@/pages'
import SUploader from '@/quelm/components/s-uploader/s-uploader.vue'
import SelectOneList from '@/quelm/components/select-one-list/select-one-list.vue'
import { quelmRouter } from '@/quelm/router'
import SuRadio from '@/quelm/ui/su-radio/su-radio.vue'
import { captureConsole } from '@/test/console'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, type Answer, type FakeHttp } from '@/test/http'
import { loadPage } from '@/test/pages'
import AreaField from './components/area-field.vue'
import ChoiceChips from './components/choice-chips.vue'
import GrowTextarea from './components/grow-textarea.vue'
import Apply from './apply.vue'

const APPLY = 'POST /stair/alliance-member/apply'

let http: FakeHttp
let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  configurePages(routes, ENTRY_PAGE)
  // The toast mock belongs to a shared module and keeps its calls between tests; without clearing,
  // the last toast could be an earlier test's.
  feedback.showToast.mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The wildcard gives an empty list to requests without an answer of their own; each test adds
  // the reply to the application itself.
  http = fakeHttp({ '*': () => ({ code: 0, data: [], msg: '' }) })
})
afterEach(() => {
  w?.unmount()
  w = undefined
  // Without this the next test would load its page on a stopped clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Fills every field as a user would leave them, the agreement ticked. */
async function fill(page: VueWrapper) {
  page.findComponent(AreaField).vm.$emit('update:id', '110101')
  page.findComponent(SelectOneList).vm.$emit('confirm', { label: '3-5年' })
  // The two chip groups are told apart by their order on the page alone: skills first, industries
  // second. Swapping them in the template would swap the values here.
  const [skills, industries] = page.findAllComponents(ChoiceChips)
  skills.vm.$emit('update:modelValue', ['stair_install'])
  industries.vm.$emit('update:modelValue', ['villa'])
  page.findAllComponents(SUploader)[0].vm.$emit('update:url', ['https://s.example/licence.png'])
  page.findComponent(GrowTextarea).vm.$emit('update:modelValue', '从事楼梯安装十余年。')
  page.findComponent(SuRadio).vm.$emit('update:modelValue', true)
  await flushPromises()
}

describe('the membership application reply', () => {
  // Code 0 is not enough for success: null data is toasted as a failure and the page stays, while
  // a bare true is accepted. A refusal shows the reply's own message.
  it.each<[string, Answer, string, 'cashier' | 'back' | 'stay']>([
    ['with a pay order', { code: 0, data: { payOrderId: 77 }, msg: '' }, '申请提交成功', 'cashier'],
    ['accepted without a pay order', { code: 0, data: { id: 5 }, msg: '' }, '申请提交成功', 'back'],
    ['accepted with a bare true', { code: 0, data: true, msg: '' }, '申请提交成功', 'back'],
    ['accepted without data', { code: 0, data: null, msg: '' }, '申请提交失败', 'stay'],
    [
      'refused with its reason',
      { code: 1100032000, data: null, msg: '该区域已有会员' },
      '该区域已有会员',
      'stay',
    ],
  ])('%s', async (_c, answer, toast, then) => {
    http.on(APPLY, () => answer)
    // Both router calls are replaced, so they are recorded without any navigation taking place.
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    const back = vi.spyOn(quelmRouter, 'back').mockImplementation(() => {})
    w = await loadPage(Apply, 'pages/alliance/apply')
    await fill(w)
    // Faked only after loading and filling, so the delay started by the click can be stepped by
    // hand.
    vi.useFakeTimers()
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(http.to(APPLY)).toHaveLength(1)
    expect(toastTitles().at(-1)).toBe(toast)
    // the page closes a second after the toast, not at once
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    // Compared with an empty list for the other outcomes, so a stray trip to the cashier fails
    // those rows too. The id 77 is the reply's payOrderId.
    expect(go.mock.calls).toEqual(then === 'cashier' ? [['/pages/pay/index', { id: 77 }]] : [])
    expect(back).toHaveBeenCalledTimes(then === 'back' ? 1 : 0)
  })
})

describe('the application on the device log', () => {
  it('is sent whole and never written to the console', async () => {
    // Capturing starts before the page is mounted, so output from loading and filling counts as
    // well.
    const printed = captureConsole()
    http.on(APPLY, () => ({ code: 0, data: { id: 5 }, msg: '' }))
    vi.spyOn(quelmRouter, 'back').mockImplementation(() => {})
    w = await loadPage(Apply, 'pages/alliance/apply')
    await fill(w)
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The licence is emitted as a list of one and sent as a bare string.
    expect(http.to(APPLY)[0].body).toMatchObject({
      introText: '从事楼梯安装十余年。',
      businessLicense: 'https://s.example/licence.png',
    })
    // Pieces of the introduction, licence, skill, industry and district filled in above.
    for (const part of ['从事楼梯安装十余年', 'licence.png', 'stair_install', 'villa', '110101'])
      expect(printed()).not.toContain(part)
  })
})
