/*
 * Reads the decoration that the home and me tabs and the custom pages are built from. Any of the
 * answers may be null, so a caller needs something to show without one. The two template reads
 * suppress the error message and the loading indicator, while the custom page read keeps the
 * defaults of `request`.
 */
import { request } from '@/quelm/request'
import { USED_TEMPLATE_URL } from '@/quelm/request/early-call'
import type { Id } from '../types'
import type { DiyPage, DiyTemplate } from './types'

/** Decoration templates of the home and me tabs, and custom pages. */
export const DiyApi = {
  // The path is the constant shared with the early-call module, so both follow a change made
  // there.
  getUsedDiyTemplate: () =>
    request<DiyTemplate | null>({
      url: USED_TEMPLATE_URL,
      method: 'GET',
      custom: { showError: false, showLoading: false },
    }),
  getDiyTemplate: (id: Id) =>
    request<DiyTemplate | null>({
      url: '/promotion/diy-template/get',
      method: 'GET',
      params: { id },
      custom: { showError: false, showLoading: false },
    }),
  getDiyPage: (id: Id) =>
    request<DiyPage | null>({ url: '/promotion/diy-page/get', method: 'GET', params: { id } }),
}

export default DiyApi
