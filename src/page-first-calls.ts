// The calls a page makes on open from its address: sent as its navigation starts, beside the page's
// code, and taken by the page's own calls when it mounts. This list comes in the first quiet moment
// after the first screen, so it is there for the first tap and the first page does not carry it.
import { onPageOpen, type PageQuery } from '@/kit'
import {
  activityListCall,
  addressListCall,
  commentPageCall,
  configValueCall,
  couponTemplateListCall,
  dictDataCall,
  favoriteExistsCall,
  orderPageCall,
  serviceProviderCall,
  serviceProviderCountCall,
  serviceScopeListCall,
  settlementProductCall,
  spuDetailCall,
  type OrderPageQuery,
} from '@/quelm/api/page-calls'
import { loadClient } from '@/quelm/request/lazy'
import type { FirstCall } from '@/quelm/request/types'
import { dictRead } from '@/quelm/services/dict-cache'

type Declaration = (query: PageQuery) => FirstCall[]

// a dictionary read earlier in this run is not read again
const dicts = (...types: string[]): FirstCall[] => types.filter((type) => !dictRead(type)).map(dictDataCall)

const withLogin = (call: FirstCall): FirstCall => ({ ...call, auth: true })

// the tabs of the order list and what each sends beside the page
const ORDER_TABS: Omit<OrderPageQuery, 'pageNo' | 'pageSize'>[] = [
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
      spuDetailCall(id),
      couponTemplateListCall(id, 2, 10),
      activityListCall(id),
      settlementProductCall(id),
      withLogin(favoriteExistsCall(id)),
      commentPageCall(id, 1, 3, 0),
    ]
  },
  'pages/order/list': (query) => {
    const tab = ORDER_TABS[Number(query.type)] ?? ORDER_TABS[0]
    return [withLogin(orderPageCall({ pageNo: 1, pageSize: 5, ...tab }))]
  },
  'pages/findTheMaster/index': () => [
    serviceProviderCountCall(),
    serviceScopeListCall(),
    configValueCall('tencent.lbs.key'),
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
    withLogin(serviceProviderCall({ type: 1 })),
    withLogin(addressListCall()),
    serviceScopeListCall(),
    configValueCall('stair.call.point-expend'),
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

/** Sends the first calls of the page at `path` (in place of the last page's untaken ones). */
export function sendFirstCallsOf(path: string, query: PageQuery): void {
  const calls = firstCallsOf(path, query)
  // the sender comes with the request client, fetched in the same quiet moment as this list
  void loadClient()
    .then((client) => client.sendFirstCalls(calls))
    .catch((e: unknown) => console.error('first calls of', path, 'failed', e))
}

/** From now on every navigation sends its page's first calls (and drops the last page's untaken ones). */
export function installFirstCalls(): void {
  onPageOpen(sendFirstCallsOf)
  performance.mark('app:first-calls')
}
