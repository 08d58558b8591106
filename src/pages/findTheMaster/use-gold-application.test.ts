/*
 * Runs the gold-master application against a fake back end, a fresh Pinia store and a spied
 * router, and reads the outcome from refs, redirects, toasts and the requests sent. The loading
 * cases follow the path from login through record, gold tag and member refresh to the requirement
 * list, and check where it stops early. The submitting cases cover the pledge, a double tap and
 * the answer that asks for a member refresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { quelmRouter } from '@/quelm/router'
import { useUserStore } from '@/quelm/store/user'
import { fakeHttp, type Answer } from '@/test/http'
import { feedback, toastTitles } from '@/test/feedback'
import { useGoldApplication } from './use-gold-application'

// Vitest hoists this call above the imports, so the composable below already gets the test double.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

const ok = (data: unknown = true): Answer => ({ code: 0, data, msg: '' })
const RECORD = { id: 21, userId: 2, name: '王师傅' }
const MET = [
  { id: 1, name: '实名认证', satisfied: true },
  { id: 3, name: '好评1次', satisfied: true },
]

let redirect: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setActivePinia(createPinia())
  Object.values(feedback).forEach((f) => f.mockClear())
  // load() does not wait for its redirects, so the cases look at the call made and no page is
  // opened.
  redirect = vi.spyOn(quelmRouter, 'redirect').mockResolvedValue({ ok: true })
  const user = useUserStore()
  // Without the login flag load() returns before its first request; the empty tagNames make the
  // user start as not gold.
  user.isLogin = true
  user.userInfo = { id: 2, tagNames: [] }
})

/**
 * The defaults describe a registered master who is not gold and meets the requirements. Routes
 * from a case are spread last, so they replace a default under the same key.
 */
function backEnd(routes: Record<string, () => Answer> = {}) {
  return fakeHttp({
    'GET /stair/service-provider/current': () => ok(RECORD),
    'GET /member/user/get': () => ok({ id: 2, tagNames: [] }),
    'GET /stair/service-provider/gold-requirements': () => ok(MET),
    'PUT /stair/service-provider/gold-submit': () => ok(),
    ...routes,
  })
}

describe('loading the application', () => {
  // A null list is stored as an empty array, and every() on an empty array is true, so it counts
  // as all met. A refused list leaves the array empty too, yet allMet stays false because it also
  // needs the state 'loaded'.
  it.each([
    ['every requirement met', () => ok(MET), 'loaded', true],
    ['one unmet', () => ok([...MET, { id: 2, name: '缴纳服务保证金', satisfied: false }]), 'loaded', false],
    ['an empty list', () => ok(null), 'loaded', true],
    ['a refused list', () => ({ code: 500, msg: '系统繁忙' }), 'failed', false],
  ])('%s', async (_name, answer, state, allMet) => {
    backEnd({ 'GET /stair/service-provider/gold-requirements': answer })
    const gold = useGoldApplication()
    await gold.load()
    expect(gold.requirementsState.value).toBe(state)
    expect(gold.allMet.value).toBe(allMet)
    expect(redirect).not.toHaveBeenCalled()
  })

  // load() tests the tag twice: the first master leaves before the member refresh, the second is
  // recognised only after it.
  it.each([
    ['already gold', ['金牌'], []],
    ['gold once the member data is refreshed', [], ['金牌']],
  ])('a master %s is sent to his card', async (_name, before, after) => {
    useUserStore().userInfo = { id: 2, tagNames: before }
    const http = backEnd({ 'GET /member/user/get': () => ok({ id: 2, tagNames: after }) })
    await useGoldApplication().load()
    expect(redirect).toHaveBeenCalledWith('/pages/findTheMaster/masterDetail', { id: 21 })
    expect(http.to('GET /stair/service-provider/gold-requirements')).toHaveLength(0)
  })

  it('sends a user without a master record to the registration', async () => {
    backEnd({ 'GET /stair/service-provider/current': () => ok(null) })
    await useGoldApplication().load()
    expect(redirect).toHaveBeenCalledWith('/pages/user/registration')
  })

  it('asks nothing while logged out', async () => {
    useUserStore().isLogin = false
    const http = backEnd()
    await useGoldApplication().load()
    expect(http.calls).toHaveLength(0)
  })
})

describe('submitting', () => {
  it('asks for the pledge first and sends nothing without it', async () => {
    const http = backEnd()
    const gold = useGoldApplication()
    await gold.submit()
    expect(toastTitles()).toEqual(['请选择是否同意协议'])
    expect(http.to('PUT /stair/service-provider/gold-submit')).toHaveLength(0)
  })

  it('opens the result notice once, however often it is tapped', async () => {
    const http = backEnd()
    const gold = useGoldApplication()
    gold.agreed.value = true
    // Both taps come before the first answer, so without the guard of useSubmit the application
    // would be sent twice.
    await Promise.all([gold.submit(), gold.submit()])
    expect(http.to('PUT /stair/service-provider/gold-submit')).toHaveLength(1)
    expect(gold.submitted.value).toBe(true)
  })

  // The code here equals REFRESH_MEMBER. The submit does not count as done, but the member data is
  // read again and the computed gold follows the new tag.
  it('refreshes the member data when the back end says so, which may bring the gold tag', async () => {
    backEnd({
      'PUT /stair/service-provider/gold-submit': () => ({ code: 1100001006, msg: '您已经是金牌师傅' }),
      'GET /member/user/get': () => ok({ id: 2, tagNames: ['金牌'] }),
    })
    const gold = useGoldApplication()
    gold.agreed.value = true
    await gold.submit()
    expect(gold.submitted.value).toBe(false)
    expect(gold.gold.value).toBe(true)
    expect(gold.agreed.value).toBe(true)
  })
})
