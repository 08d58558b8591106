// Loads chosen products by id, in the order chosen, with their running promotions merged in.
import { SpuApi } from '@/quelm/api/product/spu'
import { TradeOrderApi } from '@/quelm/api/trade/order'
import { isOk } from '@/quelm/request/types'
import { mergeSettlementInfo } from '@/quelm/utils/goods-price'
import { recs, str } from '../s-block-item/block-data'

/** The returned products in the order of the chosen ids; an id chosen twice shows twice. */
export function inIdOrder(
  wanted: readonly string[],
  rows: Record<string, unknown>[],
): Record<string, unknown>[] {
  const byId = new Map(rows.map((r) => [str(r.id), r]))
  return wanted.flatMap((id) => (byId.has(id) ? [{ ...byId.get(id) }] : []))
}

/** A failed product request gives no products; a failed settlement leaves them unmerged. */
export async function loadGoodsByIds(wanted: readonly string[]): Promise<Record<string, unknown>[]> {
  if (!wanted.length) return []
  const res = await SpuApi.getSpuListByIds(wanted.join(','))
  if (!isOk(res)) return []
  const list = inIdOrder(wanted, recs(res.data))
  if (!list.length) return []
  const unique = [...new Set(list.map((p) => str(p.id)))]
  const settlement = await TradeOrderApi.getSettlementProduct(unique.join(','))
  if (isOk(settlement)) mergeSettlementInfo(list, settlement.data)
  return list
}
