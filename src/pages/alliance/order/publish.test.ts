/*
 * Opens the lead publish page with three different answers for the stair-type dictionary and
 * confirms the picker without choosing a row first. Each case follows the same path: tap the
 * field, see the picker open, press confirm, see it closed and read the text in the field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { configurePages } from '@/kit'
import { ENTRY_PAGE, routes } from '@/pages'
import SelectOneList from '@/quelm/components/select-one-list/select-one-list.vue'
import { fakeHttp, type Answer } from '@/test/http'
import { loadPage } from '@/test/pages'
import Publish from './publish.vue'

let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  configurePages(routes, ENTRY_PAGE)
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

describe('the stair-type picker of the lead publish page', () => {
  // A refused dictionary leaves the field on its prompt, whereas a successful but empty one falls
  // back to the fixed types, so the two must not be treated alike. In the last row the single
  // dictionary entry is what confirming selects.
  it.each<[string, Answer, string]>([
    ['a refused dictionary (no types)', { code: 500, data: null, msg: '系统异常' }, '请选择楼梯类型'],
    ['an empty dictionary (the fixed types)', { code: 0, data: [], msg: '' }, '实木楼梯'],
    ['the dictionary', { code: 0, data: [{ label: '旋转楼梯', value: 11 }], msg: '' }, '旋转楼梯'],
  ])('with %s "确定" closes the picker and the field shows the choice', async (_c, dict, shown) => {
    fakeHttp({ 'GET /system/dict-data/type': () => dict })
    w = await loadPage(Publish, 'pages/alliance/order/publish', {}, { attach: true })
    const field = w.find('[data-test="stair-type"]')
    await field.trigger('click')
    const picker = w.findComponent(SelectOneList)
    expect(picker.props('show')).toBe(true)
    await picker.find('.su-toolbar__btn--confirm').trigger('click')
    await flushPromises()
    // `show` is a prop, so false here proves that the page itself took the close, not just that
    // the picker hid its content.
    expect(picker.props('show')).toBe(false)
    expect(field.text()).toContain(shown)
  })
})
