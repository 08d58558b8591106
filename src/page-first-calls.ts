// The calls a page makes on open from its address: sent as its navigation starts, beside the page's
// code, and taken by the page's own calls when it mounts. This list comes in the first quiet moment
// after the first screen, so it is there for the first tap and the first page does not carry it.
import { onPageOpen, type PageQuery } from '@/kit'
import type { FirstCall } from '@/quelm/request/first-calls'
import { loadClient } from '@/quelm/request/lazy'
import { dictRead } from '@/quelm/services/dict-cache'

type Declaration = (query: PageQuery) => FirstCall[]

// a dictionary read earlier in this run is not read again
const dicts = (...types: string[]): FirstCall[] =>
  types.filter((type) => !dictRead(type)).map((type) => ({ url: '/system/dict-data/type', params: { type } }))

const config = (key: string): FirstCall => ({ url: '/infra/config/get-value-by-key', params: { key } })

// the tabs of the order list and what each sends beside the page
const ORDER_TABS: Record<string, unknown>[] = [
  {},
  { status: 0 },
  { status: 10 },
  { status: 20 },
  { status: 30, commentStatus: false },
]

export const pageFirstCalls: Record<string, Declaration> = {
  'pages/goods/index': (query) => {
    const id = query.id ?? ''
    if (!id) return []
    return [
      { url: '/product/spu/get-detail', params: { id } },
      { url: '/promotion/coupon-template/list', params: { spuId: id, productScope: 2, count: 10 } },
      { url: '/promotion/activity/list-by-spu-id', params: { spuId: id } },
      { url: '/trade/order/settlement-product', params: { spuIds: id } },
      { url: '/product/favorite/exits', params: { spuId: id }, auth: true },
      { url: '/product/comment/page', params: { spuId: id, pageNo: 1, pageSize: 3, type: 0 } },
    ]
  },
  'pages/order/list': (query) => {
    const tab = ORDER_TABS[Number(query.type)] ?? ORDER_TABS[0]
    return [{ url: '/trade/order/page', params: { pageNo: 1, pageSize: 5, ...tab }, auth: true }]
  },
  'pages/findTheMaster/index': () => [
    { url: '/stair/service-provider/count' },
    { url: '/stair/service-scope/list' },
    config('tencent.lbs.key'),
    ...dicts(
      'stari_stari_type',
      'stair_extension_Item',
      'stair_shape',
      'stair_step_type',
      'stair_guardrail_type',
      'stair_handrail_type',
      'stair_service_requirements_type',
      'stair_auxiliary_materials_type',
    ),
  ],
  'pages/findWork/index': () => [
    { url: '/stair/service-provider/current', params: { type: 1 }, auth: true },
    { url: '/member/address/list', auth: true },
    { url: '/stair/service-scope/list' },
    config('stair.call.point-expend'),
    ...dicts(
      'stair_report_type',
      'stari_stari_type',
      'stair_step_type',
      'stair_shape',
      'stair_handrail_type',
    ),
  ],
}

/** The first calls of a page opened at `path` with `query`; none for a page without a declaration. */
export function firstCallsOf(path: string, query: PageQuery): FirstCall[] {
  return pageFirstCalls[path]?.(query) ?? []
}

/** From now on every navigation sends its page's first calls (and drops the last page's untaken ones). */
export function installFirstCalls(): void {
  onPageOpen((path, query) => {
    const calls = firstCallsOf(path, query)
    // the sender comes with the request client, fetched in the same quiet moment as this list
    void loadClient()
      .then((client) => client.sendFirstCalls(calls))
      .catch((e: unknown) => console.error('first calls of', path, 'failed', e))
  })
  performance.mark('app:first-calls')
}
