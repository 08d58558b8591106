import { request } from '@/quelm/request'
import type { Id, NoData } from '../types'
import type { ServiceMark } from './types'

/** Marks that users set on masters. */
export const ServiceMarkApi = {
  // sets the user's mark of that text on the master, or withdraws it when already set
  createServiceComment: (data: { spId: Id; content: string }) =>
    request<NoData>({ url: '/stair/service-mark/create', method: 'POST', data }),
  serviceProviderMarkList: (params: { spId: Id }) =>
    request<ServiceMark[]>({
      url: '/stair/service-mark/list',
      method: 'GET',
      params,
      custom: { showLoading: false },
    }),
}

export default ServiceMarkApi
