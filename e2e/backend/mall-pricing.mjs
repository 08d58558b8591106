// Prices a mall order as the back end's settlement does: goods, limited-time discounts, the
// full-reduction activity, freight, the chosen coupon and points. Answers { error } or { settlement }.
import { EXPRESS, PICK_UP, findSku } from './goods-catalogue.mjs'

/** Orders under 99 yuan pay 10 yuan freight. */
const FREE_FREIGHT_FROM = 9900
/**
 * In fen, like the other amounts here.
 */
const FREIGHT = 1000

/**
 * A refusal is returned, not thrown, so callers have to look at `error` before they use the rest.
 */
const refuse = (code, msg) => ({ error: { code, msg } })

/**
 * An id counts as given unless it is absent, empty or zero; "0" is zero too. Text that isn't a
 * number still counts, and is then refused as an unknown activity.
 */
const has = (v) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/**
 * The promotion activity an order names (flash sale, points, group buy) with each SKU's price in it,
 * or { error }, or null for an ordinary order. Settlement `type` follows the activity kinds.
 */
function activityOf(state, body) {
  // Ids are compared as strings, so 301 and "301" match, and a list the state lacks is treated as
  // empty.
  const find = (list, id) => (list ?? []).find((a) => String(a.id) === String(id))
  // The kinds are tried in a fixed order and the first one named decides: with both a flash-sale
  // and a points id in the body, the points id is ignored.
  if (has(body.seckillActivityId)) {
    const a = find(state.seckillActivities, body.seckillActivityId)
    if (!a) return refuse(1013008003, '秒杀活动不存在')
    const now = Date.now()
    if (now < a.startTime) return refuse(1013008004, '秒杀活动未开始')
    if (now > a.endTime) return refuse(1013008005, '秒杀活动已结束')
    // Zero means no limit, so zeros are dropped before the minimum is taken. Activity 301 has 2
    // and 5, which gives 2; activity 302 has two zeros, which gives 0, no limit.
    const limit = [a.singleLimitCount, a.totalLimitCount].filter((n) => n > 0)
    return {
      type: 1,
      activity: a,
      // Each kind keeps its price in a field of its own; this function hides that, so priceOrder
      // handles the kinds alike.
      price: (p) => p.seckillPrice,
      limit: limit.length ? Math.min(...limit) : 0,
    }
  }
  if (has(body.pointActivityId)) {
    const a = find(state.pointActivities, body.pointActivityId)
    if (!a) return refuse(1013019000, '积分商城活动不存在')
    return {
      type: 4,
      activity: a,
      // Only the money part of the exchange; the points are added up separately, into `usePoint`.
      price: (p) => p.price,
      limit: a.singleLimitCount > 0 ? a.singleLimitCount : 0,
    }
  }
  if (has(body.combinationActivityId)) {
    const a = find(state.combinationActivities, body.combinationActivityId)
    if (!a) return refuse(1013010000, '拼团活动不存在')
    return { type: 3, activity: a, price: (p) => p.combinationPrice, limit: 0 }
  }
  return null
}

/**
 * The fen a coupon takes off, never more than `amount`. Type 1 is a fixed sum; otherwise
 * `discountPercent` is the share still paid. At 85, 60000 gives 9000 off; 200000 would give 30000,
 * but a `discountLimitPrice` of 20000 caps it.
 */
function couponOff(coupon, amount) {
  if (coupon.discountType === 1) return Math.min(coupon.discountPrice, amount)
  const off = Math.floor((amount * (100 - coupon.discountPercent)) / 100)
  return Math.min(off, coupon.discountLimitPrice ?? off, amount)
}

/**
 * Checks and prices an order without changing `state`, so it can be run as often as needed. The
 * first check that fails ends it. The order of the sums matters: goods, then discounts, then
 * freight, coupon and points, each working on what the earlier ones left.
 */
export function priceOrder(state, userId, body) {
  const items = Array.isArray(body?.items) ? body.items : []
  if (items.length === 0) return refuse(1011000001, '订单商品不能为空')
  const promo = activityOf(state, body)
  if (promo?.error) return promo
  const lines = []
  for (const item of items) {
    const found = findSku(state, item?.skuId)
    const count = Number(item?.count)
    if (!found) return refuse(1008006000, '商品 SKU 不存在')
    if (!Number.isInteger(count) || count <= 0) return refuse(1011000002, '商品数量不正确')
    if (found.product.status !== 1) return refuse(1008005001, '商品已下架')
    if (count > found.sku.stock) return refuse(1008006004, '商品库存不足')
    let unit = found.sku.price
    let own = null
    if (promo) {
      // The activity's own entry for this SKU. Activity 305 lists no 1013, so that SKU is refused
      // though its product is in the sale.
      own = promo.activity.products.find((p) => p.skuId === found.sku.id)
      if (!own || promo.activity.spuId !== found.product.id) return refuse(1013008006, '商品不参与该活动')
      // Group-buy entries carry no stock of their own; for them only the SKU's stock, checked
      // above, counts.
      if (own.stock !== undefined && count > own.stock) return refuse(1013008007, '活动商品库存不足')
      if (promo.limit && count > promo.limit) return refuse(1013008008, `每人限购${promo.limit}件`)
      unit = promo.price(own)
    }
    lines.push({ ...found, count, cartId: item.cartId, unit, own })
  }

  // Null means no delivery chosen yet: the order is still priced, with no address and no freight.
  const deliveryType =
    body.deliveryType === undefined || body.deliveryType === null ? null : Number(body.deliveryType)
  if (deliveryType === PICK_UP && !state.mallConfig.deliveryPickUpEnabled)
    return refuse(1011003004, '门店自提服务未开启')
  if (deliveryType !== null && lines.some((l) => !l.product.deliveryTypes.includes(deliveryType)))
    return refuse(1011003005, deliveryType === EXPRESS ? '商品不支持快递发货' : '商品不支持门店自提')

  const addresses = state.addresses[userId] ?? []
  let address = null
  if (deliveryType === EXPRESS) {
    if (body.addressId !== undefined && body.addressId !== null && body.addressId !== '') {
      address = addresses.find((a) => String(a.id) === String(body.addressId)) ?? null
      if (!address) return refuse(1004004000, '用户收件地址不存在')
    } else {
      // Without a default address the order is still priced, with a null address; only an address
      // that was named and not found is refused.
      address = addresses.find((a) => a.defaultStatus) ?? null
    }
  }

  const totalPrice = lines.reduce((n, l) => n + l.unit * l.count, 0)
  const promotions = []
  let limited = 0
  // an activity's price takes the place of the goods' own discounts
  for (const l of promo ? [] : lines) {
    const discount = state.skuPromotions.find((p) => p.id === l.sku.id)
    // Two of SKU 1011 save (29900 - 25900) * 2 = 8000.
    if (discount && discount.promotionPrice < l.sku.price)
      limited += (l.sku.price - discount.promotionPrice) * l.count
  }
  if (limited > 0) promotions.push({ type: 4, name: '限时折扣', discountPrice: limited })
  // the reward activity counts its goods after their limited-time discount
  let freeDelivery = false
  const reward = promo ? null : state.rewardActivity
  if (reward) {
    const own = lines.filter((l) => reward.spuIds.includes(l.product.id))
    const amount = own.reduce((n, l) => {
      const promo = state.skuPromotions.find((p) => p.id === l.sku.id)
      return n + (promo ? promo.promotionPrice : l.sku.price) * l.count
    }, 0)
    // The rules are listed by rising limit, so the search runs from the last to find the highest
    // one reached. The copy matters, as reverse() would reorder the list in `state`. An amount of
    // 51800 misses 100000 and gets the 50000 rule, 3000 off.
    const rule = [...reward.rules].reverse().find((r) => amount >= r.limit)
    if (rule) {
      if (rule.discountPrice) {
        promotions.push({
          type: 5,
          name: reward.name,
          description: `满${rule.limit / 100}元减${rule.discountPrice / 100}元`,
          discountPrice: rule.discountPrice,
        })
      }
      freeDelivery = !!rule.freeDelivery
    }
  }
  const discountPrice = promotions.reduce((n, p) => n + p.discountPrice, 0)
  // Freight, coupon thresholds and points all start from this sum. Two of SKU 1011: 59800 - 8000 -
  // 3000 = 48800. Freight is settled before the coupon, so using a coupon can't bring it back.
  const afterDiscount = totalPrice - discountPrice
  const deliveryPrice =
    deliveryType === EXPRESS && !freeDelivery && afterDiscount < FREE_FREIGHT_FROM ? FREIGHT : 0

  // Only usable coupons (status 1) are offered; naming a used or expired one below ends in "not
  // found".
  const owned = (state.userCoupons[userId] ?? []).filter((c) => c.status === 1)
  const coupons = owned.map((c) => {
    const match = afterDiscount >= c.usePrice
    return {
      ...c,
      match,
      mismatchReason: match ? '' : `满${c.usePrice / 100}元可用，还差${(c.usePrice - afterDiscount) / 100}元`,
    }
  })
  let couponPrice = 0
  if (
    body.couponId !== undefined &&
    body.couponId !== null &&
    body.couponId !== '' &&
    Number(body.couponId) !== 0
  ) {
    const coupon = coupons.find((c) => String(c.id) === String(body.couponId))
    if (!coupon) return refuse(1013005000, '优惠劵不存在')
    if (!coupon.match) return refuse(1013005004, '优惠劵不满足使用门槛')
    couponPrice = couponOff(coupon, afterDiscount)
  }

  const member = state.users.find((u) => u.id === userId)
  const totalPoint = member?.point ?? 0
  let pointPrice = 0
  // A point is worth one fen. Points cover at most the goods left after the coupon, never the
  // freight.
  if (body.pointStatus === true && !promo)
    pointPrice = Math.max(0, Math.min(totalPoint, afterDiscount - couponPrice))
  // a points exchange spends the activity's points, not points against the price
  const exchanged = promo?.type === 4 ? lines.reduce((n, l) => n + l.own.point * l.count, 0) : 0
  // With the 48800 above, free freight and a coupon of 1000 off, 47800 is to pay.
  const payPrice = afterDiscount - couponPrice - pointPrice + deliveryPrice

  return {
    lines,
    address,
    promo,
    settlement: {
      type: promo?.type ?? 0,
      items: lines.map((l) => ({
        skuId: l.sku.id,
        spuId: l.product.id,
        spuName: l.product.name,
        picUrl: l.sku.picUrl ?? l.product.picUrl,
        properties: l.sku.properties,
        price: l.unit,
        count: l.count,
        cartId: l.cartId,
      })),
      price: { totalPrice, discountPrice, deliveryPrice, couponPrice, pointPrice, vipPrice: 0, payPrice },
      promotions,
      coupons,
      totalPoint,
      usePoint: exchanged || pointPrice,
      address,
    },
  }
}
