// The mall's goods as the stand-in keeps them: products with their SKUs, specs, pictures and
// delivery types, their promotions, and the pictures the fixtures draw.

const svg = (w, h, body) =>
  'data:image/svg+xml;base64,' +
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  ).toString('base64')

/** A goods picture: a coloured square with a flight of steps and a label. */
export const picture = (c1, c2, label) =>
  svg(
    400,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>` +
      `<rect width="400" height="400" fill="url(#g)"/>` +
      Array.from(
        { length: 6 },
        (_, i) =>
          `<rect x="${60 + i * 40}" y="${300 - i * 40}" width="${280 - i * 40}" height="22" rx="3" fill="#fff" opacity="${0.35 + i * 0.08}"/>`,
      ).join('') +
      `<text x="200" y="80" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="700" fill="#fff">${label}</text>`,
  )

/**
 * Delivery types: goods list the ones they allow in `deliveryTypes`, an order names one in
 * `deliveryType`, and priceOrder refuses an order when one of its goods lacks the chosen type.
 */
export const EXPRESS = 1
export const PICK_UP = 2

/**
 * One property value of a SKU. Within a product the same value keeps the same id on each SKU that
 * has it: 原木色 is 11 on both 1011 and 1012, 90cm is 21 on both 1011 and 1013.
 */
const spec = (propertyId, propertyName, valueId, valueName) => ({
  propertyId,
  propertyName,
  valueId,
  valueName,
})

/**
 * Builds a product from its short form. `extra` is spread after the defaults, so it can replace
 * `status`, `categoryId` or `deliveryTypes`; `skus` and `stock` come after `extra`, so the total
 * is taken from the SKUs whatever `extra` holds. For goods 101 that is 120 + 80 + 60 + 0 = 260.
 * The creation time follows the id, one day per step: 101 falls on 2 January 2026 and 113 on 14
 * January.
 */
const spu = (id, name, introduction, price, marketPrice, colours, label, extra = {}) => {
  // The same picture serves as the cover and the first slide; the second slide swaps the two
  // colours, so the slides can be told apart.
  const picUrl = picture(colours[0], colours[1], label)
  // Goods without specs still get one SKU, because pricing finds goods by SKU id only. Its id is
  // the product id times ten plus one, so goods 103 have SKU 1031, and the activities name that
  // number directly: a change to this formula breaks them.
  const skus = extra.skus ?? [{ id: id * 10 + 1, price, marketPrice, stock: 500, properties: [] }]
  return {
    id,
    name,
    introduction,
    picUrl,
    sliderPicUrls: [picUrl, picture(colours[1], colours[0], `${label}细节`)],
    price,
    marketPrice,
    salesCount: 100 + id,
    status: 1,
    categoryId: 3,
    // the later goods are the newer ones
    createTime: Date.UTC(2026, 0, 1) + (id - 100) * 86400_000,
    deliveryTypes: [EXPRESS, PICK_UP],
    description: `<p>${name}，${introduction}。</p><p>厂家直供，支持上门测量与安装。</p>`,
    ...extra,
    skus,
    stock: skus.reduce((n, s) => n + s.stock, 0),
  }
}

/**
 * Property ids for `spec`. Value ids are kept apart as well, colours from 11 and sizes from 21.
 */
const COLOUR = 1
const SIZE = 2

/**
 * The catalogue, prices in fen. For goods with their own SKUs the product's price repeats that of
 * the first SKU, as 29900 does for 101 and 1011. Some entries exist for an edge case: SKU 1014 has
 * no stock, 102 can't be picked up, 103 can't be sent by express, and 110 has status 0, which
 * priceOrder refuses as off the shelves.
 */
export const PRODUCTS = [
  spu(
    101,
    '北美红橡实木踏步板 整块无拼接',
    '实木踏步 环保漆面',
    29900,
    39900,
    ['#c0793a', '#8b4513'],
    '红橡踏步',
    {
      skus: [
        {
          id: 1011,
          price: 29900,
          marketPrice: 39900,
          stock: 120,
          properties: [spec(COLOUR, '颜色', 11, '原木色'), spec(SIZE, '尺寸', 21, '90cm')],
        },
        {
          id: 1012,
          price: 32900,
          marketPrice: 42900,
          stock: 80,
          properties: [spec(COLOUR, '颜色', 11, '原木色'), spec(SIZE, '尺寸', 22, '100cm')],
        },
        {
          id: 1013,
          price: 31900,
          marketPrice: 41900,
          stock: 60,
          properties: [spec(COLOUR, '颜色', 12, '胡桃色'), spec(SIZE, '尺寸', 21, '90cm')],
        },
        {
          id: 1014,
          price: 34900,
          marketPrice: 44900,
          stock: 0,
          properties: [spec(COLOUR, '颜色', 12, '胡桃色'), spec(SIZE, '尺寸', 22, '100cm')],
        },
      ],
    },
  ),
  spu(
    102,
    '钢木结构楼梯 复式阁楼整体楼梯',
    '工厂直供 上门测量',
    880000,
    1080000,
    ['#607d8b', '#37474f'],
    '钢木楼梯',
    {
      deliveryTypes: [EXPRESS],
      categoryId: 6,
    },
  ),
  spu(103, '钢化玻璃栏杆 12mm 加厚', '含立柱与扶手', 45000, 59900, ['#4dd0e1', '#00838f'], '玻璃栏杆', {
    deliveryTypes: [PICK_UP],
    categoryId: 9,
  }),
  spu(104, '旋转楼梯 室内别墅款', '直径 1.6m 起', 1280000, 1580000, ['#a1887f', '#5d4037'], '旋转楼梯', {
    categoryId: 7,
  }),
  spu(105, '不锈钢立柱 304', '拉丝工艺', 8900, 12900, ['#90a4ae', '#546e7a'], '立柱', { categoryId: 4 }),
  spu(106, '楼梯防滑条 铝合金', '十条装', 3900, 5900, ['#ffb74d', '#ef6c00'], '防滑条', {
    skus: [
      {
        id: 1061,
        price: 3900,
        marketPrice: 5900,
        stock: 300,
        properties: [spec(COLOUR, '颜色', 13, '黑色')],
      },
      {
        id: 1062,
        price: 3900,
        marketPrice: 5900,
        stock: 200,
        properties: [spec(COLOUR, '颜色', 14, '银灰色')],
      },
    ],
  }),
  spu(107, '实木扶手 榉木', '每米价格', 16800, 19800, ['#d7a86e', '#8d6e63'], '扶手', { categoryId: 4 }),
  spu(108, '楼梯感应灯带', '人体感应 自动亮灯', 12900, 16900, ['#7986cb', '#303f9f'], '灯带', {
    categoryId: 5,
  }),
  spu(109, '楼梯护角条', 'PVC 软胶', 2900, 3900, ['#81c784', '#388e3c'], '护角', { categoryId: 5 }),
  spu(111, '楼梯踏步灯 嵌入式', '低压安全 暖光', 6900, 8900, ['#ffd54f', '#f9a825'], '踏步灯'),
  spu(112, '楼梯扶手托 铝合金', '承重加强', 1500, 2500, ['#b0bec5', '#78909c'], '扶手托'),
  spu(113, '楼梯地毯 防滑静音', '十五片装', 19900, 25900, ['#ce93d8', '#8e24aa'], '地毯'),
  spu(110, '楼梯扶手弯头（停售）', '老款配件', 1900, 2900, ['#bdbdbd', '#757575'], '弯头', { status: 0 }),
]

/** The mall's categories: two top ones and their children. */
export const CATEGORIES = [
  { id: 1, name: '楼梯', parentId: 0, picUrl: picture('#8d6e63', '#5d4037', '楼梯') },
  { id: 2, name: '配件', parentId: 0, picUrl: picture('#90a4ae', '#546e7a', '配件') },
  { id: 3, name: '踏步板', parentId: 1, picUrl: picture('#c0793a', '#8b4513', '踏步') },
  { id: 4, name: '栏杆扶手', parentId: 1, picUrl: picture('#d7a86e', '#8d6e63', '扶手') },
  { id: 5, name: '楼梯配件', parentId: 2, picUrl: picture('#7986cb', '#303f9f', '配件') },
  { id: 6, name: '钢木楼梯', parentId: 1, picUrl: picture('#607d8b', '#37474f', '钢木楼梯') },
  { id: 7, name: '旋转楼梯', parentId: 1, picUrl: picture('#a1887f', '#5d4037', '旋转楼梯') },
  { id: 9, name: '玻璃栏杆', parentId: 1, picUrl: picture('#4dd0e1', '#00838f', '玻璃栏杆') },
  // a top category with nothing under it yet
  { id: 12, name: '定制服务', parentId: 0, picUrl: '' },
]

/** The full-reduction activity of the red-oak treads. */
export const REWARD_ACTIVITY = {
  id: 71,
  name: '楼梯节满减',
  conditionType: 10,
  rules: [
    { limit: 50000, discountPrice: 3000, description: '满500元减30元' },
    { limit: 100000, discountPrice: 8000, freeDelivery: true, description: '满1000元减80元，包邮' },
  ],
  spuIds: [101],
  // the goods listed (scope 2)
  productScope: 2,
  productSpuIds: [101],
  startTime: Date.UTC(2026, 0, 1),
  endTime: Date.UTC(2027, 11, 31),
}

/** The limited-time discounts of single SKUs (type 4), in fen. */
export const SKU_PROMOTIONS = [
  {
    id: 1011,
    promotionType: 4,
    promotionPrice: 25900,
    promotionId: 7,
    promotionEndTime: Date.now() + 86400_000,
  },
]

/** The SKU of an id with its product, or null. */
export function findSku(state, skuId) {
  // Products are searched in order and the first match wins, so a SKU id has to be unique across
  // the whole catalogue, not just within its product.
  for (const product of state.products) {
    // Number() lets an id sent as the string "1011" match; a missing id becomes NaN, which equals
    // nothing, so the search ends in null.
    const sku = product.skus.find((s) => s.id === Number(skuId))
    // Both are the objects held in `state`, not copies: a caller that changes `sku.stock` changes
    // the stock the next order is checked against.
    if (sku) return { product, sku }
  }
  // An unknown id is no exception here; priceOrder turns the null into its own refusal.
  return null
}
