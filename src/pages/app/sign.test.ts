/*
 * Mounts the sign-in center with fake answers for its configuration, its summary and the sign-in
 * request. The first tests fail one of these three at a time to see what the page still shows; the
 * last one signs in successfully and reads the result popup. `open` waits for the first reads, so
 * an answer changed before it affects loading and one changed after it affects what follows the
 * tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { tokenStore } from '@/quelm/store/token'
import { fakeHttp, type Answer, type FakeHttp } from '@/test/http'
import SignPage from './sign.vue'

const CONFIG = 'GET /member/sign-in/config/list'
const SUMMARY = 'GET /member/sign-in/record/get-summary'
const CREATE = 'POST /member/sign-in/record/create'
const ok = (data: unknown): Answer => ({ code: 0, data, msg: '' })
const refused: Answer = { code: 1004011000, data: null, msg: '今日已签到，请明天再来' }
const WEEK = Array.from({ length: 7 }, (_, i) => ({ day: i + 1, point: i + 1 }))

let http: FakeHttp
let w: VueWrapper | undefined

async function open() {
  const ctx = createPageContext(1, 'pages/app/sign', {})
  // Mounted by hand with its page context provided, so the load hooks have to be run by hand as
  // well, after setup has had its chance to register them.
  w = mount(SignPage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  runPageHooks(ctx, 'load', {})
  await flushPromises()
  return w
}

beforeEach(() => {
  setActivePinia(createPinia())
  tokenStore.set('at-1', 'rt-1')
  // The member starts unsigned with a run of 3. The sign-in gives 5 points although the
  // configuration lists 4 for day 4, so a popup showing 5 must have used the reply.
  http = fakeHttp({
    [CONFIG]: () => ok(WEEK),
    [SUMMARY]: () => ok({ continuousDay: 3, totalDay: 9, todaySignIn: false }),
    [CREATE]: () => ok({ day: 4, point: 5 }),
  })
})
afterEach(() => {
  w?.unmount()
  w = undefined
  // The popup is searched for in the whole body, so leftovers of one test could be found by the
  // next.
  document.body.innerHTML = ''
})

describe('the sign-in center', () => {
  it('a failed configuration leaves no days and day 0 in the explanation; the summary is still read', async () => {
    http.on(CONFIG, () => refused)
    const page = await open()
    expect(http.to(SUMMARY)).toHaveLength(1)
    expect(page.findAll('[data-day]')).toHaveLength(0)
    expect(page.text()).toContain('2.据说连续签到第 0 天可获得超额积分')
  })

  it('a failed summary keeps the page on "签到活动还未开始"', async () => {
    http.on(SUMMARY, () => refused)
    const page = await open()
    expect(page.text()).toContain('签到活动还未开始')
    expect(page.find('[data-test="sign-button"]').exists()).toBe(false)
  })

  it('a refused sign-in shows no popup and changes nothing', async () => {
    http.on(CREATE, () => refused)
    const page = await open()
    await page.find('[data-test="sign-button"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('[data-test="sign-result"]')).toBeNull()
    expect(page.find('[data-test="sign-button"]').text()).toBe('签到')
    // One call is the read made on loading; a refused sign-in must not trigger another.
    expect(http.to(SUMMARY)).toHaveLength(1)
  })

  it('the result shows the points and no experience line when none came', async () => {
    const page = await open()
    // Set after opening, so loading still sees the unsigned summary and a later read sees the run
    // of 4.
    http.on(SUMMARY, () => ok({ continuousDay: 4, totalDay: 10, todaySignIn: true }))
    await page.find('[data-test="sign-button"]').trigger('click')
    await flushPromises()
    // A missing popup becomes an empty string, which fails the first expectation below instead of
    // throwing.
    const result = document.body.querySelector('[data-test="sign-result"]')?.textContent ?? ''
    expect(result).toContain('5 积分')
    expect(result).not.toContain('经验')
    expect(result).toContain('已连续打卡 4 天')
    expect(page.find('[data-test="sign-button"]').text()).toBe('已签到')
  })
})
