/*
 * Checks, adds, removes and pages through the user's favourite masters. The single-master calls
 * name the master by spId, not by the favourite record's own id.
 */
import { request, type PageResult } from '@/quelm/request'
import type { Id, NoData } from '../types'
import type { ServiceFavorite } from './types'

/** The user's favourite masters. */
export const ServiceFavoriteApi = {
  serviceFavoriteExits: (params: { spId: Id }) =>
    request<boolean>({
      url: '/member/service-favorite/exits',
      method: 'GET',
      params,
      custom: { showLoading: false },
    }),
  createServiceFavorite: (data: { spId: Id }) =>
    request<NoData>({ url: '/member/service-favorite/create', method: 'POST', data }),
  // Deletes the favourite rather than checking it; spId travels in the body of the DELETE, not in
  // params.
  deleteFavoriteExits: (data: { spId: Id }) =>
    request<NoData>({ url: '/member/service-favorite/delete', method: 'DELETE', data }),
  serviceFavoritePage: (params: { pageNo: number; pageSize: number }) =>
    request<PageResult<ServiceFavorite>>({
      url: '/member/service-favorite/page',
      method: 'GET',
      params,
      custom: { showLoading: false },
    }),
}

export default ServiceFavoriteApi
