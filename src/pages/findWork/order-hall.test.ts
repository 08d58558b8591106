/*
 * Checks the shared master gate and pay per call when run with `hallCallOptions`, and the
 * functions that turn a served hall row into card text. The gate tests go through `hallFlow`,
 * which logs a user in, builds the call flow and loads its cost over scripted http; they then read
 * the open popups, the dialled numbers and the requests sent. `http` and `dialled` are shared and
 * set anew before each test, so a test needing other replies calls `routes` again before
 * `hallFlow`, or `http.on` later. The row tests need no http, only the small code lists in
 * `lookups`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { emit, resetBus, setDialer } from '@/kit'
import { useMasterCall, type MasterCallPopups } from '@/quelm/services/master-call'
import { useModalStore } from '@/quelm/store/modal'
import { useUserStore } from '@/quelm/store/user'
import { AppEvent } from '@/quelm/utils/constants'
import type { Answer, FakeHttp } from '@/test/http'
import { APPROVED_MASTER, masterCallHttp, ok } from '@/test/master-call'
import {
  decorateHallOrders,
  hallAddress,
  hallCallOptions,
  maskedNickname,
  myQuoteText,
  visitText,
  type HallLookups,
} from './order-hall'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

const APPROVED = APPROVED_MASTER
/**
 * The row carries only a masked mobile, while the dial test expects a full number, so the number
 * dialled can't come from this row.
 */
const ORDER = { id: 700, mobile: '1**********' }

let http: FakeHttp
let dialled: string[]

/**
 * `over` sets the reply of single routes. 790 is the balance the dial test expects after its
 * reload, against the 800 that `hallFlow` puts in the store, so the two can be told apart.
 */
function routes(over: Record<string, () => Answer> = {}) {
  http = masterCallHttp(over, 790)
}

/**
 * The user must be in the store before the flow runs, and the call cost is awaited so that no test
 * starts without it. `contacted` collects the order ids handed to `onDialled`; an empty `mobile`
 * gives a user with no bound phone.
 */
async function hallFlow(mobile = '13800000002', point = 800) {
  const user = useUserStore()
  user.isLogin = true
  user.userInfo = { id: 2, mobile, point }
  const contacted: unknown[] = []
  const call = useMasterCall(hallCallOptions((id) => contacted.push(id)))
  await call.loadCallCost()
  return { call, contacted }
}

/**
 * Lists the popups now showing. `masterDisabled` is left out because the gate tests check that
 * flag by itself.
 */
const open = (p: MasterCallPopups) =>
  (Object.keys(p) as (keyof MasterCallPopups)[]).filter((k) => k !== 'masterDisabled' && p[k])

beforeEach(() => {
  setActivePinia(createPinia())
  resetBus()
  dialled = []
  setDialer((n) => dialled.push(n))
  routes()
})

describe('the master gate with the hall options', () => {
  it.each<[string, Answer, string[], boolean]>([
    ['no record', ok(null), ['tipAuthMaster'], false],
    [
      'disabled while unverified',
      ok({ id: 1, status: 1, faceid: '', auditStatus: 0 }),
      ['masterReview'],
      true,
    ],
    [
      'unverified while under review',
      ok({ id: 1, status: 0, faceid: '', auditStatus: 0 }),
      ['authTip'],
      false,
    ],
    ['rejected', ok({ id: 1, status: 0, faceid: 'F', auditStatus: 2 }), ['masterReview'], false],
    ['approved', ok(APPROVED), [], false],
    // the hall takes a record from any reply that carries one
    ['approved, in a reply of another code', { code: 500, data: APPROVED, msg: '' }, [], false],
    ['a failed read before any record', { code: 500, data: null, msg: '系统异常' }, ['tipAuthMaster'], false],
  ])('%s', async (_name, answer, popups, disabled) => {
    routes({ 'GET /stair/service-provider/current': () => answer })
    const { call } = await hallFlow()
    // Access is expected exactly when the row lists no popup: `[]` wants true, `['authTip']` wants
    // false.
    expect(await call.checkMasterAccess()).toBe(popups.length === 0)
    expect(open(call.popups)).toEqual(popups)
    expect(call.popups.masterDisabled).toBe(disabled)
  })

  // The same flow is asked twice while the record changes in between. The second refusal and the
  // two reads show that an earlier approval isn't reused.
  it('judges every action by the record read for it', async () => {
    const { call } = await hallFlow()
    expect(await call.checkMasterAccess()).toBe(true)
    http.on('GET /stair/service-provider/current', () => ok({ ...APPROVED, status: 1 }))
    expect(await call.checkMasterAccess()).toBe(false)
    expect(http.to('GET /stair/service-provider/current')).toHaveLength(2)
  })
})

describe('pay per call from the hall', () => {
  // The call itself only opens the deduct popup; the dial comes with `deductCallPoints`. The
  // points going from 800 to 790 show the reload, and `[700]` shows that `onDialled` ran once.
  it('a dial reloads the points and marks the row contacted', async () => {
    const { call, contacted } = await hallFlow()
    await call.callOrderOwner(ORDER)
    expect(open(call.popups)).toEqual(['deductPoint'])
    await call.deductCallPoints()
    expect(dialled).toEqual(['13800000001'])
    expect(contacted).toEqual([700])
    expect(useUserStore().userInfo?.point).toBe(790)
  })

  it('a deduction answered "not enough points" reloads the user and offers points', async () => {
    routes({
      'GET /stair/call-record/call-reduce': () => ({ code: 1100006005, data: null, msg: '积分不足' }),
    })
    const { call, contacted } = await hallFlow()
    await call.callOrderOwner(ORDER)
    await call.deductCallPoints()
    // The points offer has taken the place of the deduct popup, the user was read once, and no
    // dial means no contacted row.
    expect(open(call.popups)).toEqual(['getPoint'])
    expect(http.to('GET /member/user/get')).toHaveLength(1)
    expect(contacted).toEqual([])
  })

  // Two presses and two bind events must still give one `call-exists` request. The mobile is
  // stored before the event is sent, as the resumed call needs it, and `waitFor` is used because
  // `emit` hands back nothing to await.
  it('waits for one bound mobile, and one bind runs the call once', async () => {
    const { call } = await hallFlow('')
    await call.callOrderOwner(ORDER)
    await call.callOrderOwner(ORDER)
    expect(useModalStore().auth).toBe('changeMobile')
    expect(http.to('GET /stair/call-record/call-exists')).toHaveLength(0)

    useUserStore().userInfo = { id: 2, mobile: '13800000002', point: 800 }
    emit(AppEvent.bindMobile)
    emit(AppEvent.bindMobile)
    await vi.waitFor(() => expect(open(call.popups)).toEqual(['deductPoint']))
    expect(http.to('GET /stair/call-record/call-exists')).toHaveLength(1)
  })
})

const lookups: HallLookups = {
  scopeTree: [{ id: 1, name: '楼梯安装', children: [{ id: 11, name: '钢木楼梯安装', children: [] }] }],
  stairTypes: [{ id: 1, label: '钢木楼梯', value: 'steel_wood' }],
  shapes: [
    { id: 2, label: '直梯', value: 'straight' },
    { id: 3, label: 'L型', value: 'l_shape' },
  ],
  steps: [{ id: 4, label: '实木踏步', value: 'solid' }],
  handrails: [],
}

describe('the hall rows', () => {
  it('names the choices of a row and survives a property that is not JSON', () => {
    const rows = decorateHallOrders(
      [
        {
          id: 1,
          serviceScopeId: 11,
          stairType: 'steel_wood',
          property: JSON.stringify({ shape: 'straight,l_shape', step: 'solid', handrail: 'glass' }),
        },
        { id: 2, serviceScopeId: 11, stairType: 'steel_wood', property: '{not json' },
        { id: 3, property: '' },
      ],
      lookups,
    )
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3])
    expect(rows[0]).toMatchObject({
      serviceTypeName: '楼梯安装-钢木楼梯安装',
      stairTypeName: '钢木楼梯',
      shapeName: '直梯,L型',
      stepName: '实木踏步',
      // a value without a label shows as itself
      handrailName: 'glass',
    })
    // The scope name tells a property read as empty from a row that threw: the catch in
    // `decorateHallOrders` would have blanked `serviceTypeName` too.
    expect(rows[1]).toMatchObject({
      serviceTypeName: '楼梯安装-钢木楼梯安装',
      shapeName: '',
      stepName: '',
      handrailName: '',
    })
    expect(rows[2]).toMatchObject({ serviceTypeName: '', stairTypeName: '', shapeName: '' })
  })

  it.each([
    ['李先生', '李**'],
    ['', ''],
    [null, ''],
  ])('masks the owner %j as %j', (nickname, shown) => {
    expect(maskedNickname(nickname)).toBe(shown)
  })

  // The days lie far from today on either side, so the clock needs no faking.
  it.each<[string, number[] | null, string]>([
    ['a day ahead', [2099, 5, 1], '2099-05-01'],
    ['a day gone', [2020, 5, 1], '电话联系'],
    ['no day', null, '电话联系'],
  ])('shows %s as %j', (_name, day, shown) => {
    expect(visitText(day)).toBe(shown)
  })

  // 250 fen shows as 2.5 yuan. Area 4403 gives its province and city run together, and a missing
  // area id leaves just the mask.
  it('shows the own quote and never the street address', () => {
    expect(myQuoteText({ secured: true, quotePrice: 250 })).toBe('我的报价：2.5元')
    expect(myQuoteText({ secured: false, quotePrice: '' })).toBe('自行结算')
    const tree = [{ id: 44, name: '广东省', children: [{ id: 4403, name: '深圳市', children: [] }] }]
    expect(hallAddress(4403, tree)).toBe('广东省深圳市****')
    expect(hallAddress(undefined, tree)).toBe('****')
  })
})
