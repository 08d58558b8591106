// One page of mall goods with their promotions: the goods page, then the settlement information of
// its goods merged in. A failed settlement only leaves the goods without promotion prices.
import { SpuApi, type SpuPageQuery } from '@/quelm/api/product/spu'
import type { MallSpu } from '@/quelm/api/product/types'
import { TradeOrderApi } from '@/quelm/api/trade/order'
import type { ApiResult, PageResult } from '@/quelm/request'
import { isOk } from '@/quelm/request/types'
import { mergeSettlementInfo } from '@/quelm/utils/goods-price'

export async function fetchGoodsPage(query: SpuPageQuery): Promise<ApiResult<PageResult<MallSpu>>> {
  const res = await SpuApi.getSpuPage(query)
  if (!isOk(res) || !res.data || !Array.isArray(res.data.list)) return res
  const list = res.data.list
  if (list.length) {
    const settlement = await TradeOrderApi.getSettlementProduct(list.map((g) => g.id).join(','))
    if (isOk(settlement)) mergeSettlementInfo(list, settlement.data)
  }
  return res
}
