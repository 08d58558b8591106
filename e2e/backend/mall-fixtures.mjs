// The mall's fixtures: the coupons a member holds, and orders of a state made at once for tests.
import { EXPRESS, PICK_UP } from './goods-catalogue.mjs'
import { createPayOrder } from './routes/pay.mjs'

/** The coupons user 1 holds: an amount off, a discount, and one the usual order doesn't reach. */
export function couponsOfUser1() {
  const start = Date.UTC(2026, 0, 1)
  const end = Date.UTC(2027, 11, 31)
  const base = { status: 1, validityType: 1, validStartTime: start, validEndTime: end }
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
  ]
}

/** An order of a state for a member, `age` minutes old; an unpaid one gets its pay order. */
export function seededOrder(state, { userId = 1, status = 0, deliveryType = EXPRESS, age = 1 }) {
  const id = state.nextTradeOrderId++
  const payOrder = status === 0 ? createPayOrder(state, { price: 29900, merchantOrderId: id, userId }) : null
  const order = {
    id,
    no: `SEED${id}`,
    userId,
    status,
    payStatus: status !== 0 && status !== 40,
    payOrderId: payOrder?.id ?? 0,
    // older orders first, so the list shows the last one made on top
    createTime: Date.now() - age * 60_000,
    productCount: 1,
    totalPrice: 29900,
    deliveryPrice: 0,
    couponPrice: 0,
    pointPrice: 0,
    discountPrice: 0,
    vipPrice: 0,
    payPrice: 29900,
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
    items: [
      {
        id: state.nextId++,
        spuId: 101,
        spuName: '北美红橡实木踏步板 整块无拼接',
        picUrl: state.products[0].picUrl,
        properties: [{ valueName: '原木色' }, { valueName: '90cm' }],
        price: 29900,
        count: 1,
        payPrice: 29900,
        afterSaleStatus: 0,
      },
    ],
  }
  return order
}
