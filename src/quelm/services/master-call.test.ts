/*
 * Runs useMasterCall against a fake HTTP layer and a dialer that only records numbers. A case sets
 * the routes, builds a logged-in caller with flow(), starts a call, and then compares the open
 * popups, the numbers dialled and the requests sent. The checks come in a fixed order: login, the
 * master's record, the owner's mobile, whether the call is already paid for, and the points. The
 * variables http and dialled are shared and renewed before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetBus, setDialer, showToast } from '@/kit'
import { FindWorkApi } from '@/quelm/api/findWork/index'
import type { ServiceProvider } from '@/quelm/api/user/types'
import { useModalStore } from '@/quelm/store/modal'
import { useUserStore } from '@/quelm/store/user'
import type { Answer, FakeHttp } from '@/test/http'
import { APPROVED_MASTER, masterCallHttp, ok } from '@/test/master-call'
import { useMasterCall, type MasterCallOptions, type MasterCallPopups } from './master-call'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

const APPROVED = APPROVED_MASTER
const ORDER = { id: 700, mobile: '13800000001' }

let http: FakeHttp
let dialled: string[]

/**
 * Builds a new fake with the given answers replacing the defaults, keyed by method and path. A
 * case that needs another call cost at load must call this before flow(), which already reads the
 * cost.
 */
function routes(over: Record<string, () => Answer> = {}) {
  http = masterCallHttp(over)
}

/**
 * Logs in a user holding `point` points, 800 unless told otherwise, and loads the call cost, so
 * the returned flow is ready for a call.
 */
async function flow(options: MasterCallOptions = {}, point = 800) {
  const user = useUserStore()
  user.isLogin = true
  user.userInfo = { id: 2, mobile: '13800000002', point }
  const call = useMasterCall(options)
  await call.loadCallCost()
  return call
}

/**
 * Lists the popups that are open. masterDisabled is left out because it is a flag that goes with
 * masterReview, not a popup of its own.
 */
const open = (p: MasterCallPopups) =>
  (Object.keys(p) as (keyof MasterCallPopups)[]).filter((k) => k !== 'masterDisabled' && p[k])

beforeEach(() => {
  setActivePinia(createPinia())
  resetBus()
  vi.mocked(showToast).mockClear()
  dialled = []
  // Numbers are collected here instead of being dialled, so an empty list proves that no call was
  // placed.
  setDialer((n) => dialled.push(n))
  routes()
})

describe('the master gate', () => {
  // The rows fix the precedence of the checks. A record with status 1, an empty faceid and
  // auditStatus 0 opens masterReview with the disabled flag, so status wins; with status 0 the
  // same record opens authTip, so faceid is looked at before the audit.
  it.each<[string, ServiceProvider | null, string[], boolean]>([
    ['no record', null, ['tipAuthMaster'], false],
    ['a record without id', {}, ['tipAuthMaster'], false],
    [
      'disabled, even while under review',
      { id: 1, status: 1, faceid: '', auditStatus: 0 },
      ['masterReview'],
      true,
    ],
    [
      'no faceid, before the audit is looked at',
      { id: 1, status: 0, faceid: '', auditStatus: 0 },
      ['authTip'],
      false,
    ],
    ['under review', { id: 1, status: 0, faceid: 'F', auditStatus: 0 }, ['masterReview'], false],
    ['rejected', { id: 1, status: 0, faceid: 'F', auditStatus: 2 }, ['masterReview'], false],
    ['approved', APPROVED, [], false],
  ])('%s opens %j', async (_name, record, popups, disabled) => {
    routes({ 'GET /stair/service-provider/current': () => ok(record) })
    const call = await flow({ replaceRecordOnlyOnOk: true })
    // Access is granted exactly when no popup is expected.
    expect(await call.checkMasterAccess()).toBe(popups.length === 0)
    expect(open(call.popups)).toEqual(popups)
    expect(call.popups.masterDisabled).toBe(disabled)
  })

  it('keeps the last record on a failed read only when told to replace it on code 0 alone', async () => {
    const call = await flow({ replaceRecordOnlyOnOk: true })
    await call.checkMasterAccess()
    // The failed reply carries a record on purpose: its id 9 shows whether data is taken from a
    // reply whose code is not 0.
    http.on('GET /stair/service-provider/current', () => ({ code: 500, data: { id: 9 }, msg: '系统异常' }))
    await call.checkMasterAccess()
    // Id 21 comes from the first, successful read. Without the option, the same failed reply
    // replaces the record with id 9 below.
    expect(call.state.record?.id).toBe(21)

    const hall = await flow({})
    await hall.checkMasterAccess()
    expect(hall.state.record?.id).toBe(9)
  })
})

describe('pay per call', () => {
  it('dials at once when the call is already paid for', async () => {
    routes({ 'GET /stair/call-record/call-exists': () => ok(true) })
    const call = await flow()
    await call.callOrderOwner(ORDER)
    expect(dialled).toEqual(['13800000001'])
    expect(open(call.popups)).toEqual([])
    // No deduction is requested, since an existing call record means the points were already
    // taken.
    expect(http.to('GET /stair/call-record/call-reduce')).toHaveLength(0)
  })

  // The cost is 10. With 10 cached points no reload is needed; with 5 the user is reloaded once,
  // and the fresh balance decides between deductPoint and getPoint.
  it.each([
    ['exactly the cost', 10, 10, 'deductPoint', 0],
    ['short, but enough after reloading the user', 5, 10, 'deductPoint', 1],
    ['short even after reloading', 5, 5, 'getPoint', 1],
  ])('with %s opens %s', async (_name, cached, fresh, popup, reloads) => {
    routes({ 'GET /member/user/get': () => ok({ id: 2, mobile: '13800000002', point: fresh }) })
    const call = await flow({}, cached)
    await call.callOrderOwner(ORDER)
    expect(open(call.popups)).toEqual([popup])
    expect(http.to('GET /member/user/get')).toHaveLength(reloads)
  })

  // A cost that can't be read must not pass for zero, or the call would go on without a known
  // price.
  it.each<[string, () => Answer]>([
    ['refused', () => ({ code: 500, data: null, msg: '系统异常' })],
    ['empty', () => ok(null)],
    ['not a number', () => ok('abc')],
  ])(
    'a call cost that comes back %s stops the call with a message: no tip, no deduction',
    async (_name, cost) => {
      routes({ 'GET /infra/config/get-value-by-key': cost })
      const call = await flow({}, 800)
      await call.callOrderOwner(ORDER)
      expect(showToast).toHaveBeenLastCalledWith({
        title: '获取拨打电话所需积分失败，请稍后再试',
        icon: 'none',
      })
      expect(open(call.popups)).toEqual([])
      expect(http.to('GET /stair/call-record/call-reduce')).toHaveLength(0)
      expect(dialled).toEqual([])
      // read at the load and once more for the call
      expect(http.to('GET /infra/config/get-value-by-key')).toHaveLength(2)
    },
  )

  it('a cost that failed at the load is read again for the call', async () => {
    routes({ 'GET /infra/config/get-value-by-key': () => ({ code: 500, data: null, msg: '系统异常' }) })
    const call = await flow({}, 800)
    // The route changes after flow() has already failed to read the cost, so only a second read
    // during the call can find the 10.
    http.on('GET /infra/config/get-value-by-key', () => ok('10'))
    await call.callOrderOwner(ORDER)
    expect(open(call.popups)).toEqual(['deductPoint'])
    expect(call.state.cost).toBe('10')
  })

  it('a logged-out user is asked to log in before the gate reads anything', async () => {
    const call = await flow()
    // Logging out after the load shows that the login state is checked at the moment of the call.
    useUserStore().isLogin = false
    await call.callOrderOwner(ORDER)
    expect(useModalStore().auth).toBe('smsLogin')
    expect(http.to('GET /stair/service-provider/current')).toHaveLength(0)
  })

  it('an owner without a mobile gets the toast and no call request', async () => {
    const call = await flow()
    await call.callOrderOwner({ id: 700, mobile: '' })
    expect(showToast).toHaveBeenCalledWith({ title: '对方未绑定手机号，暂时无法拨打', icon: 'none' })
    expect(http.to('GET /stair/call-record/call-exists')).toHaveLength(0)
  })

  it('a master with complaints and no deposit is offered the deposit instead', async () => {
    // A single complaint is enough to open bondVip, and it comes instead of the points popup.
    routes({ 'GET /stair/complaint/list/current-user': () => ok([{ id: 1 }]) })
    const call = await flow()
    await call.callOrderOwner(ORDER)
    expect(open(call.popups)).toEqual(['bondVip'])
  })

  // The columns after the answer are the open popups, the numbers dialled, the options and the
  // count of user reloads. A reply of false dials nothing and leaves deductPoint open, while the
  // shortage code switches to getPoint.
  it.each<[string, Answer, string[], string[], MasterCallOptions, number]>([
    ['points taken', ok(true), [], ['13800000001'], {}, 0],
    ['answered false', ok(false), ['deductPoint'], [], {}, 0],
    ['not enough points', { code: 1100006005, data: null, msg: '积分不足' }, ['getPoint'], [], {}, 0],
    [
      'not enough points, reloading the user first',
      { code: 1100006005, data: null, msg: '积分不足' },
      ['getPoint'],
      [],
      { reloadUserWhenShort: true },
      1,
    ],
  ])('a deduction %s', async (_name, answer, popups, numbers, options, reloads) => {
    routes({ 'GET /stair/call-record/call-reduce': () => answer })
    const call = await flow(options)
    // This call has to come first: deductCallPoints takes no argument and works on the order
    // remembered here.
    await call.callOrderOwner(ORDER)
    await call.deductCallPoints()
    expect(open(call.popups)).toEqual(popups)
    expect(dialled).toEqual(numbers)
    expect(http.to('GET /member/user/get')).toHaveLength(reloads)
  })

  it('asks for the bound mobile again before deducting when told to', async () => {
    const call = await flow({ recheckMobileBeforeDeduct: true })
    await call.callOrderOwner(ORDER)
    // The mobile disappears between the popup and the confirmation, so the check made at the start
    // of the call no longer covers the deduction.
    useUserStore().userInfo = { id: 2, mobile: '', point: 800 }
    await call.deductCallPoints()
    expect(useModalStore().auth).toBe('changeMobile')
    expect(http.to('GET /stair/call-record/call-reduce')).toHaveLength(0)
  })

  it('after a dial reloads the user and reports the order when told to', async () => {
    routes({ 'GET /stair/call-record/call-exists': () => ok(true) })
    const onDialled = vi.fn()
    const call = await flow({ reloadUserAfterDial: true, onDialled })
    await call.callOrderOwner(ORDER)
    // The callback gets the order's id, not the number dialled.
    expect(onDialled).toHaveBeenCalledWith(700)
    expect(http.to('GET /member/user/get')).toHaveLength(1)
  })

  it('a request that rejects ends the flow with a message', async () => {
    const call = await flow()
    // a silentAuth call of a logged-out user rejects
    vi.spyOn(FindWorkApi, 'callExists').mockRejectedValueOnce({ code: 401, msg: '请先登录' })
    await call.callOrderOwner(ORDER)
    expect(showToast).toHaveBeenLastCalledWith({ title: '请先登录', icon: 'none' })
    expect(dialled).toEqual([])
    // the flow is free again
    http.on('GET /stair/call-record/call-exists', () => ok(true))
    // The rejection was queued for one call only, so this attempt reaches the fake route. It would
    // dial nothing if the failed attempt had left the flow marked as busy.
    await call.callOrderOwner(ORDER)
    expect(dialled).toEqual(['13800000001'])
  })
})
