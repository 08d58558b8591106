/*
 * Exercises the supply-and-install request form: what it sends, when it refuses to send, and how
 * it waits for a user who has no mobile yet. In that last flow a submit opens the modal and leaves
 * a listener on the event bus; the bind event then resumes the submit, and leaving the page
 * removes the listener. The helpers play the outside parts, namely the logged-in user, the
 * uploader and the change-mobile form. The bus is reset before a case because some cases count its
 * listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, never, type FakeHttp } from '@/test/http'
import { configurePages, emit, listenerCount, resetBus } from '@/kit'
import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { ENTRY_PAGE, routes } from '@/pages'
import { closeAuthModal } from '@/quelm/modal-actions'
import { quelmRouter } from '@/quelm/router'
import { useModalStore } from '@/quelm/store/modal'
import { useUserStore } from '@/quelm/store/user'
import { AppEvent } from '@/quelm/utils/constants'
import EditOrder from './edit-order.vue'

const ok = (data: unknown) => ({ code: 0, data, msg: '' })
const CREATE = 'POST /stair/easy-order/create'

let http: FakeHttp
let go: MockInstance<typeof quelmRouter.go>
let mounted: VueWrapper[] = []

function open() {
  const ctx = createPageContext(1, 'pages/supplyAndInstall/index', {})
  const w = mount(EditOrder, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { SUploader: true } },
  })
  mounted.push(w)
  // The context is returned along with the wrapper so that a case can fire page hooks, such as
  // unload, on the mounted form.
  return { w, ctx }
}

function login(mobile: string) {
  const user = useUserStore()
  user.isLogin = true
  // The form is given just an id and a mobile; the cast to never lets this partial user pass the
  // type check. An empty mobile stands for a user who has not bound one.
  user.userInfo = { id: 1, mobile } as never
}

const submit = async (w: VueWrapper) => {
  await w.find('button').trigger('click')
  await flushPromises()
}
const describeAs = (w: VueWrapper, text: string) => w.find('textarea').setValue(text)
/**
 * The uploader is stubbed, so choosing pictures is imitated by emitting its url update with the
 * full list.
 */
const pick = (w: VueWrapper, urls: string[]) =>
  w.findComponent({ name: 'SUploader' }).vm.$emit('update:url', urls)

function bind(mobile: string) {
  // The new mobile has to be in the store before the event fires, because the event carries no
  // data and the resumed request must already go out with the new number.
  useUserStore().userInfo = { id: 1, mobile } as never
  // the change-mobile form closes the modal, then tells the app
  closeAuthModal()
  emit(AppEvent.bindMobile)
}

beforeEach(() => {
  setActivePinia(createPinia())
  // A listener left by an earlier case would raise the listener counts below and could send a
  // request of its own.
  resetBus()
  configurePages(routes, ENTRY_PAGE)
  http = fakeHttp({
    [CREATE]: () => ok(1001),
    'GET /system/area/tree': () => ok([{ id: 110000, name: '北京市', children: [] }]),
    '*': () => ok(null),
  })
  go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
  Object.values(feedback).forEach((f) => f.mockClear())
})
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  vi.restoreAllMocks()
})

describe('the supply-and-install request', () => {
  it('sends the fixed trade values with the description, the pictures and the bound mobile, then opens the list', async () => {
    login('13800000001')
    const { w } = open()
    await describeAs(w, '两层别墅，整体实木楼梯')
    await pick(w, ['https://img.example/a.png', 'https://img.example/b.png'])
    await submit(w)
    // The whole body is compared, so an added or missing field fails too. Two pictures are joined
    // by a comma, and the area and address that nobody filled in go as empty strings.
    expect(http.to(CREATE).map((c) => c.body)).toEqual([
      {
        userRemark: '两层别墅，整体实木楼梯',
        picUrls: 'https://img.example/a.png,https://img.example/b.png',
        mobile: '13800000001',
        areaName: '',
        serviceAddress: '',
        secured: true,
        payPrice: 1,
        ipay: true,
        type: 1,
      },
    ])
    expect(toastTitles()).toEqual(['新增成功'])
    expect(go).toHaveBeenCalledWith('/pages/supplyAndInstall/order')
    // the form keeps what was typed
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('两层别墅，整体实木楼梯')
  })

  it.each<[string, string, string[]]>([
    ['empty', '', ['请输入需求描述']],
    ['blank', '   ', ['请输入需求描述']],
  ])('an %s description sends nothing', async (_, text, toasts) => {
    login('13800000001')
    const { w } = open()
    await describeAs(w, text)
    await submit(w)
    expect(http.to(CREATE)).toHaveLength(0)
    expect(toastTitles()).toEqual(toasts)
  })

  it('a request without pictures goes with an empty picUrls', async () => {
    login('13800000001')
    const { w } = open()
    await describeAs(w, '只要安装')
    await submit(w)
    // No pictures must give an empty string, not a missing field.
    expect(http.to(CREATE)[0].body.picUrls).toBe('')
  })

  it('a refused request stays on the form', async () => {
    login('13800000001')
    http.on(CREATE, () => ({ code: 400, data: null, msg: '需求描述不能为空' }))
    const { w } = open()
    await describeAs(w, '楼梯')
    await submit(w)
    expect(go).not.toHaveBeenCalled()
    expect(toastTitles()).not.toContain('新增成功')
  })

  it('a second tap while the request runs is ignored', async () => {
    login('13800000001')
    // This answer never settles, so the first request is still running at the second tap. The
    // flush inside submit returns all the same, as it does not wait for a pending request.
    http.on(CREATE, () => never())
    const { w } = open()
    await describeAs(w, '楼梯')
    await submit(w)
    await submit(w)
    expect(http.to(CREATE)).toHaveLength(1)
  })
})

describe('a user without a bound mobile', () => {
  it('binds one first; the request then goes once with the new mobile, however often he tapped', async () => {
    login('')
    const { w } = open()
    await describeAs(w, '包工包料')
    await submit(w)
    await submit(w)
    expect(useModalStore().auth).toBe('changeMobile')
    expect(toastTitles()).toEqual(['请先绑定手机号', '请先绑定手机号'])
    // Two taps show the hint twice but leave a single listener. With two listeners, one bind event
    // would send the request twice.
    expect(listenerCount(AppEvent.bindMobile)).toBe(1)
    expect(http.to(CREATE)).toHaveLength(0)

    bind('13900000009')
    await flushPromises()
    // A second bind event, after the waiting request has gone out, must find no listener and send
    // nothing more.
    emit(AppEvent.bindMobile)
    await flushPromises()
    expect(http.to(CREATE).map((c) => c.body.mobile)).toEqual(['13900000009'])
    expect(listenerCount(AppEvent.bindMobile)).toBe(0)
  })

  it('with an empty description the bind brings "请输入需求描述" instead', async () => {
    login('')
    const { w } = open()
    await submit(w)
    bind('13900000009')
    // The mobile is checked before the description, so the empty text comes to light after the
    // bind, when the submit is resumed and checked again.
    await flushPromises()
    expect(http.to(CREATE)).toHaveLength(0)
    expect(toastTitles()).toEqual(['请先绑定手机号', '请输入需求描述'])
  })

  it('leaving the page drops the wait', async () => {
    login('')
    const { w, ctx } = open()
    await describeAs(w, '包工包料')
    await submit(w)
    // Unload has to remove the listener itself; otherwise the bind that follows would send a
    // request from a page the user has left.
    runPageHooks(ctx, 'unload')
    expect(listenerCount(AppEvent.bindMobile)).toBe(0)
    bind('13900000009')
    await flushPromises()
    expect(http.to(CREATE)).toHaveLength(0)
  })

  it('a logged-out user is asked to log in first', async () => {
    const { w } = open()
    await describeAs(w, '包工包料')
    await submit(w)
    // Login is checked ahead of the mobile, so a logged-out user gets the login modal and not the
    // one for binding a number.
    expect(useModalStore().auth).toBe('smsLogin')
    expect(toastTitles()).toEqual(['请先登录'])
    expect(http.to(CREATE)).toHaveLength(0)
  })
})
