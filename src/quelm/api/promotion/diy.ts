import { request } from '@/quelm/request'

/** Decoration templates of the home and me tabs. */
export const DiyApi = {
  getUsedDiyTemplate: () =>
    request({
      url: '/promotion/diy-template/used',
      method: 'GET',
      custom: { showError: false, showLoading: false },
    }),
  getDiyTemplate: (id: string | number) =>
    request({
      url: '/promotion/diy-template/get',
      method: 'GET',
      params: { id },
      custom: { showError: false, showLoading: false },
    }),
}

export default DiyApi
