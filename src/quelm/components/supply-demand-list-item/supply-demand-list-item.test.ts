/*
 * Mounts the post card and clicks an owner action whose request fails, either refused by the
 * server or lost on the network. Each row names the item, the button and the route that fails, and
 * the card must then look as it did before the click.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, reply, type FakeHttp, type Route } from '@/test/http'
import SupplyDemandListItem from './supply-demand-list-item.vue'

const listed = { id: 41, title: '供应踏步', typeName: '供应', picUrls: '', auditStatus: 1, status: 1 }
const unlisted = { ...listed, status: 0 }
/**
 * This answer arrives but carries a non-zero code; `lost` below stands for a request that gets no
 * answer at all.
 */
const refused: Route = () => ({ code: 1100050002, data: null, msg: '审核通过后才能上下架' })
const lost: Route = () => reply({ network: true })

let http: FakeHttp
beforeEach(() => {
  feedback.showToast.mockClear()
  // The confirm dialog is answered at once, so a click can go on to the request.
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
  http = fakeHttp()
})

describe('a post card whose owner action is refused', () => {
  it.each<[string, typeof listed, string, string, Route]>([
    ['an unlist refused', listed, '下架', 'PUT /stair/supply-demand/disable', refused],
    ['an unlist lost on the way', listed, '下架', 'PUT /stair/supply-demand/disable', lost],
    ['a list refused', unlisted, '上架', 'PUT /stair/supply-demand/enable', refused],
    ['a delete refused', listed, '删除', 'DELETE /stair/supply-demand/delete', refused],
    ['a delete lost on the way', unlisted, '删除', 'DELETE /stair/supply-demand/delete', lost],
  ])('%s changes nothing on the card and reports no deletion', async (_c, item, button, path, route) => {
    http.on(path, route)
    const w = mount(SupplyDemandListItem, { props: { item, isShowBtn: true } })
    const state = w.find('[data-state]').text()
    const buttons = () => w.findAll('.sd-card__btn').map((b) => b.text())
    const before = buttons()
    await w
      .findAll('.sd-card__btn')
      .find((b) => b.text() === button)!
      .trigger('click')
    await flushPromises()
    // Proves that exactly one request went out, since a click that sent nothing would leave the
    // card unchanged too. The number 41 is sent as a string.
    expect(http.to(path).map((c) => c.params)).toEqual([{ id: '41' }])
    expect(w.find('[data-state]').text()).toBe(state)
    expect(buttons()).toEqual(before)
    expect(w.emitted('deleteItem')).toBeUndefined()
    expect(toastTitles()).not.toContain('下架成功')
    expect(toastTitles()).not.toContain('上架成功')
  })
})
