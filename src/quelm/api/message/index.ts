import { request } from '@/quelm/request'

/** The user's system notices. */
export const MessageApi = {
  getUnreadCount: () =>
    request({ url: '/system/notify-message/get-unread-count', method: 'GET', custom: { showLoading: false } }),
}

export default MessageApi
