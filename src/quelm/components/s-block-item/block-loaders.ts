// The loaders of the block components, with the files each block needs, are a module of their own:
// the first page carries the block table, not every block's list of files.

const loaders: Record<string, () => Promise<unknown>> = {
  // Keys must equal the type names in the rows of block-table.ts, since a table entry passes its
  // own type to `loadBlock`; a row with no key here gives a block whose load rejects. The import
  // paths are literals, so a bundler can find them and split the components into separate chunks.
  SearchBar: () => import('../s-search-block/s-search-block.vue'),
  NoticeBar: () => import('../s-notice-block/s-notice-block.vue'),
  MenuSwiper: () => import('../s-menu-button/s-menu-button.vue'),
  MenuSwiperTwo: () => import('../s-menu-button-two/s-menu-button-two.vue'),
  MenuList: () => import('../s-menu-list/s-menu-list.vue'),
  MenuGrid: () => import('../s-menu-grid/s-menu-grid.vue'),
  Popover: () => import('../s-popup-image/s-popup-image.vue'),
  FloatingActionButton: () => import('../s-float-menu/s-float-menu.vue'),
  ImageBar: () => import('../s-image-block/s-image-block.vue'),
  Carousel: () => import('../s-image-banner/s-image-banner.vue'),
  TitleBar: () => import('../s-title-block/s-title-block.vue'),
  MagicCube: () => import('../s-image-cube/s-image-cube.vue'),
  VideoPlayer: () => import('../s-video-block/s-video-block.vue'),
  Divider: () => import('../s-line-block/s-line-block.vue'),
  HotZone: () => import('../s-hotzone-block/s-hotzone-block.vue'),
  ProductCard: () => import('../s-goods-card/s-goods-card.vue'),
  ProductList: () => import('../s-goods-shelves/s-goods-shelves.vue'),
  PromotionCombination: () => import('../s-groupon-block/s-groupon-block.vue'),
  PromotionSeckill: () => import('../s-seckill-block/s-seckill-block.vue'),
  PromotionPoint: () => import('../s-point-block/s-point-block.vue'),
  MpLive: () => import('../s-live-block/s-live-block.vue'),
  CouponCard: () => import('../s-coupon-block/s-coupon-block.vue'),
  PromotionArticle: () => import('../s-richtext-block/s-richtext-block.vue'),
  UserCard: () => import('../s-user-card/s-user-card.vue'),
  UserOrder: () => import('../s-order-card/s-order-card.vue'),
  UserWallet: () => import('../s-wallet-card/s-wallet-card.vue'),
  UserCoupon: () => import('../s-coupon-card/s-coupon-card.vue'),
}

/** Loads the component module of a block type of the table. */
export function loadBlock(type: string): Promise<unknown> {
  // Only own keys count: a plain lookup of "constructor" or "toString" would find a function
  // inherited from Object.prototype and call it as a loader.
  const load = Object.prototype.hasOwnProperty.call(loaders, type) ? loaders[type] : null
  // An unknown type rejects instead of throwing, so callers meet it the same way as a failed
  // import. In block-table.ts that rejection reaches the async component's `onError`, which logs
  // it and leaves the block out.
  return load ? load() : Promise.reject(new Error(`no loader for the block "${type}"`))
}
