/*
 * Follows a block from its type name to what is drawn: types outside the table draw nothing, known
 * ones receive their data, and style and fixed properties come from the table. The first suite
 * uses the real loaders and the one module-level map in block-table, so a type resolved or
 * provided in one test stays that way for later ones. The second suite resets the module registry
 * and swaps the loaders for a fake that fails once, to check that a failed fetch is not kept.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent, h } from 'vue'
import SBlockItem from './s-block-item.vue'
import { BLOCK_TABLE, blockOf, provideBlocks } from './block-table'

async function draw(type: unknown, data: Record<string, unknown> = {}) {
  const w = mount(SBlockItem, {
    props: { type: type as string, data, styles: {} },
    global: { plugins: [createPinia()] },
  })
  // One flush can settle a promise whose result starts another round of rendering, so this
  // flushes, yields a timer turn and flushes again. That does not guarantee a lazily loaded block
  // has arrived, which is why tests expecting one also poll with `vi.waitFor`.
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
  return w
}

describe('s-block-item', () => {
  // the blocks load on first use, and compiling one on a busy machine can take longer than a
  // wait: load the ones drawn here once, before any test waits for them
  beforeAll(async () => {
    await Promise.all([BLOCK_TABLE.MenuGrid.load(), BLOCK_TABLE.SearchBar.load()])
  }, 60000)

  // The last three are names that plain objects inherit, so a lookup without an own-property check
  // would find something for them. The expected HTML is the placeholder comment Vue leaves for a
  // false `v-if`.
  it.each(['FutureBlock', '', 'constructor', '__proto__', 'toString'])(
    'draws nothing for the type "%s"',
    async (type) => {
      const w = await draw(type)
      expect(w.html()).toBe('<!--v-if-->')
    },
  )

  it('draws the component of a known type with the block data', async () => {
    const w = await draw('MenuGrid', {
      column: 2,
      list: [{ title: '找师傅', url: '/pages/findTheMaster/index' }],
    })
    await vi.waitFor(() => expect(w.find('.s-menu-grid').exists()).toBe(true), { timeout: 12000 })
    expect(w.text()).toContain('找师傅')
  })

  it('hands `styles` only to the blocks the table gives them to, and "navbar" false to the search bar', async () => {
    const w = await draw('SearchBar', { placeholder: '搜索楼梯' })
    await vi.waitFor(() => expect(w.find('.s-search-block').exists()).toBe(true), { timeout: 12000 })
    const search = w.findComponent({ name: 's-search-block' })
    expect(search.props('navbar')).toBe(false)
    expect(BLOCK_TABLE.NoticeBar.styles).toBe(false)
    expect(BLOCK_TABLE.MenuGrid.styles).toBe(true)
  })

  it('draws a block its page provides in the same pass, without waiting for the block code', () => {
    const Divider = defineComponent({
      props: { data: { type: Object, default: () => ({}) } },
      setup: (props) => () => h('p', { class: 'provided-line' }, String(props.data.borderType)),
    })
    // Must come before the mount, because `blockOf` returns whatever the resolved map holds at
    // that time. Divider stays replaced by this component in that map for the rest of the suite,
    // while FutureBlock is skipped because the table has no such type.
    provideBlocks({ Divider, FutureBlock: Divider })
    const w = mount(SBlockItem, { props: { type: 'Divider', data: { borderType: 'dashed' }, styles: {} } })
    // no promise flushed: the provided block is there in the first render
    expect(w.find('.provided-line').text()).toBe('dashed')
    // the table decides which types exist, whatever a page provides
    expect(blockOf('FutureBlock')).toBeNull()
  })

  it('knows the 27 block types, each with a loader of a component', async () => {
    expect(Object.keys(BLOCK_TABLE)).toHaveLength(27)
    const { loadBlock } = await import('./block-loaders')
    // a type of the table without a loader would draw nothing, with no word of why
    const loaded = await Promise.all(Object.keys(BLOCK_TABLE).map((type) => loadBlock(type)))
    for (const mod of loaded)
      expect((mod as { default: { setup?: unknown } }).default.setup).toBeTypeOf('function')
    await expect(loadBlock('FutureBlock')).rejects.toThrow('FutureBlock')
  }, 60000)
})

describe('the block loaders arrive after the first page', () => {
  // Without this, later imports would still get the fake loaders or the block-table instance built
  // on them.
  afterEach(() => {
    vi.doUnmock('./block-loaders')
    vi.resetModules()
  })

  it('a block asked for while they are lost fails; the next block fetches them again', async () => {
    // The static import above has already cached block-table; clearing the registry makes the
    // import below evaluate a new copy, with its own `loadOnce` state and the fake loaders.
    vi.resetModules()
    let tries = 0
    vi.doMock('./block-loaders', () => {
      tries++
      if (tries === 1) throw new TypeError('Failed to fetch dynamically imported module')
      return { loadBlock: (type: string) => Promise.resolve({ default: { type } }) }
    })
    const { BLOCK_TABLE: fresh } = await import('./block-table')
    await expect(fresh.Divider.load()).rejects.toThrow()
    await expect(fresh.Divider.load()).resolves.toEqual({ default: { type: 'Divider' } })
    await expect(fresh.ProductList.load()).resolves.toEqual({ default: { type: 'ProductList' } })
    // The first run of the factory throws; the second succeeds and serves both the repeated
    // Divider load and the ProductList load, so a success is kept and a failure is not.
    expect(tries).toBe(2)
  })
})
