// The mall's promotion activities as the stand-in keeps them: the day's flash-sale slots and their
// activities, the points activities, and group buying with its groups. Times are laid around the
// moment of the reset, so the activities run whenever tests do.
import { picture } from './goods-catalogue.mjs'

const HOUR = 3600_000

/** The day's slots: all day, the morning and the evening, as times of day. */
export function seckillConfigs() {
  const slide = (label) => [picture('#ff5854', '#e93323', label)]
  return [
    { id: 1, name: '全天场', startTime: '00:00:00', endTime: '23:59:59', sliderPicUrls: slide('全天秒杀') },
    { id: 2, name: '上午场', startTime: '10:00:00', endTime: '12:00:00', sliderPicUrls: [] },
    { id: 3, name: '晚场', startTime: '20:00:00', endTime: '22:00:00', sliderPicUrls: [] },
  ]
}

/** Flash-sale activities of the slots; their own windows lie around `now`. */
export function seckillActivities(now) {
  const base = { status: 0, unitName: '件', totalLimitCount: 0, singleLimitCount: 0 }
  return [
    {
      ...base,
      id: 301,
      configIds: [1],
      name: '钢化玻璃栏杆 限时秒杀',
      spuId: 103,
      seckillPrice: 36000,
      marketPrice: 59900,
      startTime: now - HOUR,
      endTime: now + 6 * HOUR,
      stock: 30,
      totalStock: 100,
      totalLimitCount: 5,
      singleLimitCount: 2,
      products: [{ skuId: 1031, seckillPrice: 36000, stock: 30 }],
    },
    {
      ...base,
      id: 302,
      configIds: [2],
      name: '防滑条 秒杀价',
      spuId: 106,
      seckillPrice: 2900,
      marketPrice: 5900,
      startTime: now - HOUR,
      endTime: now + 6 * HOUR,
      stock: 100,
      totalStock: 100,
      products: [
        { skuId: 1061, seckillPrice: 2900, stock: 50 },
        { skuId: 1062, seckillPrice: 2900, stock: 50 },
      ],
    },
    {
      ...base,
      id: 305,
      configIds: [1, 2],
      name: '红橡踏步板 秒杀',
      spuId: 101,
      seckillPrice: 23900,
      marketPrice: 39900,
      startTime: now - HOUR,
      endTime: now + 6 * HOUR,
      stock: 10,
      totalStock: 50,
      // the walnut 90cm SKU is not in the sale; the walnut 100cm one has none left
      products: [
        { skuId: 1011, seckillPrice: 23900, stock: 6 },
        { skuId: 1012, seckillPrice: 26900, stock: 4 },
        { skuId: 1014, seckillPrice: 28900, stock: 0 },
      ],
    },
    {
      ...base,
      id: 303,
      configIds: [1],
      name: '立柱 抢先看',
      spuId: 105,
      seckillPrice: 5900,
      marketPrice: 12900,
      startTime: now + 2 * HOUR,
      endTime: now + 8 * HOUR,
      stock: 100,
      totalStock: 100,
      products: [{ skuId: 1051, seckillPrice: 5900, stock: 100 }],
    },
    {
      ...base,
      id: 304,
      configIds: [3],
      name: '扶手 晚场秒杀',
      spuId: 107,
      seckillPrice: 9900,
      marketPrice: 19800,
      startTime: now - 2 * HOUR,
      endTime: now + 6 * HOUR,
      stock: 0,
      totalStock: 20,
      products: [{ skuId: 1071, seckillPrice: 9900, stock: 0 }],
    },
  ]
}

/** The points activities, six of them, so the points mall has a second page. */
export function pointActivities() {
  const act = (id, spuId, name, point, price, stock, totalStock, products) => ({
    id,
    spuId,
    name,
    point,
    price,
    stock,
    totalStock,
    status: 0,
    singleLimitCount: 0,
    products,
  })
  return [
    act(501, 108, '灯带 积分加钱购', 800, 990, 20, 50, [
      { skuId: 1081, point: 800, price: 990, stock: 20, count: 2 },
    ]),
    act(502, 106, '防滑条 积分加钱购', 200, 990, 10, 30, [
      { skuId: 1061, point: 200, price: 990, stock: 10, count: 5 },
      { skuId: 1062, point: 150, price: 1290, stock: 8, count: 5 },
    ]),
    act(503, 109, '护角条 积分兑换', 300, 0, 40, 40, [
      { skuId: 1091, point: 300, price: 0, stock: 40, count: 0 },
    ]),
    act(504, 107, '榉木扶手 积分加钱购', 800, 1990, 5, 10, [
      { skuId: 1071, point: 800, price: 1990, stock: 5, count: 1 },
    ]),
    act(505, 105, '立柱 积分兑换', 600, 0, 0, 10, [
      { skuId: 1051, point: 600, price: 0, stock: 0, count: 1 },
    ]),
    act(506, 103, '玻璃栏杆 积分抵扣', 5000, 30000, 3, 5, [
      { skuId: 1031, point: 5000, price: 30000, stock: 3, count: 1 },
    ]),
  ]
}

/** The group-buy activities. */
export function combinationActivities() {
  return [
    {
      id: 201,
      name: '旋转楼梯 三人团',
      spuId: 104,
      userSize: 3,
      combinationPrice: 1080000,
      marketPrice: 1580000,
      status: 0,
      products: [{ skuId: 1041, combinationPrice: 1080000 }],
    },
    {
      id: 202,
      name: '钢木楼梯 两人团',
      spuId: 102,
      userSize: 2,
      combinationPrice: 790000,
      marketPrice: 1080000,
      status: 0,
      products: [{ skuId: 1021, combinationPrice: 790000 }],
    },
  ]
}

const AVATARS = ['#ffb74d', '#81c784', '#64b5f6', '#e57373', '#ba68c8', '#4db6ac', '#f06292', '#a1887f']
export const avatarOf = (userId) => {
  const c = AVATARS[Number(userId) % AVATARS.length]
  return picture(c, c, String(userId))
}

/**
 * The groups, as records: one per member, the head's record id being the group's id. User 1 heads a
 * group that failed and has a place in one that runs; user 2's group of three waits for two more.
 */
export function combinationRecords(now) {
  const record = (id, headId, userId, activityId, status, extra = {}) => ({
    id,
    headId,
    userId,
    activityId,
    status,
    spuName: activityId === 201 ? '旋转楼梯 室内别墅款' : '钢木结构楼梯 复式阁楼整体楼梯',
    picUrl: picture(
      ...(activityId === 201 ? ['#a1887f', '#5d4037', '旋转楼梯'] : ['#607d8b', '#37474f', '钢木楼梯']),
    ),
    combinationPrice: activityId === 201 ? 1080000 : 790000,
    userSize: activityId === 201 ? 3 : 2,
    avatar: avatarOf(userId),
    nickname: `用户${userId}`,
    orderId: null,
    createTime: now - HOUR,
    ...extra,
  })
  return [
    // running: user 2's group of three, one taker
    record(7001, 0, 2, 201, 0, { userCount: 1, expireTime: now + 2 * HOUR }),
    // full: user 3 and user 4
    record(7002, 0, 3, 202, 1, { userCount: 2, expireTime: now + HOUR }),
    record(7012, 7002, 4, 202, 1, { userCount: 2, expireTime: now + HOUR }),
    // failed: user 1's own group, refunded
    record(7003, 0, 1, 202, 2, { userCount: 1, expireTime: now - HOUR, orderId: 3990 }),
    // still open on the back end, but past its expiry
    record(7004, 0, 5, 201, 0, { userCount: 1, expireTime: now - 60_000 }),
    // running: user 6's group of three with user 1 in it
    record(7005, 0, 6, 201, 0, { userCount: 2, expireTime: now + 3 * HOUR }),
    record(7015, 7005, 1, 201, 0, { userCount: 2, expireTime: now + 3 * HOUR, orderId: 3991 }),
  ]
}
