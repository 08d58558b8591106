/*
 * Mounts the post card with a faked back end, mocked prompts and toasts, and a dialer that
 * collects numbers in place of calling. A test logs a viewer in, opens a post, acts through the
 * card's buttons and then checks four traces: the requests sent, the post object changed in place,
 * the feedback shown and the numbers dialled. Who the viewer is decides what the card offers, so
 * most tests start by choosing the ids of the viewer and the post. Popups are searched in the
 * whole document, since they are not looked up through the card's wrapper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { emit as emitApp, resetBus, setDialer } from '@/kit'
import type { MomentsPost } from '@/quelm/api/moments/types'
import { useModalStore } from '@/quelm/store/modal'
import { useUserStore } from '@/quelm/store/user'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, type Answer, type FakeHttp } from '@/test/http'
import MomentListItem from './moment-list-item.vue'

/**
 * Gives the answer itself, so a route needs `() => ok(...)` around it.
 */
const ok = (data: unknown): Answer => ({ code: 0, data, msg: '' })

/**
 * Both are replaced before each test; a handler changed with `http.on` therefore lasts for one
 * test.
 */
let http: FakeHttp
let dialled: string[]

/**
 * Builds new `likes` and `comments` arrays on each call, because the card writes into the post it
 * is given. `over` is spread last and wins. The default writer is user 101, so the default viewer
 * 1 is not the author.
 */
function post(over: Partial<MomentsPost> = {}): MomentsPost {
  return {
    id: 702,
    userId: 101,
    content: '钢木楼梯安装完工',
    shop: { id: 302, abbreviation: '华美配件', logo: '' },
    likes: [],
    comments: [],
    ...over,
  }
}

/**
 * Has a bound mobile by default, which lets the login and mobile checks pass. Calling it again
 * within a test swaps the viewer under a card that is already mounted.
 */
function logIn(over: Record<string, unknown> = {}) {
  const user = useUserStore()
  user.isLogin = true
  user.userInfo = { id: 1, nickname: '楼梯用户', mobile: '13800000001', point: 120, ...over }
}

function open(item: MomentsPost, props: Record<string, unknown> = {}) {
  return mount(MomentListItem, { props: { item, ...props }, attachTo: document.body })
}

/**
 * Compares the whole text, since '点赞' is also part of '取消点赞'. A missing entry throws, so a test
 * cannot go on without having clicked anything.
 */
async function menu(w: ReturnType<typeof open>, entry: string) {
  await w.find('.moment-card__more').trigger('click')
  const button = w.findAll('.moment-card__menu button').find((b) => b.text() === entry)
  if (!button) throw new Error(`no menu entry ${entry}`)
  await button.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetBus()
  document.body.innerHTML = ''
  // `mockClear` forgets the calls but keeps a set return value, so a test that sets a lasting
  // answer has to reset it itself.
  for (const f of Object.values(feedback)) f.mockClear()
  dialled = []
  setDialer((n) => dialled.push(n))
  http = fakeHttp({
    'POST /stair/action/like/create': () => ok(9001),
    'DELETE /stair/action/like/delete': () => ok(true),
    'POST /stair/comment/create': () => ok(9101),
    'POST /stair/comment/reply': () => ok(9102),
    'GET /stair/shop/get-base-info/user/101': () => ok({ id: 302 }),
    'POST /stair/call-record/create': () => ok('13900000302'),
    'GET /infra/config/get-value-by-key': () => ok('5'),
    'PUT /stair/moments/refresh': () => ok(true),
    'GET /member/user/get': () => ok({ id: 3, nickname: '老板', mobile: '13800000003', point: 50 }),
  })
})

describe('likes and the call offer', () => {
  it('a like goes into the host post, then the shop is offered a call through a type-3 record', async () => {
    logIn()
    // Answers yes to one question; a later one would fall back to the mock's default.
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    const item = post()
    const w = open(item)
    await menu(w, '点赞')
    expect(http.to('POST /stair/action/like/create')[0].body).toEqual({ bizType: 1, bizId: 702 })
    // The new like takes its id, 9001, from the create answer, and it lands in the very object
    // passed as the prop.
    expect(item.likes).toEqual([{ id: 9001, userId: 1, nickname: '楼梯用户' }])
    expect(w.find('.moment-card__menu').exists()).toBe(false)
    // The like turns the viewer from a stranger into someone who has interacted, which is what
    // brings up '联系'.
    expect(w.find('.moment-card__top-btn').text()).toBe('联系')
    expect(feedback.showModal.mock.calls[0][0]).toMatchObject({
      title: '温馨提示',
      content: '是否给商家打电话：华美配件？',
    })
    // The record is made for the shop id 302 from the base-info lookup, not for post 702.
    expect(http.to('POST /stair/call-record/create')[0].body).toEqual({ businessType: 3, businessId: 302 })
    expect(dialled).toEqual(['13900000302'])
  })

  it('unliking removes every like of the viewer at once', async () => {
    logIn()
    // Likes 1 and 3 both belong to viewer 1, because ids compare by value and '1' equals 1. Both
    // must go in one step, while like 2 of user 8 stays.
    const item = post({
      likes: [
        { id: 1, userId: 1, nickname: '楼梯用户' },
        { id: 2, userId: 8, nickname: '别人' },
        { id: 3, userId: '1', nickname: '楼梯用户' },
      ],
    })
    const w = open(item)
    await menu(w, '取消点赞')
    expect(item.likes).toEqual([{ id: 2, userId: 8, nickname: '别人' }])
    expect(toastTitles()).toContain('取消点赞成功')
  })

  it('a refused like changes nothing and offers no call', async () => {
    logIn()
    // Any code other than 0 is a refusal, so the card must leave the post as it was.
    http.on('POST /stair/action/like/create', () => ({ code: 1100060002, msg: '您已经点过赞了' }))
    const item = post()
    const w = open(item)
    await menu(w, '点赞')
    expect(item.likes).toEqual([])
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(w.find('.moment-card__top-btn').exists()).toBe(false)
  })
})

describe('the success toast before the call offer', () => {
  async function comment(w: ReturnType<typeof open>) {
    await menu(w, '评论')
    const input = document.querySelector<HTMLInputElement>('.send-comment__input')!
    input.value = '好楼梯'
    // Setting `value` from script fires no event, so the input event is sent by hand to let the
    // component read the text.
    input.dispatchEvent(new Event('input'))
    ;[...document.querySelectorAll<HTMLButtonElement>('.notice-card button')]
      .find((b) => b.textContent === '发送')!
      .click()
    await flushPromises()
  }

  it.each<[string, (w: ReturnType<typeof open>) => Promise<void>, string]>([
    ['a like', (w) => menu(w, '点赞'), '点赞成功'],
    ['a comment', comment, '评论成功'],
  ])(
    '%s: its toast stays; no loading indicator of the shop lookup takes its place',
    async (_case, act, text) => {
      logIn()
      const w = open(post())
      await act(w)
      // `showToast` may be called with a plain string or with options; the strings are skipped
      // before `title` is read.
      const shown = feedback.showToast.mock.calls.findIndex(
        ([o]) => typeof o !== 'string' && o.title === text,
      )
      expect(shown).toBeGreaterThanOrEqual(0)
      // The call order is one counter shared by all mocks, so calls of different spies can be
      // compared. With the toast at 4, a `hideLoading` at 3 is fine, but one at 5 would have
      // replaced the toast.
      const toastAt = feedback.showToast.mock.invocationCallOrder[shown]
      const after = (f: { mock: { invocationCallOrder: number[] } }) =>
        f.mock.invocationCallOrder.filter((n) => n > toastAt)
      // the offer was made: the shop was read and the question asked
      expect(http.to('GET /stair/shop/get-base-info/user/101')).toHaveLength(1)
      expect(feedback.showModal.mock.calls[0][0].content).toBe('是否给商家打电话：华美配件？')
      expect(after(feedback.showLoading)).toEqual([])
      expect(after(feedback.hideLoading)).toEqual([])
      expect(after(feedback.hideToast)).toEqual([])
    },
  )
})

describe('comments', () => {
  it('a comment with markup is drawn as text; a reply after a cancelled reply is a comment on the post', async () => {
    logIn()
    const item = post({
      comments: [{ id: 50, userId: 7, userNickname: '王师傅', content: '<img src=x onerror="alert(1)">' }],
    })
    const w = open(item)
    // An element with this source would mean the comment was parsed as HTML; the next check wants
    // the same characters back as text.
    expect(w.find('.moment-comments img[src="x"]').exists()).toBe(false)
    expect(w.find('.moment-comments__text').text()).toBe('<img src=x onerror="alert(1)">')

    await w
      .findAll('.moment-comments__actions button')
      .find((b) => b.text() === '回复')!
      .trigger('click')
    expect(document.body.textContent).toContain('回复评论')
    const cancel = [...document.querySelectorAll<HTMLButtonElement>('.notice-card button')].find(
      (b) => b.textContent === '取消',
    )!
    // Cancelling has to forget the comment being answered. Otherwise the comment sent below would
    // go out as a reply to comment 50.
    cancel.click()
    await flushPromises()
    await menu(w, '评论')
    expect(document.body.textContent).toContain('发送评论')
    const input = document.querySelector<HTMLInputElement>('.send-comment__input')!
    input.value = '<b>好</b>'
    input.dispatchEvent(new Event('input'))
    const send = [...document.querySelectorAll<HTMLButtonElement>('.notice-card button')].find(
      (b) => b.textContent === '发送',
    )!
    send.click()
    // Clicked again before the first request settles; one create request is expected for both
    // clicks.
    send.click()
    await flushPromises()
    expect(http.to('POST /stair/comment/reply')).toHaveLength(0)
    expect(http.to('POST /stair/comment/create').map((c) => c.body)).toEqual([
      { content: '<b>好</b>', anonymous: false, commentType: 3, businessId: 702 },
    ])
    // The new entry follows the existing comment 50, takes id 9101 from the answer and has an
    // empty `parentId`, which marks it as no reply.
    expect(item.comments?.[1]).toMatchObject({ id: 9101, userId: 1, parentId: '', content: '<b>好</b>' })
    expect(w.findAll('.moment-comments__text')[1].text()).toBe('<b>好</b>')
    expect(w.find('.moment-comments b').exists()).toBe(false)
  })

  it('without a bound mobile the comment waits for one bind, then opens once', async () => {
    logIn({ mobile: '' })
    const w = open(post())
    await menu(w, '评论')
    expect(useModalStore().auth).toBe('changeMobile')
    expect(toastTitles()).toContain('请先绑定手机号')
    // Plays the bind by hand: the number is in the store and the popup closed before the event
    // that the waiting comment listens for.
    useUserStore().userInfo.mobile = '13800000001'
    useModalStore().auth = ''
    emitApp('bindMobile')
    emitApp('bindMobile')
    await flushPromises()
    expect(document.body.textContent).toContain('发送评论')
  })
})

describe("the author's calls", () => {
  it('the author calls a liker through a type-7 record; a stranger tapping a name calls nobody', async () => {
    // Viewer 101 equals the post's `userId`, which makes this viewer the author.
    logIn({ id: 101, nickname: '华美', mobile: '13800000101' })
    // A lasting answer, because two prompts are confirmed in this test; the last line resets it
    // for the tests that follow.
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const item = post({
      likes: [{ id: 1, userId: 8, nickname: '一二三四五六七八九' }],
      comments: [{ id: 50, userId: 7, userNickname: '王师傅', content: '价格？' }],
    })
    const w = open(item)
    await w.find('.moment-comments__liker').trigger('click')
    await flushPromises()
    // The prompt carries the full nine characters, although `likerName` cuts the name to eight and
    // "..." in the likes line.
    expect(feedback.showModal.mock.calls[0][0]).toMatchObject({ content: '拨打电话给：一二三四五六七八九' })
    await w
      .findAll('.moment-comments__actions button')
      .find((b) => b.text() === '联系')!
      .trigger('click')
    await flushPromises()
    // `spId` is the user to call, 8 and then 7, not the id of the like or the comment.
    expect(http.to('POST /stair/call-record/create').map((c) => c.body)).toEqual([
      { businessType: 7, businessId: 702, spId: 8 },
      { businessType: 7, businessId: 702, spId: 7 },
    ])
    expect(dialled).toHaveLength(2)

    // Drops the two earlier prompts, so the check below speaks for the stranger alone.
    feedback.showModal.mockClear()
    // User 9 neither wrote the post nor liked or commented, so contact and removal both disappear
    // from the row.
    logIn({ id: 9 })
    await flushPromises()
    await w.find('.moment-comments__name').trigger('click')
    await w.find('.moment-comments__liker').trigger('click')
    await flushPromises()
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(w.findAll('.moment-comments__actions button').map((b) => b.text())).toEqual(['回复'])
    feedback.showModal.mockReset()
  })

  it('a record without a number says so instead of dialling', async () => {
    logIn({ id: 101, mobile: '13800000101' })
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    // Code 0 with null data passes `isOk`, so the missing number is caught by the check on `data`
    // in `dialThroughRecord`.
    http.on('POST /stair/call-record/create', () => ok(null))
    const w = open(post({ likes: [{ id: 1, userId: 8, nickname: '王师傅' }] }))
    await w.find('.moment-comments__liker').trigger('click')
    await flushPromises()
    expect(dialled).toEqual([])
    expect(toastTitles()).toContain('对方手机号不存在')
  })
})

describe("the author's refresh", () => {
  // The viewer and the post share user id 3, so the top button is the refresh.
  const author = () => logIn({ id: 3, nickname: '老板', mobile: '13800000003', point: 50 })
  const mine = () => post({ userId: 3 })

  it('a cost that cannot be read refreshes nothing and names no cost', async () => {
    author()
    // A failed read differs from an empty one: here no prompt opens, while a successful read of
    // null counts as 0 points in the next test.
    http.on('GET /infra/config/get-value-by-key', () => ({ code: 500, msg: '系统异常' }))
    const w = open(mine())
    await w.find('.moment-card__top-btn').trigger('click')
    await flushPromises()
    expect(toastTitles()).toContain('获取刷新所需积分失败，请稍后再试')
    expect(document.body.textContent).not.toContain('扣除提示')
    expect(http.to('PUT /stair/moments/refresh')).toHaveLength(0)
  })

  it.each<[string, unknown, string]>([
    ['a configured cost', '5', '本次扣除5积分'],
    ['no configured value', null, '本次扣除0积分'],
  ])('%s is named in the prompt', async (_, value, text) => {
    author()
    http.on('GET /infra/config/get-value-by-key', () => ok(value))
    const w = open(mine())
    await w.find('.moment-card__top-btn').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain(text)
  })

  // The answer code decides which event the card sends to its parent; each row expects exactly
  // one.
  it.each<[string, Answer, string]>([
    ['code 0 sends refresh', ok(true), 'refresh'],
    ['1100004000 asks for the VIP popup', { code: 1100004000, msg: '请先开通店铺会员' }, 'buyVip'],
  ])('%s', async (_, answer, event) => {
    author()
    http.on('PUT /stair/moments/refresh', () => answer)
    const w = open(mine())
    await w.find('.moment-card__top-btn').trigger('click')
    await flushPromises()
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.notice-card button')].find(
      (b) => b.textContent === '确认',
    )!
    confirm.click()
    await flushPromises()
    // The id goes out as the text '702', although the post holds the number 702.
    expect(http.to('PUT /stair/moments/refresh').map((c) => c.params)).toEqual([{ id: '702' }])
    expect(w.emitted(event)).toHaveLength(1)
    // the points shown are read again whatever the answer
    expect(http.to('GET /member/user/get').length).toBeGreaterThan(0)
  })
})
