/*
 * Mounts the footer of a paged list with hand-made paging states, no paginator behind them, and
 * checks what comes out: the `load-more` button, the `.s-empty` block or neither. The table fixes
 * the words for each state. The last test then taps the block's action and the button and tells
 * the two events apart.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { LoadStatus } from '@/quelm/composables/use-paged-list'
import SListFooter from './s-list-footer.vue'

type State = { total: number; status: LoadStatus; answered: boolean; failed: boolean }

const mountFooter = (state: State) =>
  mount(SListFooter, { props: { ...state, emptyText: '暂无订单', texts: { more: '查看更多' } } })

describe('the foot of a paged list', () => {
  it.each<[string, State, string | null, string]>([
    ['before the first answer', { total: 0, status: 'loading', answered: false, failed: false }, null, ''],
    [
      'a list that is really empty',
      { total: 0, status: 'noMore', answered: true, failed: false },
      null,
      '暂无订单',
    ],
    [
      'a first page that did not get through',
      { total: 0, status: 'more', answered: false, failed: true },
      null,
      '加载失败，请稍后再试重新加载',
    ],
    [
      "rows with more to come, in the list's own words",
      { total: 3, status: 'more', answered: true, failed: false },
      '查看更多',
      '',
    ],
    [
      'rows whose next page did not get through',
      { total: 3, status: 'more', answered: true, failed: true },
      '加载失败，点击重试',
      '',
    ],
    [
      'rows whose next page is asked again',
      { total: 3, status: 'loading', answered: true, failed: true },
      '加载中...',
      '',
    ],
  ])('%s', (_case, state, footer, block) => {
    const w = mountFooter(state)
    const button = w.find('[data-test="load-more"]')
    // null means that no button is drawn at all, so a button with empty text would fail a case
    // that expects null.
    expect(button.exists() ? button.text() : null).toBe(footer)
    // The block's text runs straight on into the label of its action, hence the failed case's
    // "请稍后再试重新加载" in one string.
    expect(w.find('.s-empty').exists() ? w.find('.s-empty').text() : '').toBe(block)
  })

  it('the failed block\'s "重新加载" asks again, the footer of rows asks for the next page', async () => {
    const failed = mountFooter({ total: 0, status: 'more', answered: false, failed: true })
    await failed.find('[data-test="list-failed"] .s-empty__action').trigger('click')
    expect(failed.emitted('retry')).toHaveLength(1)
    // `emitted` gives undefined for an event that didn't fire: the retry tap must not ask for a
    // next page as well.
    expect(failed.emitted('more')).toBeUndefined()

    const rows = mountFooter({ total: 3, status: 'more', answered: true, failed: true })
    await rows.find('[data-test="load-more"]').trigger('click')
    expect(rows.emitted('more')).toHaveLength(1)
  })
})
