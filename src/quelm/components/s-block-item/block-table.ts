// The decoration block types and their components. Each component loads on first use, so the
// first page carries only the blocks its template draws; the loaders, with the files each block
// needs, are a module of their own that comes in the first quiet moment.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import { loadOnce, whenIdle } from '@/kit'

type Loader = () => Promise<unknown>

interface BlockEntry {
  load: Loader
  /** whether the block gets the style of its `property` */
  styles: boolean
  /** further fixed properties */
  props?: Record<string, unknown>
}

type BlockLoaders = typeof import('./block-loaders')
/** The block loaders' module, fetched once; a failed fetch is tried again by the next block. */
const blockLoaders: () => Promise<BlockLoaders> = loadOnce(() => import('./block-loaders'))

// fetched while a cold start waits for its template, so the blocks it draws wait for their own code only
whenIdle(() => void blockLoaders().catch(() => undefined))

// type (its component is named in the loaders), whether it gets the style, further fixed properties
const rows: [string, boolean, Record<string, unknown>?][] = [
  ['SearchBar', true, { navbar: false }],
  ['NoticeBar', false],
  ['MenuSwiper', true],
  ['MenuSwiperTwo', true],
  ['MenuList', false],
  ['MenuGrid', true],
  ['Popover', false],
  ['FloatingActionButton', false],
  ['ImageBar', true],
  ['Carousel', true],
  ['TitleBar', true],
  ['MagicCube', true],
  ['VideoPlayer', true],
  ['Divider', false],
  ['HotZone', true],
  ['ProductCard', true],
  ['ProductList', true],
  ['PromotionCombination', true],
  ['PromotionSeckill', true],
  ['PromotionPoint', true],
  ['MpLive', true],
  ['CouponCard', true],
  ['PromotionArticle', true],
  ['UserCard', true],
  ['UserOrder', true],
  ['UserWallet', true],
  ['UserCoupon', true],
]

export const BLOCK_TABLE: Record<string, BlockEntry> = Object.fromEntries(
  rows.map(([type, styles, props]) => [
    type,
    { load: () => blockLoaders().then((m) => m.loadBlock(type)), styles, props },
  ]),
)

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
          console.warn(`[block] ${type} could not be loaded`, err)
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
