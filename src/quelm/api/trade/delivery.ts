/*
 * Looks up express companies and pick-up stores through plain GET requests that keep the request
 * client's default behaviour.
 */
import { request } from '@/quelm/request'
import type { Id } from '../types'
import type { DeliveryExpress, PickUpStore } from './types'

/** Express companies and pick-up stores. */
export const DeliveryApi = {
  getDeliveryExpressList: () =>
    request<DeliveryExpress[]>({ url: '/trade/delivery/express/list', method: 'GET' }),
  // Both coordinates are optional. A store's distance is measured from the position sent, so
  // without one it's absent or 0.
  getDeliveryPickUpStoreList: (params: { latitude?: number | string; longitude?: number | string }) =>
    request<PickUpStore[]>({ url: '/trade/delivery/pick-up-store/list', method: 'GET', params }),
  getDeliveryPickUpStore: (id: Id) =>
    request<PickUpStore>({ url: '/trade/delivery/pick-up-store/get', method: 'GET', params: { id } }),
}

export default DeliveryApi
