/*
 * Mounts the review list inside a small host that pages reviews from a fake server and reloads
 * them after a new one is written. The server keeps its rows in a shared array that a create
 * request adds to, so a reload shows the written review. The cases follow that loop from first
 * page to writing and back, then check what a refusal and a cancel do to the typed text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, type FakeHttp } from '@/test/http'
import { ShopCommentApi } from '@/quelm/api/shop/comment'
import type { BizComment } from '@/quelm/api/shop/types'
import { usePagedList } from '@/quelm/composables/use-paged-list'
import EvaluateList from './evaluate-list.vue'

const PAGE = '/stair/comment/page'
const CREATE = '/stair/comment/create'
const ok = (data: unknown) => ({ code: 0, data, msg: '' })

// a shop home as the list's hosts are: it pages the reviews and reloads them when one is written
const Host = defineComponent({
  // The list component gets its rows as a prop and only reports a written review; the paging state
  // lives here in the host.
  setup() {
    const reviews = usePagedList<BizComment>((p) =>
      ShopCommentApi.getCommentPage({ ...p, type: 0, commentType: 1, businessId: 301 }),
    )
    void reviews.reset()
    // The render function reads list.value, so each loaded page renders the list again with the
    // new rows.
    return () =>
      h('div', [
        h(EvaluateList, {
          list: reviews.list.value,
          businessId: '301',
          commentType: '1',
          showRating: false,
          // Starts over at page 1, where the new review appears, instead of adding it to the rows
          // already shown.
          onSumbit: () => void reviews.reset(),
        }),
        h('button', { class: 'more', onClick: () => reviews.loadMore() }),
      ])
  },
})

let rows: BizComment[] = []
let http: FakeHttp
let mounted: VueWrapper[] = []
beforeEach(() => {
  // a paged list watches the login: a list refused for want of one asks again when it comes
  setActivePinia(createPinia())
  feedback.showToast.mockClear()
  // Fourteen rows make a full first page of ten and a second of four; only the first row has
  // pictures.
  rows = Array.from({ length: 14 }, (_, i) => ({
    id: i + 1,
    content: `评价${i + 1}`,
    userNickname: '买家',
    createTime: new Date(2026, 0, 2).getTime(),
    picUrls: i === 0 ? ['/a.png', '/b.png'] : [],
  }))
  http = fakeHttp({
    [`GET ${PAGE}`]: ({ params = {} }) => {
      const no = Number(params.pageNo)
      const size = Number(params.pageSize)
      // Page 2 with size 10 takes slice(10, 20), which yields the last 4 of 14 rows; total tells
      // the list how many there are altogether.
      return ok({ list: rows.slice((no - 1) * size, no * size), total: rows.length })
    },
    [`POST ${CREATE}`]: ({ body }) => {
      // Put at the front so that the next request for page 1 returns it first.
      rows.unshift({ id: 99, content: body.content, userNickname: '我', createTime: Date.now(), picUrls: [] })
      return ok(99)
    },
  })
})
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  document.body.innerHTML = ''
})

/**
 * The popup is looked up in the document body, not through the host's wrapper.
 */
const popup = () => document.body.querySelector('.evaluate-popup') as HTMLElement
const click = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  // Lets the handlers, the fake reply and the re-render finish before the next check.
  await flushPromises()
}
const button = (text: string) =>
  [...popup().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) ?? null

describe('reviews', () => {
  it('shows the rows in reply order with their day and pictures', async () => {
    const w = mount(Host, { attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    const shown = w.findAll('[data-test="review"]')
    expect(shown).toHaveLength(10)
    expect(shown[0].text()).toContain('2026-01-02')
    expect(shown[0].findAll('.evaluate-list__pic')).toHaveLength(2)
    expect(shown[1].find('.evaluate-list__pics').exists()).toBe(false)
  })

  it('a written review is sent without ratings or pictures, and the list reloads from page 1', async () => {
    const w = mount(Host, { attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    await w.find('.more').trigger('click')
    await flushPromises()
    // Loading page 2 first matters: the drop back to ten rows at the end then proves a fresh
    // start.
    expect(w.findAll('[data-test="review"]')).toHaveLength(14)

    await w.find('.evaluate-list__write').trigger('click')
    await flushPromises()
    expect(popup().textContent).not.toContain('技能评价')
    // Confirming with no text must only show the hint; the single POST body read below comes from
    // the second confirm.
    await click(button('确定'))
    expect(toastTitles()).toEqual(['请先输入评价内容'])
    const text = popup().querySelector('textarea')!
    text.value = '做工扎实'
    text.dispatchEvent(new Event('input'))
    // a tap on the box itself flips the choice once
    await click(popup().querySelector('.evaluate-popup__anonymous .van-checkbox'))
    await click(button('确定'))

    const [sent] = http.to(`POST ${CREATE}`)
    expect(sent.body).toEqual({
      primaryScore: '',
      benefitScores: '',
      picUrls: '',
      content: '做工扎实',
      anonymous: true,
      businessId: '301',
      commentType: '1',
    })
    expect(toastTitles()).toContain('评价成功')
    const pages = http.to(`GET ${PAGE}`).map((c) => c.params?.pageNo)
    // The first load, the extra page and the reload after writing, in that order.
    expect(pages).toEqual(['1', '2', '1'])
    const shown = w.findAll('[data-test="review"]')
    expect(shown).toHaveLength(10)
    expect(shown[0].text()).toContain('做工扎实')
  })

  it('a refused review keeps the form and its text; cancelling empties it', async () => {
    // Replaces the create route, so no row is added and the popup gets a refusal.
    http.on(`POST ${CREATE}`, () => ({ code: 400, data: null, msg: '评价内容不合规' }))
    const w = mount(Host, { attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    await w.find('.evaluate-list__write').trigger('click')
    await flushPromises()
    const text = popup().querySelector('textarea')!
    text.value = '差评'
    text.dispatchEvent(new Event('input'))
    await click(button('确定'))
    // The popup is queried again, so this reads the field as it stands after the refusal.
    expect(popup().querySelector('textarea')!.value).toBe('差评')
    await click(button('取消'))
    await w.find('.evaluate-list__write').trigger('click')
    await flushPromises()
    // Reopening must show an empty field: cancelling drops the text that the refusal had kept.
    expect(popup().querySelector('textarea')!.value).toBe('')
  })
})
