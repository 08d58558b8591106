import { request } from '@/quelm/request'
import type { Id } from '../types'

/** Coupon templates and the user's coupons. */
export const CouponApi = {
  takeCoupon: (templateId: Id) =>
    request({
      url: '/promotion/coupon/take',
      method: 'POST',
      data: { templateId },
      custom: { loadingMsg: '领取中' },
    }),
  // ids comma-joined
  getCouponTemplateListByIds: (ids: string) =>
    request({
      url: '/promotion/coupon-template/list-by-ids',
      method: 'GET',
      params: { ids },
      custom: { showLoading: false },
    }),
  getCouponTemplateList: (spuId: Id, productScope: number, count: number) =>
    request({
      url: '/promotion/coupon-template/list',
      method: 'GET',
      params: { spuId, productScope, count },
      custom: { showLoading: false },
    }),
  getCouponTemplatePage: (params: { pageNo: number; pageSize: number }) =>
    request({ url: '/promotion/coupon-template/page', method: 'GET', params }),
  getCouponPage: (params: { pageNo: number; pageSize: number; status: number | string }) =>
    request({ url: '/promotion/coupon/page', method: 'GET', params }),
  getCouponTemplate: (id: Id) =>
    request({ url: '/promotion/coupon-template/get', method: 'GET', params: { id } }),
  getCoupon: (id: Id) => request({ url: '/promotion/coupon/get', method: 'GET', params: { id } }),
}

export default CouponApi
