/*
 * Reads and edits the member's address book, one request for each operation. The list call takes
 * its URL from addressListCall, so a page's early request and this method ask for the same thing.
 * Create and update share one body type and name their own success text, while the reads and the
 * deletion pass no custom options.
 */
import { request } from '@/quelm/request'
import type { Id, NewId, NoData } from '../types'
import { addressListCall } from '../page-calls'
import type { MemberAddress } from './types'

/** One entry of the member's address book, as it is sent. */
export interface MemberAddressBody {
  /**
   * Optional because a new address has no id yet; createAddress answers with one.
   */
  id?: Id
  name: string
  mobile: string
  areaId: Id
  areaName?: string
  detailAddress: string
  defaultStatus: boolean
  latitude?: number | string
  longitude?: number | string
}

/** The member's address book. */
export const AddressApi = {
  getAddressList: () => request<MemberAddress[]>({ ...addressListCall(), method: 'GET' }),
  createAddress: (data: MemberAddressBody) =>
    request<NewId>({
      url: '/member/address/create',
      method: 'POST',
      data,
      custom: { showSuccess: true, successMsg: '保存成功' },
    }),
  updateAddress: (data: MemberAddressBody) =>
    request<NoData>({
      url: '/member/address/update',
      method: 'PUT',
      data,
      custom: { showSuccess: true, successMsg: '更新成功' },
    }),
  getAddress: (id: Id) =>
    request<MemberAddress>({ url: '/member/address/get', method: 'GET', params: { id } }),
  deleteAddress: (id: Id) =>
    request<NoData>({ url: '/member/address/delete', method: 'DELETE', params: { id } }),
  // The reply type allows null, so callers must handle a member without a default address.
  getAddDefault: () => request<MemberAddress | null>({ url: '/member/address/get-default', method: 'GET' }),
  getAddresslistByUser: (params: { userId: Id }) =>
    request<MemberAddress[]>({ url: '/member/address/list-by-user', method: 'GET', params }),
}

export default AddressApi
