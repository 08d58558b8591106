// The decoration block types and their components. Each component loads on first use, so the
// first page carries only the blocks its template draws.
import { defineAsyncComponent, markRaw, type Component } from 'vue'

type Loader = () => Promise<unknown>

interface BlockEntry {
  /** the component's name, as its folder is called */
  name: string
  load: Loader
  /** whether the block gets the style of its `property` */
  styles: boolean
  /** further fixed properties */
  props?: Record<string, unknown>
}

const entry = (name: string, load: Loader, styles: boolean, props?: Record<string, unknown>): BlockEntry => ({
  name,
  load,
  styles,
  props,
})

export const BLOCK_TABLE: Record<string, BlockEntry> = {
  SearchBar: entry('s-search-block', () => import('../s-search-block/s-search-block.vue'), true, {
    navbar: false,
  }),
  NoticeBar: entry('s-notice-block', () => import('../s-notice-block/s-notice-block.vue'), false),
  MenuSwiper: entry('s-menu-button', () => import('../s-menu-button/s-menu-button.vue'), true),
  MenuSwiperTwo: entry('s-menu-button-two', () => import('../s-menu-button-two/s-menu-button-two.vue'), true),
  MenuList: entry('s-menu-list', () => import('../s-menu-list/s-menu-list.vue'), false),
  MenuGrid: entry('s-menu-grid', () => import('../s-menu-grid/s-menu-grid.vue'), true),
  Popover: entry('s-popup-image', () => import('../s-popup-image/s-popup-image.vue'), false),
  FloatingActionButton: entry('s-float-menu', () => import('../s-float-menu/s-float-menu.vue'), false),
  ImageBar: entry('s-image-block', () => import('../s-image-block/s-image-block.vue'), true),
  Carousel: entry('s-image-banner', () => import('../s-image-banner/s-image-banner.vue'), true),
  TitleBar: entry('s-title-block', () => import('../s-title-block/s-title-block.vue'), true),
  MagicCube: entry('s-image-cube', () => import('../s-image-cube/s-image-cube.vue'), true),
  VideoPlayer: entry('s-video-block', () => import('../s-video-block/s-video-block.vue'), true),
  Divider: entry('s-line-block', () => import('../s-line-block/s-line-block.vue'), false),
  HotZone: entry('s-hotzone-block', () => import('../s-hotzone-block/s-hotzone-block.vue'), true),
  ProductCard: entry('s-goods-card', () => import('../s-goods-card/s-goods-card.vue'), true),
  ProductList: entry('s-goods-shelves', () => import('../s-goods-shelves/s-goods-shelves.vue'), true),
  PromotionCombination: entry(
    's-groupon-block',
    () => import('../s-groupon-block/s-groupon-block.vue'),
    true,
  ),
  PromotionSeckill: entry('s-seckill-block', () => import('../s-seckill-block/s-seckill-block.vue'), true),
  PromotionPoint: entry('s-point-block', () => import('../s-point-block/s-point-block.vue'), true),
  MpLive: entry('s-live-block', () => import('../s-live-block/s-live-block.vue'), true),
  CouponCard: entry('s-coupon-block', () => import('../s-coupon-block/s-coupon-block.vue'), true),
  PromotionArticle: entry('s-richtext-block', () => import('../s-richtext-block/s-richtext-block.vue'), true),
  UserCard: entry('s-user-card', () => import('../s-user-card/s-user-card.vue'), true),
  UserOrder: entry('s-order-card', () => import('../s-order-card/s-order-card.vue'), true),
  UserWallet: entry('s-wallet-card', () => import('../s-wallet-card/s-wallet-card.vue'), true),
  UserCoupon: entry('s-coupon-card', () => import('../s-coupon-card/s-coupon-card.vue'), true),
}

export interface ResolvedBlock {
  component: Component
  /** the component is at hand: it draws in the page's first pass */
  ready: boolean
  styles: boolean
  props: Record<string, unknown>
}

const resolved = new Map<string, ResolvedBlock>()

/**
 * Block components a page already carries in its own code: they draw in the page's first pass
 * instead of a moment after it, as a component loaded on first use would.
 */
export function provideBlocks(components: Partial<Record<string, Component>>): void {
  for (const [type, component] of Object.entries(components)) {
    const e = Object.prototype.hasOwnProperty.call(BLOCK_TABLE, type) ? BLOCK_TABLE[type] : null
    if (!e || !component) continue
    resolved.set(type, { component: markRaw(component), ready: true, styles: e.styles, props: e.props ?? {} })
  }
}

/** The component of a block type, or null for a type outside the table. */
export function blockOf(type: unknown): ResolvedBlock | null {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(BLOCK_TABLE, type)) return null
  let block = resolved.get(type)
  if (!block) {
    const e = BLOCK_TABLE[type]
    block = {
      component: defineAsyncComponent({
        loader: e.load as () => Promise<Component>,
        // a block whose code can't be fetched is left out; the page goes on
        onError: (err, _retry, fail) => {
          console.warn(`[block] ${e.name} could not be loaded`, err)
          fail()
        },
      }),
      ready: false,
      styles: e.styles,
      props: e.props ?? {},
    }
    resolved.set(type, block)
  }
  return block
}
