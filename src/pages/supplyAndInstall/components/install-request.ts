// Supply-and-install requests: the record the request form sends, and what the detail page shows of one.
import type { EasyOrder } from '@/quelm/api/shop/types'
import { EasyOrderType } from '@/quelm/utils/easy-order'
import { withoutRegion } from '@/quelm/utils/place-text'

/** A request as the back end receives it: an easy order of type 1 with fixed trade values. */
export interface InstallRequestBody {
  userRemark: string
  /** comma-joined; empty when none */
  picUrls: string
  /** the requester's bound mobile */
  mobile: string
  areaName: string
  serviceAddress: string
  secured: true
  /** one fen */
  payPrice: 1
  ipay: true
  type: typeof EasyOrderType.supplyAndInstall
}

/** The request of a description and its pictures, with the mobile the user has bound. */
export function installRequestBody(
  description: string,
  pictures: readonly string[],
  mobile: string,
): InstallRequestBody {
  return {
    userRemark: description,
    picUrls: pictures.filter(Boolean).join(','),
    mobile,
    areaName: '',
    serviceAddress: '',
    secured: true,
    payPrice: 1,
    ipay: true,
    type: EasyOrderType.supplyAndInstall,
  }
}

/** The request's place: its area and service address; empty when it has neither. */
export function installAddress(order: Pick<EasyOrder, 'areaName' | 'serviceAddress'>): string {
  return [order.areaName, withoutRegion(order.serviceAddress, order.areaName)]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter(Boolean)
    .join(' ')
}

/** The request's pictures, split at ",". */
export function installPictures(picUrls: string | null | undefined): string[] {
  return String(picUrls ?? '')
    .split(',')
    .map((url) => url.trim())
    .filter(Boolean)
}
