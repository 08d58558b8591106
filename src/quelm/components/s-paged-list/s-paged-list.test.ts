/*
 * Runs the paged list component on a real `usePagedList` whose fetch function hands out scripted
 * replies, and compares what is drawn with a flat list of strings. `listWith` queues the replies,
 * `mountList` starts the first request and mounts, and `drawn` reads the result in page order.
 * Later tests give the component a footer state of its own, slots for its empty and loading lines,
 * and a list built by `wholeList` instead of the paginator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, ref } from 'vue'
import type { ApiResult, PageResult } from '@/quelm/request'
import { usePagedList } from '@/quelm/composables/use-paged-list'
import SPagedList from './s-paged-list.vue'
import { wholeList } from './whole-list'

beforeEach(() => {
  setActivePinia(createPinia())
})

interface Row {
  id: number
}
type Reply = ApiResult<PageResult<Row>>

/**
 * `rows(3, 2)` gives the ids 3 and 4: a start and a count, not a start and an end.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * `total` counts the rows of the whole list, not of this page: `page(rows(1, 2), 4)` leaves two
 * more to come.
 */
const page = (list: Row[], total: number): Reply => ({ code: 0, data: { list, total }, msg: '' })
/**
 * A failed request here is a promise that resolves with a code other than 0, not one that rejects.
 */
const failure: Reply = { code: 500, data: null as never, msg: '服务器开小差啦' }

/** A list of two rows a page whose replies the test gives one by one. */
function listWith(...replies: (Reply | 'hold')[]) {
  // Takes the replies in order, whatever page is asked for. "hold" gives a promise that doesn't
  // settle, which freezes the list in its loading state; a request beyond the scripted replies is
  // held in the same way.
  const fetchPage = vi.fn(() => {
    const next = replies.shift() ?? 'hold'
    return next === 'hold' ? new Promise<Reply>(() => {}) : Promise.resolve(next)
  })
  // Two rows a page match the `rows(n, 2)` of the replies, so a reply of two rows is a full page.
  return { list: usePagedList<Row>(fetchPage, { pageSize: 2, key: 'id' }), fetchPage }
}

type Props = Partial<{
  footer: boolean
  loadingFooter: boolean
  loadingSpinner: boolean
  rowsOnly: boolean
  footerMark: string
}>

async function mountList(list: ReturnType<typeof listWith>['list'], props: Props = {}) {
  // Started before the mount and not awaited: the component's first draw already finds the request
  // on its way, and a held reply would block an await for good.
  void list.reset()
  const w = mount(SPagedList<Row>, {
    props: { list, emptyText: '暂无订单', ...props },
    slots: { row: ({ item }: { item: Row }) => h('p', { class: 'row' }, String(item.id)) },
  })
  // Lets the settled replies reach the list and the page redraw; a held one stays pending.
  await flushPromises()
  return w
}

/** What the list draws, in order: rows, then the footer's words or the block's, or its spinner. */
function drawn(w: Awaited<ReturnType<typeof mountList>>): string[] {
  // One query for all the parts returns them in document order, so the strings also prove that the
  // footer comes after the rows. The spinner is named by hand, the others by their text.
  return w
    .findAll('.row, [data-test="load-more"], .s-empty, [data-test="list-loading"]')
    .map((e) =>
      e.classes('row')
        ? `row ${e.text()}`
        : e.attributes('data-test') === 'list-loading'
          ? 'spinner'
          : e.text(),
    )
}

describe('a paged list drawn from its paginator', () => {
  it.each<[string, (Reply | 'hold')[], Props, string[]]>([
    ['a first page on its way', ['hold'], {}, []],
    ['a first page on its way, where the footer says so', ['hold'], { loadingFooter: true }, ['加载中...']],
    ['a first page on its way, where a spinner shows it', ['hold'], { loadingSpinner: true }, ['spinner']],
    [
      'rows, where a spinner showed the first page coming',
      [page(rows(1, 2), 4)],
      { loadingSpinner: true },
      ['row 1', 'row 2', '上拉加载更多'],
    ],
    [
      'no rows, where a spinner showed the first page coming',
      [page([], 0)],
      { loadingSpinner: true },
      ['暂无订单'],
    ],
    [
      'a failed first page, where a spinner showed it coming',
      [failure],
      { loadingSpinner: true },
      ['加载失败，请稍后再试重新加载'],
    ],
    ['a first page with rows', [page(rows(1, 2), 4)], {}, ['row 1', 'row 2', '上拉加载更多']],
    ['the last page', [page(rows(1, 2), 2)], {}, ['row 1', 'row 2', '没有更多了']],
    ['rows of a list without a footer', [page(rows(1, 2), 4)], { footer: false }, ['row 1', 'row 2']],
    ['no rows', [page([], 0)], { loadingFooter: true }, ['暂无订单']],
    ['a failed first page', [failure], { loadingFooter: true }, ['加载失败，请稍后再试重新加载']],
    ['a failed first page, without a footer', [failure], { footer: false }, ['加载失败，请稍后再试重新加载']],
    ['the rows alone', [page(rows(1, 2), 4)], { rowsOnly: true }, ['row 1', 'row 2']],
    ['the rows alone, with none', [page([], 0)], { rowsOnly: true }, []],
    ['the rows alone, after a failed first page', [failure], { rowsOnly: true }, []],
  ])('%s', async (_case, replies, props, expected) => {
    const { list } = listWith(...replies)
    // An exact comparison: a footer or block that shows up beside the expected parts fails the
    // case.
    expect(drawn(await mountList(list, props))).toEqual(expected)
  })

  it('asks again through "重新加载" and for the next page through the footer', async () => {
    const { list, fetchPage } = listWith(failure, page(rows(1, 2), 4), page(rows(3, 2), 4))
    const w = await mountList(list)
    // The first reply was the failure, so this tap uses up the second one, rows 1 and 2 of 4.
    await w.find('[data-test="list-failed"] .s-empty__action').trigger('click')
    await flushPromises()
    expect(drawn(w)).toEqual(['row 1', 'row 2', '上拉加载更多'])
    await w.find('[data-test="load-more"]').trigger('click')
    await flushPromises()
    // The new rows are added below the old ones, and 2 + 2 reaches the total of 4, which turns the
    // footer to its last words.
    expect(drawn(w)).toEqual(['row 1', 'row 2', 'row 3', 'row 4', '没有更多了'])
    // Page 1 is asked for twice because the failed try doesn't count as a page; the next page is
    // then 2, not 3.
    expect(fetchPage.mock.calls.map((c) => (c as unknown[])[0])).toMatchObject([
      { pageNo: 1 },
      { pageNo: 1 },
      { pageNo: 2 },
    ])
  })

  it("marks the footer with the page's own mark", async () => {
    const { list } = listWith(page(rows(1, 2), 4))
    const w = await mountList(list, { footerMark: 'reviews-more' })
    expect(w.find('[data-test="reviews-more"]').text()).toBe('上拉加载更多')
    // The own mark replaces the default one, so a page with several lists can tell their footers
    // apart.
    expect(w.find('[data-test="load-more"]').exists()).toBe(false)
  })

  it('with a footer of its own, keeps the empty block of its list and the footer of both', async () => {
    const { list } = listWith(page([], 0))
    void list.reset()
    // The list itself is empty while `foot` speaks of 3 rows, so the expected strings show which
    // part follows which state: the empty block the list, the footer `foot`.
    const w = mount(SPagedList<Row>, {
      props: { list, foot: { total: 3, status: 'more', failed: true } },
      slots: { after: () => h('p', { class: 'row' }, 'taken') },
    })
    await flushPromises()
    expect(drawn(w)).toEqual(['暂无数据', 'row taken', '加载失败，点击重试'])
    // With a `foot.total` of 0 the footer goes, although `failed` is still true.
    await w.setProps({ foot: { total: 0, status: 'noMore', failed: true } })
    expect(drawn(w)).toEqual(['暂无数据', 'row taken'])
  })
})

describe('the blocks a list draws itself', () => {
  // Both lines carry the class `row` so that `drawn` picks them up; they come out as "row 暂无排行"
  // and "row 加载中...".
  const own = {
    empty: () => h('p', { class: 'row' }, '暂无排行'),
    loading: () => h('p', { class: 'row' }, '加载中...'),
  }

  it.each<[string, (Reply | 'hold')[], Partial<typeof own>, string[]]>([
    ['its empty line once no rows came', [page([], 0)], own, ['row 暂无排行']],
    ['the failed block still, over its empty line', [failure], own, ['加载失败，请稍后再试重新加载']],
    ['its loading line while the first page is on its way', ['hold'], own, ['row 加载中...']],
    ['the rows once they came, not its loading line', [page(rows(1, 2), 2)], own, ['row 1', 'row 2']],
    [
      'nothing while the first page is on its way, without a loading line',
      ['hold'],
      { empty: own.empty },
      [],
    ],
  ])('%s', async (_case, replies, slots, expected) => {
    const { list } = listWith(...replies)
    void list.reset()
    // `slots` is spread after `row`, so each case adds just the lines it names and the row drawing
    // stays the same.
    const w = mount(SPagedList<Row>, {
      props: { list, footer: false },
      slots: { row: ({ item }: { item: Row }) => h('p', { class: 'row' }, String(item.id)), ...slots },
    })
    await flushPromises()
    expect(drawn(w)).toEqual(expected)
  })
})

describe('a list that comes whole in one request', () => {
  it('shows its rows, then its failed block, whose "重新加载" asks again, then its empty block', async () => {
    // Plain refs stand in the place of a page's state. `wholeList` reads them through computed
    // values, so changing a ref below redraws the mounted list without a new mount.
    const shown = ref<Row[]>(rows(1, 2))
    const failed = ref(false)
    const answered = ref(true)
    const reload = vi.fn()
    const w = mount(SPagedList<Row>, {
      props: { list: wholeList({ rows: shown, failed, answered, reload }), footer: false },
      slots: { row: ({ item }: { item: Row }) => h('p', { class: 'row' }, String(item.id)) },
    })
    expect(drawn(w)).toEqual(['row 1', 'row 2'])
    // No rows and `failed` together bring up the failed block, even though `answered` is still
    // true.
    shown.value = []
    failed.value = true
    await flushPromises()
    expect(drawn(w)).toEqual(['加载失败，请稍后再试重新加载'])
    await w.find('[data-test="list-failed"] .s-empty__action').trigger('click')
    expect(reload).toHaveBeenCalledTimes(1)
    // With the failure gone, `answered` decides: true with no rows gives the empty block.
    failed.value = false
    await flushPromises()
    expect(drawn(w)).toEqual(['暂无数据'])
  })
})
