import { describe, expect, it } from 'vitest'
import { areaOf, pageOf, planChunks, type ModuleFacts } from './chunk-groups'

const R = '/app'
const src = (p: string) => `${R}/src/${p}`
const vant = (p: string) => `${R}/node_modules/vant/es/${p}`

/** A module graph: each module with its static imports and, after "|", its dynamic ones. */
function graph(rows: Record<string, string>): (id: string) => ModuleFacts | null {
  const facts = new Map<string, ModuleFacts>()
  for (const [id, text] of Object.entries(rows)) {
    const [outright, later = ''] = text.split('|')
    const list = (s: string) => s.split(' ').filter(Boolean)
    facts.set(id, { importedIds: list(outright), dynamicallyImportedIds: list(later) })
  }
  return (id) => facts.get(id) ?? { importedIds: [], dynamicallyImportedIds: [] }
}

const HTML = `${R}/index.html`
const EARLY = src('start-early.ts')
const VUE = `${R}/node_modules/vue/index.mjs`
const pages = ['goods/index', 'goods/list', 'order/list', 'shop/index', 'findWork/index'].map((p) =>
  src(`pages/${p}.vue`),
)
const [goods, goodsList, orderList, shop, findWork] = pages
const CARD = src('pages/goods/components/card.vue')
const FIELD = vant('field/index.mjs')
const NAV_BAR = vant('nav-bar/index.mjs')

const factsOf = graph({
  [HTML]: src('main.ts'),
  [src('main.ts')]: `${VUE} ${src('early-call.ts')} ${src('pages/index/index.vue')} ${src('layout.vue')}`,
  [src('pages/index/index.vue')]:
    `${VUE} ${vant('index.mjs')} ${vant('nav-bar/style/index.mjs')} | ${src('pages/index/components/feed.vue')} ${src('page-loaders.ts')}`,
  [vant('index.mjs')]: `${FIELD} ${NAV_BAR}`,
  [EARLY]: src('early-call.ts'),
  [src('page-loaders.ts')]: `| ${pages.join(' ')}`,
  [goods]: `${VUE} ${src('layout.vue')} ${CARD} ${src('quelm/ui/price.vue')} ${src('quelm/two.ts')} ${vant('index.mjs')} ${vant('field/style/index.mjs')}`,
  [goodsList]: `${CARD} | ${src('pages/goods/components/filter.vue')}`,
  [orderList]: `${src('quelm/ui/price.vue')} ${src('quelm/two.ts')} ${vant('index.mjs')} ${vant('field/style/index.mjs')}`,
  [shop]: `${src('quelm/ui/price.vue')} ${vant('index.mjs')} ${vant('field/style/index.mjs')}`,
  [findWork]: `${VUE} ${src('pages/findWork/components/row.vue')}`,
  [src('quelm/ui/price.vue')]: src('quelm/money.ts'),
})

describe('the cut into files', () => {
  const plan = planChunks({ app: HTML, others: [EARLY] }, factsOf)

  it.each([
    // the first page and all it imports outright stay in the entry, Vant's index with them
    [HTML, 'index'],
    [VUE, 'index'],
    [src('layout.vue'), 'index'],
    [vant('index.mjs'), 'index'],
    [NAV_BAR, 'index'],
    // a page with its own components; a part it loads later in a file of its own
    [goods, 'page-goods-index'],
    [goodsList, 'page-goods-list'],
    [src('pages/goods/components/filter.vue'), 'page-goods-components-filter'],
    [findWork, 'page-findWork-index'],
    [src('pages/findWork/components/row.vue'), 'page-findWork-index'],
    // what two pages of one area share goes in the area's file
    [CARD, 'area-goods'],
    // what three areas import outright, with what that imports, and the Vant part they name
    [src('quelm/ui/price.vue'), 'shared'],
    [src('quelm/money.ts'), 'shared'],
    [FIELD, 'shared-vendor'],
    // what two areas share, what the other entry shares with the app and the first page's own later
    // parts keep the bundler's cut
    [src('quelm/two.ts'), undefined],
    [src('early-call.ts'), undefined],
    [src('pages/index/components/feed.vue'), undefined],
    [src('page-loaders.ts'), undefined],
  ])('%s goes to %s', (id, chunk) => {
    expect(plan.get(id)).toBe(chunk)
  })

  it('reads the area from the path below src/pages', () => {
    expect(areaOf(src('pages/goods/index.vue?vue&type=style&index=0&lang.css'))).toBe('goods')
    expect(areaOf(src('pages.ts'))).toBeNull()
    expect(areaOf(src('quelm/pages/x.ts'))).toBeNull()
    expect(pageOf(src('pages/order/aftersale/list.vue?vue&type=script&setup=true&lang.ts'))).toBe(
      'order/aftersale/list',
    )
    expect(pageOf(src('main.ts'))).toBeNull()
  })
})
