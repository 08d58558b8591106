/*
 * Checks what a notice may offer from its parameters, first through `dialableNumber` and
 * `noticeLinks` alone and then in the mounted popup. The popup is looked up in `document.body`,
 * not in the wrapper, so each popup test unmounts its own at the end; a popup left behind would
 * add its buttons to the next count. Dialling and navigation are replaced by recorders.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { configurePages, setDialer } from '@/kit'
import { ENTRY_PAGE, routes } from '@/pages'
import { quelmRouter } from '@/quelm/router'
import MessageDetailPopup from './message-detail-popup.vue'
import { dialableNumber, noticeLinks, type NotifyMessage } from './notify-message'

// `noticeLinks` keeps only paths the app can open, so the routes must be registered before any
// link is checked.
beforeAll(() => configurePages(routes, ENTRY_PAGE))

const notice = (
  templateParams: Record<string, unknown>,
  templateContent = '您的订单已完成',
): NotifyMessage => ({
  id: 1,
  templateNickname: '订单助手',
  templateContent,
  templateParams,
})

function popup(info: NotifyMessage) {
  return mount(MessageDetailPopup, { props: { show: true, info }, attachTo: document.body })
}
const buttons = () =>
  [...document.body.querySelectorAll('.message-detail button')].map((b) => b.textContent?.trim())

describe('notice parameters', () => {
  // The pattern wants a digit followed by 4 to 19 more, each with at most one space or hyphen
  // before it. "12" has one further digit and fails; the padded hotline passes because the text is
  // trimmed first; a numeric mobile is turned into text.
  it.each([
    ['13800000002', '13800000002'],
    [' 400-800-1234 ', '400-800-1234'],
    ['+86 138 0000 0002', '+86 138 0000 0002'],
    [13800000002, '13800000002'],
    ['javascript:alert(1)', ''],
    ['tel:110;x', ''],
    ['12', ''],
    [undefined, ''],
  ])('the mobile %j is dialled as %j', (mobile, expected) => {
    expect(dialableNumber(notice({ mobile }))).toBe(expected)
  })

  // `url` comes before `pageUrl` in the result, and a query stays on the link. The share action is
  // dropped although it is a known action, since it is no page.
  it.each([
    [{ url: '/pages/order/list', pageUrl: '/pages/index/user' }, ['/pages/order/list', '/pages/index/user']],
    [{ url: 'https://evil.example/', pageUrl: '/pages/nowhere' }, []],
    [{ url: 'action:showShareModal' }, []],
    [{ pageUrl: '/pages/coupon/list?type=geted' }, ['/pages/coupon/list?type=geted']],
  ])('links %j open %j', (params, links) => {
    expect(noticeLinks(notice(params))).toEqual(links)
  })
})

describe('message-detail-popup', () => {
  it('shows the sender and the text without its page links, as text', () => {
    const w = popup(notice({}, '师傅已接单【/pages/findTheMaster/orderDetail?id=8】，<b>请</b>保持电话畅通'))
    const box = document.body.querySelector('.message-detail')!
    expect(box.querySelector('.message-detail__title')!.textContent).toBe('订单助手')
    expect(box.querySelector('.message-detail__text')!.textContent).toBe('师傅已接单，<b>请</b>保持电话畅通')
    // The tags appear literally in the text above and no `b` element exists, so the content was
    // not parsed as HTML.
    expect(box.querySelector('b')).toBeNull()
    w.unmount()
  })

  it('with a number and two links it offers the call and two "去查看"; each link opens and closes', async () => {
    const dialled: string[] = []
    setDialer((n) => dialled.push(n))
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    const w = popup(notice({ mobile: '13800000002', url: '/pages/order/list', pageUrl: '/pages/index/user' }))
    expect(buttons()).toEqual(['点击拨打电话', '取消', '去查看', '去查看'])
    ;(document.body.querySelector('.message-detail__call') as HTMLElement).click()
    expect(dialled).toEqual(['13800000002'])
    ;(document.body.querySelectorAll('.message-detail__btn--go')[1] as HTMLElement).click()
    expect(go).toHaveBeenCalledWith('/pages/index/user')
    // One "cancel" over both clicks.
    expect(w.emitted('cancel')).toHaveLength(1)
    w.unmount()
  })

  it('a number that is no phone number and links outside the app give no buttons beside "取消"', () => {
    const w = popup(notice({ mobile: 'javascript:alert(1)', url: 'https://evil.example/x' }))
    expect(buttons()).toEqual(['取消'])
    w.unmount()
  })
})
