/*
 * Reads coupon templates and the coupons a user holds, and claims a coupon from a template. Two
 * kinds of id meet here: claiming and the template reads work with template ids, while `getCoupon`
 * takes the id of a held coupon. No state is kept, so a template read before a claim still carries
 * its old `canTake` until it is read again.
 */
import { request, type PageResult } from '@/quelm/request'
import type { Id, NoData } from '../types'
import { couponTemplateListCall } from '../page-calls'
import type { Coupon, CouponTemplate } from './types'

/** Coupon templates and the user's coupons. */
export const CouponApi = {
  takeCoupon: (templateId: Id) =>
    request<NoData>({
      url: '/promotion/coupon/take',
      method: 'POST',
      data: { templateId },
      custom: { loadingMsg: '领取中' },
    }),
  // ids comma-joined
  getCouponTemplateListByIds: (ids: string) =>
    request<CouponTemplate[]>({
      url: '/promotion/coupon-template/list-by-ids',
      method: 'GET',
      params: { ids },
      custom: { showLoading: false },
    }),
  // The call's address and parameters come from `couponTemplateListCall`. The keys written after
  // the spread win over any of the same name in it.
  getCouponTemplateList: (spuId: Id, productScope: number, count: number) =>
    request<CouponTemplate[]>({
      ...couponTemplateListCall(spuId, productScope, count),
      method: 'GET',
      custom: { showLoading: false },
    }),
  getCouponTemplatePage: (params: { pageNo: number; pageSize: number }) =>
    request<PageResult<CouponTemplate>>({ url: '/promotion/coupon-template/page', method: 'GET', params }),
  // `status` is required here and follows the Coupon codes: 1 asks for usable coupons, 2 for used
  // and 3 for expired ones.
  getCouponPage: (params: { pageNo: number; pageSize: number; status: number | string }) =>
    request<PageResult<Coupon>>({ url: '/promotion/coupon/page', method: 'GET', params }),
  getCouponTemplate: (id: Id) =>
    request<CouponTemplate>({ url: '/promotion/coupon-template/get', method: 'GET', params: { id } }),
  getCoupon: (id: Id) => request<Coupon>({ url: '/promotion/coupon/get', method: 'GET', params: { id } }),
}

export default CouponApi
