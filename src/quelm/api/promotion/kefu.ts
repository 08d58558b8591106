/*
 * Sends customer-service messages and reads the chat's messages back. Sending shows progress and a
 * success message, whereas reading the list shows no loading indicator. Sending answers no message
 * record, so the new message's id has to come from the list.
 */
import { request } from '@/quelm/request'
import type { NoData } from '../types'
import type { KefuMessage } from './types'

/** Customer-service chat; both calls need a login and reject without sending when there is none. */
export const KefuApi = {
  sendKefuMessage: (data: { contentType: number; content: string }) =>
    request<NoData>({
      url: '/promotion/kefu-message/send',
      method: 'POST',
      data,
      custom: {
        auth: true,
        showLoading: true,
        loadingMsg: '发送中',
        showSuccess: true,
        successMsg: '发送成功',
      },
    }),
  // `createTime` is text here but a number on KefuMessage, so a message's own time must be
  // converted before it is passed in.
  getKefuMessageList: (params: { no: number; limit: number; createTime?: string }) =>
    request<KefuMessage[]>({
      url: '/promotion/kefu-message/list',
      method: 'GET',
      params,
      custom: { auth: true, showLoading: false },
    }),
}

export default KefuApi
