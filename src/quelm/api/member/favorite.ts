import { request } from '@/quelm/request'
import type { Id } from '../types'

/** The user's favourite masters. */
export const ServiceFavoriteApi = {
  serviceFavoriteExits: (params: { spId: Id }) =>
    request({ url: '/member/service-favorite/exits', method: 'GET', params, custom: { showLoading: false } }),
  createServiceFavorite: (data: { spId: Id }) =>
    request({ url: '/member/service-favorite/create', method: 'POST', data }),
  deleteFavoriteExits: (data: { spId: Id }) =>
    request({ url: '/member/service-favorite/delete', method: 'DELETE', data }),
  serviceFavoritePage: (params: { pageNo: number; pageSize: number }) =>
    request({ url: '/member/service-favorite/page', method: 'GET', params, custom: { showLoading: false } }),
}

export default ServiceFavoriteApi
