import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { LoadStatus } from '@/quelm/composables/use-paged-list'
import MasterReviews from './master-reviews.vue'

type State = { total: number; loadStatus: LoadStatus; answered: boolean; failed: boolean }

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
    const w = mount(MasterReviews, { props: { list: [], withFooter: true, ...state } })
    expect(w.find('.master-reviews__more, .s-empty').text()).toBe(shown)
  })

  it('the failed block\'s "重新加载" asks again', async () => {
    const w = mount(MasterReviews, {
      props: { list: [], withFooter: true, total: 0, loadStatus: 'more', answered: false, failed: true },
    })
    await w.find('[data-test="list-failed"] .s-empty__action').trigger('click')
    expect(w.emitted('more')).toHaveLength(1)
  })
})
