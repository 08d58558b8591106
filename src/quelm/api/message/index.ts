import { request } from '@/quelm/request'
import type { Id, Query } from '../types'

/** The user's system notices. */
export const MessageApi = {
  notifyMessageReq: (params: { pageNo: number; pageSize: number }) =>
    request({ url: '/system/notify-message/my-page', method: 'GET', params, custom: { showLoading: false } }),
  updateAllReadReq: () =>
    request({ url: '/system/notify-message/update-all-read', method: 'PUT', custom: { showLoading: false } }),
  updateReadReq: (params: { ids: Id }) =>
    request({
      url: '/system/notify-message/update-read',
      method: 'PUT',
      params,
      custom: { showLoading: false },
    }),
  getReq: (params: Query) =>
    request({ url: '/system/notify-message/get', method: 'GET', params, custom: { showLoading: false } }),
  getUnreadCount: () =>
    request({
      url: '/system/notify-message/get-unread-count',
      method: 'GET',
      custom: { showLoading: false },
    }),
}

export default MessageApi
