import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, shallowRef, watch, type ComponentPublicInstance } from 'vue'
import type { MallSpu } from '@/quelm/api/product/types'
import { useWaterfall } from '@/quelm/composables/use-waterfall'
import { layOutCards } from '@/test/card-heights'
import SGoodsWaterfall from './s-goods-waterfall.vue'

const spu = (id: number): MallSpu => ({ id, name: `商品${id}`, price: 100 }) as MallSpu

/** The goods lists' use: a page appended is one placement step, the cards' reports do the rest. */
function mountFall() {
  const list = shallowRef<MallSpu[]>([])
  const fall = useWaterfall(list)
  watch(
    () => list.value.length,
    (now, before) => {
      if (now > before) fall.place()
    },
  )
  // which components drew again: by name, a run with its first card's id
  const redrawn: string[] = []
  const w = mount(defineComponent({ setup: () => () => h(SGoodsWaterfall, { fall }) }), {
    global: {
      mixins: [
        {
          beforeUpdate(this: ComponentPublicInstance) {
            const items = this.$.props.items as MallSpu[] | undefined
            redrawn.push(`${this.$.type.__name}${items ? `:${items[0]?.id}` : ''}`)
          },
        },
      ],
    },
  })
  const append = async (ids: number[]) => {
    list.value = [...list.value, ...ids.map(spu)]
    await flushPromises()
  }
  const column = (i: number) =>
    w
      .findAll('.s-goods-waterfall__column')
      [i].findAll('.s-goods-column__title')
      .map((t) => Number(t.text().replace('商品', '')))
  return { w, fall, append, column, redrawn }
}

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

describe('the goods waterfall over appended pages', () => {
  it('places each page by the heights, in the order of the whole list, and keeps the cards drawn', async () => {
    // 1 is tall: the next four go right until the right column is the taller
    layOutCards({ 商品1: 350, 商品7: 40 })
    const fall = mountFall()
    w = fall.w
    await fall.append([1, 2, 3, 4, 5, 6])
    expect([fall.column(0), fall.column(1)]).toEqual([
      [1, 6],
      [2, 3, 4, 5],
    ])
    const before = w.findAll('.s-goods-column')
    fall.redrawn.length = 0

    // left 450, right 400: the next page starts right, and 7 is short
    await fall.append([7, 8, 9, 10, 11, 12])
    expect([fall.column(0), fall.column(1)]).toEqual([
      [1, 6, 9, 11],
      [2, 3, 4, 5, 7, 8, 10, 12],
    ])
    // the first page's cards are the same elements, and no card drew again
    const after = w.findAll('.s-goods-column')
    for (const card of before) expect(after.some((a) => a.element === card.element)).toBe(true)
    expect(fall.redrawn).not.toContain('s-goods-column')
    // only the runs that take cards draw again: the right one fills up to six and a new run starts
    expect(new Set(fall.redrawn)).toEqual(
      new Set(['s-goods-waterfall', 'waterfall-group:1', 'waterfall-group:2', 'waterfall-group:10']),
    )
  })

  it('draws a long list in runs, so a card placed late redraws a run, not the column', async () => {
    layOutCards({})
    const fall = mountFall()
    w = fall.w
    for (let page = 0; page < 8; page++) await fall.append([1, 2, 3, 4, 5, 6].map((i) => page * 6 + i))
    // equal heights alternate
    expect(fall.column(0)).toEqual(Array.from({ length: 24 }, (_, i) => 2 * i + 1))
    expect(fall.column(1)).toEqual(Array.from({ length: 24 }, (_, i) => 2 * i + 2))
    const before = w.findAll('.s-goods-column').map((c) => c.element)
    fall.redrawn.length = 0
    await fall.append([49, 50, 51, 52, 53, 54])
    expect(fall.column(0).slice(-4)).toEqual([47, 49, 51, 53])
    expect(fall.column(1).slice(-4)).toEqual([48, 50, 52, 54])
    // each column's runs are full: the columns draw once each for a new run, the new runs take the
    // page; none of the 48 cards before, nor their runs, draws again
    expect(new Set(fall.redrawn)).toEqual(
      new Set(['s-goods-waterfall', 'waterfall-group:49', 'waterfall-group:50']),
    )
    expect(fall.redrawn.filter((n) => n === 's-goods-waterfall').length).toBeLessThanOrEqual(2)
    const after = w.findAll('.s-goods-column').map((c) => c.element)
    expect(before.every((el) => after.includes(el))).toBe(true)
  })
})
