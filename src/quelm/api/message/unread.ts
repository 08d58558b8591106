// The unread count of the messages tab, asked for at every logged-in start: apart from the notices'
// other calls, so the first page carries this one only.
import { request } from '@/quelm/request'

export const UnreadApi = {
  getUnreadCount: () =>
    request<number>({
      url: '/system/notify-message/get-unread-count',
      method: 'GET',
      custom: { showLoading: false },
    }),
}
