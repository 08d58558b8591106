/*
 * Describes the service-provider operations as one HTTP request each and hands back what `request`
 * returns, typed with the expected `data`. No state is held between calls. A caller has to check
 * the reply before it reads `data`, as `openMyCard` does with `isOk`. Registration and the updates
 * of provider data send their keys in the body, while the like, favorite and bond calls pass them
 * as `params`.
 */
import { request, type PageResult } from '@/quelm/request'
import type { Id, NoData, Query } from '../types'
import { serviceProviderCall, serviceScopeListCall } from '../page-calls'
import type { GoldRequirements, ServiceProvider, ServiceScope } from './types'

/** Service providers: masters (type 1) and agents (type 2). */
export const RegisteredApi = {
  // the ServiceProvider registration; 1100001005 when the user has no bound mobile
  register: (data: Query) =>
    request<NoData>({ url: '/stair/service-provider/register', method: 'POST', data }),
  // The descriptor from `serviceProviderCall` is spread first, so the `method` written here wins.
  // `data` null is an ordinary answer: the user has no provider record.
  getServiceProvider: (params?: { type?: 1 | 2 | number }) =>
    request<ServiceProvider | null>({ ...serviceProviderCall(params), method: 'GET' }),
  updateServiceProvider: (data: Query) =>
    request<NoData>({ url: '/stair/service-provider/update', method: 'PUT', data }),
  // keys: pageNo, pageSize, queryType (1 quoted or contacted, 2 skill, 3 distance, 4 credit inquiry), type, [orderId], [keywords], [ssId], [areaId]
  getServiceProviderPage: (params: Query) =>
    request<PageResult<ServiceProvider>>({ url: '/stair/service-provider/page', method: 'GET', params }),
  getMasterInfo: (params: { id: Id }) =>
    request<ServiceProvider>({ url: '/stair/service-provider/get', method: 'GET', params }),
  updateMasterServiceAddress: (data: Query) =>
    request<NoData>({ url: '/stair/service-provider/update-service-address', method: 'POST', data }),
  // The argument is accepted but not sent.
  serviceScopeList: (_params?: Query) =>
    request<ServiceScope[]>({ ...serviceScopeListCall(), method: 'GET' }),
  serviceProviderLike: (params: { id: Id }) =>
    request<NoData>({ url: '/stair/service-provider/like', method: 'GET', params }),
  serviceProviderFavorite: (params: Query) =>
    request<NoData>({ url: '/stair/service-provider/favorite', method: 'GET', params }),
  // vipOrderId 0 clears the bond
  serviceProviderUpdateBond: (params: { vipOrderId: Id }) =>
    request<NoData>({ url: '/stair/service-provider/update-bond', method: 'PUT', params }),
  getGoldRequirements: (_params?: Query) =>
    request<GoldRequirements>({ url: '/stair/service-provider/gold-requirements', method: 'GET' }),
  goldSubmit: (_params?: Query) =>
    request<NoData>({ url: '/stair/service-provider/gold-submit', method: 'PUT' }),
}

export default RegisteredApi
