/*
 * Pages through the user's notices, reads one and marks them read; the spread adds getUnreadCount.
 * Marking answers no new count, so a displayed number has to be fetched again afterwards. Every
 * call here hides the loading display.
 */
import { request, type PageResult } from '@/quelm/request'
import type { Id, NoData, Query } from '../types'
import type { NotifyMessage } from './types'
import { UnreadApi } from './unread'

/** The user's system notices. */
export const MessageApi = {
  ...UnreadApi,
  notifyMessageReq: (params: { pageNo: number; pageSize: number }) =>
    request<PageResult<NotifyMessage>>({
      url: '/system/notify-message/my-page',
      method: 'GET',
      params,
      custom: { showLoading: false },
    }),
  updateAllReadReq: () =>
    request<NoData>({
      url: '/system/notify-message/update-all-read',
      method: 'PUT',
      custom: { showLoading: false },
    }),
  // ids goes in params although this is a PUT, and its type is one Id, not an array.
  updateReadReq: (params: { ids: Id }) =>
    request<NoData>({
      url: '/system/notify-message/update-read',
      method: 'PUT',
      params,
      custom: { showLoading: false },
    }),
  getReq: (params: Query) =>
    request<NotifyMessage>({
      url: '/system/notify-message/get',
      method: 'GET',
      params,
      custom: { showLoading: false },
    }),
}

export default MessageApi
