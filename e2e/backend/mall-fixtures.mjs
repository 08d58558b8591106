// The mall's fixtures: the coupons a member holds, and orders of a state made at once for tests.
import { EXPRESS, PICK_UP } from './goods-catalogue.mjs'
import { createPayOrder } from './routes/pay.mjs'

/** The coupons user 1 holds: an amount off, a discount, one the usual order doesn't reach, a used and an expired one. */
export function couponsOfUser1() {
  const start = Date.UTC(2026, 0, 1)
  const end = Date.UTC(2027, 11, 31)
  const base = {
    status: 1,
    validityType: 1,
    validStartTime: start,
    validEndTime: end,
    productScope: 1,
    productScopeValues: [],
    description: '',
  }
  return [
    {
      ...base,
      id: 9001,
      templateId: 401,
      name: '满减券',
      usePrice: 10000,
      discountType: 1,
      discountPrice: 1000,
    },
    {
      ...base,
      id: 9002,
      templateId: 402,
      name: '折扣券',
      usePrice: 50000,
      discountType: 2,
      discountPercent: 85,
      discountLimitPrice: 20000,
    },
    {
      ...base,
      id: 9003,
      templateId: 403,
      name: '大额满减券',
      usePrice: 5000000,
      discountType: 1,
      discountPrice: 50000,
    },
    {
      ...base,
      id: 9004,
      templateId: 401,
      name: '满减券',
      usePrice: 10000,
      discountType: 1,
      discountPrice: 1000,
      status: 2,
    },
    {
      ...base,
      id: 9005,
      templateId: 402,
      name: '折扣券',
      usePrice: 50000,
      discountType: 2,
      discountPercent: 90,
      validStartTime: Date.UTC(2025, 0, 1),
      validEndTime: Date.UTC(2025, 11, 31),
      status: 3,
    },
  ]
}

// the goods of a seeded order's lines, in order
const LINES = [
  { spuId: 101, properties: [{ valueName: '原木色' }, { valueName: '90cm' }], price: 29900 },
  { spuId: 105, properties: [], price: 8900 },
  { spuId: 106, properties: [{ valueName: '黑色' }], price: 3900 },
]

/**
 * An order of a state for a member, `age` minutes old, with `lines` lines (1 to 3); an unpaid one gets
 * its pay order.
 */
export function seededOrder(state, { userId = 1, status = 0, deliveryType = EXPRESS, age = 1, lines = 1 }) {
  const id = state.nextTradeOrderId++
  const items = LINES.slice(0, Math.min(3, Math.max(1, lines))).map((line) => {
    const product = state.products.find((p) => p.id === line.spuId)
    return {
      id: state.nextId++,
      spuId: line.spuId,
      spuName: product.name,
      picUrl: product.picUrl,
      properties: line.properties,
      price: line.price,
      count: 1,
      payPrice: line.price,
      afterSaleStatus: 0,
    }
  })
  const price = items.reduce((n, i) => n + i.payPrice, 0)
  const payOrder = status === 0 ? createPayOrder(state, { price, merchantOrderId: id, userId }) : null
  // a shipped express order carries its parcel
  const shipped = (status === 20 || status === 30) && deliveryType === EXPRESS
  const order = {
    id,
    no: `SEED${id}`,
    userId,
    status,
    payStatus: status !== 0 && status !== 40,
    payOrderId: payOrder?.id ?? 0,
    // older orders first, so the list shows the last one made on top
    createTime: Date.now() - age * 60_000,
    productCount: items.length,
    totalPrice: price,
    deliveryPrice: 0,
    couponPrice: 0,
    pointPrice: 0,
    discountPrice: 0,
    vipPrice: 0,
    payPrice: price,
    refundPrice: 0,
    deliveryType,
    pickUpStoreId: deliveryType === PICK_UP ? 61 : null,
    pickUpVerifyCode: deliveryType === PICK_UP ? String(70000000 + id * 7) : '',
    receiverName: '张三',
    receiverMobile: '13800000001',
    receiverAreaId: 330106,
    receiverAreaName: '浙江省 杭州市 西湖区',
    receiverDetailAddress: '文三路 90 号',
    commentStatus: false,
    ...(shipped
      ? { logisticsNo: `SF${id}88`, logisticsName: '顺丰速运', shipTime: Date.now() - age * 60_000 + 30_000 }
      : {}),
    items,
  }
  return order
}
