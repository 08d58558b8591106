/*
 * Checks what stands below a master's reviews while loading, after a failure and when there are
 * none, and that it disappears without withFooter. reviewsIn() builds a stand-alone paginator of
 * refs with an empty list, so each state is set directly and no request is made. The component
 * gets it as a prop, and its loadMore mock shows whether a retry was asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import type { LoadStatus } from '@/quelm/composables/use-paged-list'
import type { MasterReview } from '../use-master-card'
import MasterReviews from './master-reviews.vue'

/**
 * The flags work together: failed without answered is a lost first page, failed with answered is a
 * lost later page, and the two show different texts.
 */
type State = { total: number; loadStatus: LoadStatus; answered: boolean; failed: boolean }

/** A paginator of no reviews in the given state. */
const reviewsIn = (state: State) => ({
  list: ref<MasterReview[]>([]),
  total: ref(state.total),
  loadStatus: ref(state.loadStatus),
  answered: ref(state.answered),
  failed: ref(state.failed),
  loadMore: vi.fn(() => Promise.resolve()),
})

describe("the foot of a master's reviews", () => {
  it.each<[string, State, string]>([
    [
      'the first page on its way',
      { total: 0, loadStatus: 'loading', answered: false, failed: false },
      '加载中...',
    ],
    [
      'a first page that did not get through',
      { total: 0, loadStatus: 'more', answered: false, failed: true },
      '加载失败，请稍后再试重新加载',
    ],
    ['no reviews', { total: 0, loadStatus: 'noMore', answered: true, failed: false }, '暂无数据'],
    [
      'a next page that did not get through',
      { total: 3, loadStatus: 'more', answered: true, failed: true },
      '加载失败，点击重试',
    ],
  ])('%s', (_case, state, shown) => {
    const w = mount(MasterReviews, { props: { reviews: reviewsIn(state), withFooter: true } })
    // Either the footer line or the empty block may carry the text. For a failed first page it is
    // the message followed directly by the label of its button.
    expect(w.find('.master-reviews__more, .s-empty').text()).toBe(shown)
  })

  it('the failed block\'s "重新加载" asks again', async () => {
    const reviews = reviewsIn({ total: 0, loadStatus: 'more', answered: false, failed: true })
    const w = mount(MasterReviews, { props: { reviews, withFooter: true } })
    // The click goes to the button inside the failed block, not to a footer button.
    await w.find('[data-test="list-failed"] .s-empty__action').trigger('click')
    expect(reviews.loadMore).toHaveBeenCalledTimes(1)
  })

  it.each<[string, State]>([
    ['a failed first page', { total: 0, loadStatus: 'more', answered: false, failed: true }],
    ['no reviews', { total: 0, loadStatus: 'noMore', answered: true, failed: false }],
    ['more to come', { total: 12, loadStatus: 'more', answered: true, failed: false }],
  ])('without the foot, %s shows neither footer nor block', (_case, state) => {
    // withFooter is left out here, so even the state with more to come must render no button.
    const w = mount(MasterReviews, { props: { reviews: reviewsIn(state) } })
    expect(w.find('button, .s-empty').exists()).toBe(false)
  })
})
