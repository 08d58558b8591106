// The back end of the master gate and pay per call as the unit tests start from: an approved master
// with 800 points, no complaints, a call costing 10 points that the back end deducts.
import type { ServiceProvider } from '@/quelm/api/user/types'
import { fakeHttp, type Answer, type FakeHttp } from './http'

export const ok = (data: unknown): Answer => ({ code: 0, data, msg: '' })

/** The provider record of an approved, real-name verified master. */
export const APPROVED_MASTER: ServiceProvider = { id: 21, status: 0, faceid: 'F2', auditStatus: 1 }

/** A fake back end of the call flow; `over` replaces single answers. */
export function masterCallHttp(over: Record<string, () => Answer> = {}, reloadedPoint = 800): FakeHttp {
  return fakeHttp({
    'GET /stair/service-provider/current': () => ok(APPROVED_MASTER),
    'GET /infra/config/get-value-by-key': () => ok('10'),
    'GET /stair/vip-order/list': () => ok([]),
    'GET /stair/complaint/list/current-user': () => ok([]),
    'GET /stair/call-record/call-exists': () => ok(false),
    'GET /stair/call-record/call-reduce': () => ok(true),
    'POST /stair/call-record/create': () => ok('13800000001'),
    'GET /member/user/get': () => ok({ id: 2, mobile: '13800000002', point: reloadedPoint }),
    ...Object.fromEntries(Object.entries(over).map(([k, f]) => [k, () => f()])),
  })
}
