// The rules that every shop page applies: "has a shop", "shop VIP" and the product price display.
import type { Shop, ShopProduct } from '@/quelm/api/shop/types'
import type { DictDataItem } from '@/quelm/api/system/dict'
import type { VipOrder } from '@/quelm/api/vip/types'
import { dictLabel } from './dict'
import { fenToYuanNumber, parseYuanToFen } from './money'
import { VipScope } from './vip'

/** The picture of a shop without a logo (object storage). */
export const DEFAULT_SHOP_LOGO = '/20250621/avatar_1750509749416.png'

/** The cover of a shop without one (object storage). */
export const DEFAULT_SHOP_COVER = '/20250827/moments-cover_1756261548733.png'

/** The shop's audit states. */
export const ShopAuditStatus = { pending: 0, approved: 1, rejected: 2 } as const

/** True when the record is an existing shop (it carries an id). */
export function hasShop<T extends object>(shop: T | null | undefined): shop is T & { id: number | string } {
  const id = shop && 'id' in shop ? shop.id : undefined
  return id !== undefined && id !== null && id !== '' && id !== 0
}

/**
 * True when one of the active shop-VIP orders is nationwide; `circle` counts scope 4 as well (only the
 * me tab's entry to the user's own factory circle does).
 */
export function isShopVip(orders: readonly VipOrder[] | null | undefined, circle = false): boolean {
  return (orders ?? []).some((o) => {
    const scope = Number(o.scope)
    return scope === VipScope.nationwide || (circle && scope === VipScope.shopCircle)
  })
}

/** A pending or approved shop may publish and list products; a rejected one goes back to its form. */
export function mayPublish(shop: Shop | null | undefined): boolean {
  const status = Number(shop?.auditStatus)
  return hasShop(shop) && (status === ShopAuditStatus.approved || status === ShopAuditStatus.pending)
}

/** A good-review rate as a whole percentage; 100 when it is missing or 0. */
export function goodRateText(rate: number | string | null | undefined): string {
  const n = Number(rate)
  return String(Number.isFinite(n) && n !== 0 ? Math.round(n) : 100)
}

/** A fen price as the plain yuan number the shop pages write (150 -> "1.5", 200 -> "2"). */
export function fenToPriceText(fen: number | string | null | undefined): string {
  return String(fenToYuanNumber(fen))
}

/** Typed or loaded yuan text back to fen; the inverse of `fenToPriceText`, so a load and a save agree. */
export function priceTextToFen(text: string | number | null | undefined): number | null {
  return parseYuanToFen(text)
}

export interface ProductPrice {
  /** the yuan amount ("1.5") */
  amount: string
  /** the label of the unit; "" when the value has none */
  unit: string
}

/** What a product's price shows: nothing unless `showPrice`; `maxPrice` never shows. */
export function productPrice(
  product: Pick<ShopProduct, 'showPrice' | 'minPrice' | 'unitDictValue'> | null | undefined,
  units: readonly DictDataItem[] | null | undefined,
): ProductPrice | null {
  if (!product?.showPrice) return null
  return { amount: fenToPriceText(product.minPrice), unit: dictLabel(product.unitDictValue, units) }
}

/** The price line of the product list, the detail and the contact history: "￥1.5元/米", or "" when hidden. */
export function productPriceText(
  product: Pick<ShopProduct, 'showPrice' | 'minPrice' | 'unitDictValue'> | null | undefined,
  units: readonly DictDataItem[] | null | undefined,
): string {
  const price = productPrice(product, units)
  return price ? `￥${price.amount}元/${price.unit}` : ''
}
