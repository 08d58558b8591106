import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))
// the file chooser is the device's; tests hand it the picked file
const picker = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/kit/image-pick', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/image-pick')>()),
  chooseImage: picker.chooseImage,
}))

import { getStorage, on, resetBus, setStorage } from '@/kit'
import { feedback, toastTitles } from '@/test/feedback'
import { wireSession } from '@/quelm'
import { showAuthModal } from '@/quelm/modal-actions'
import { quelmRouter } from '@/quelm/router'
import { useModalStore } from '@/quelm/store/modal'
import { addAfterLoginTask, useUserStore } from '@/quelm/store/user'
import { bindSharerAfterLogin, SHARE_ID_KEY } from '@/quelm/platform/share'
import { createPageContext, PAGE_CONTEXT } from '@/kit/lifecycle'
import SAuthModal from './s-auth-modal.vue'
import { fakeHttp } from '@/test/http'

const tokens = (id: number) => ({
  code: 0,
  data: { userId: id, accessToken: `at-${id}`, refreshToken: `rt-${id}` },
})
const ok = (data: unknown = true) => ({ code: 0, data, msg: '' })

let http: ReturnType<typeof fakeHttp>
let wrapper: VueWrapper

beforeEach(() => {
  setActivePinia(createPinia())
  wireSession()
  addAfterLoginTask(bindSharerAfterLogin)
  resetBus()
  Object.values(feedback).forEach((f) => f.mockClear())
  http = fakeHttp({
    'POST /member/auth/login': (c) =>
      c.body.password === 'secret123' ? tokens(1) : { code: 1004003000, msg: '账号密码不正确' },
    'POST /member/auth/sms-login': (c) =>
      c.body.code === '1234' ? tokens(1) : { code: 1004003001, msg: '验证码不正确' },
    'POST /member/auth/send-sms-code': () => ok(),
    'GET /member/user/get': () => ok({ id: 1, nickname: '楼梯用户', mobile: '13800000009' }),
    'GET /pay/wallet/get': () => ok({ balance: 0 }),
    'PUT /trade/brokerage-user/bind': () => ok(true),
    'PUT /member/user/reset-password': () => ok(),
    'PUT /member/user/update-mobile': () => ok(),
    'PUT /member/user/update-password': () => ok(),
    'PUT /member/user/update': () => ok(),
  })
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

async function open(form?: Parameters<typeof showAuthModal>[0]) {
  showAuthModal(form)
  wrapper = mount(SAuthModal, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

async function type(name: string, value: string) {
  const input = wrapper.find(`input[name="${name}"]`)
  await input.setValue(value)
  await flushPromises()
}

function button(text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

async function tap(text: string) {
  await button(text).trigger('click')
  await flushPromises()
}

const toasts = toastTitles
const errors = () => wrapper.findAll('.van-field__error-message').map((e) => e.text())
const consentBlock = () => wrapper.find('[data-consent]')
const agree = () => wrapper.find('[role="radio"]').trigger('click')

describe('the consent gate', () => {
  it('stops a login without consent: toast, a shake of 1000 ms, nothing sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('accountLogin')
    await type('mobile', '13800000001')
    await type('password', 'secret123')
    await tap('登录')
    expect(toasts()).toContain('请选择是否同意协议')
    expect(consentBlock().classes()).toContain('is-shaking')
    expect(http.to('POST /member/auth/login')).toHaveLength(0)
    vi.advanceTimersByTime(999)
    await nextTick()
    expect(consentBlock().classes()).toContain('is-shaking')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(consentBlock().classes()).not.toContain('is-shaking')
  })

  it('keeps consent while the page lives, across closing and reopening', async () => {
    await open('smsLogin')
    await agree()
    useModalStore().auth = ''
    await flushPromises()
    showAuthModal('accountLogin')
    await flushPromises()
    expect(wrapper.find('[role="radio"]').attributes('aria-checked')).toBe('true')
  })

  it('keeps consent on the page when the modal is mounted again, and another page starts without it', async () => {
    const page = createPageContext(1, 'pages/index/index', {})
    const mountOn = (ctx: typeof page) =>
      mount(SAuthModal, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    showAuthModal('smsLogin')
    wrapper = mountOn(page)
    await flushPromises()
    await agree()
    wrapper.unmount()
    wrapper = mountOn(page)
    await flushPromises()
    expect(wrapper.find('[role="radio"]').attributes('aria-checked')).toBe('true')
    wrapper.unmount()
    wrapper = mountOn(createPageContext(2, 'pages/public/setting', {}))
    await flushPromises()
    expect(wrapper.find('[role="radio"]').attributes('aria-checked')).toBe('false')
  })

  it('an agreement link closes the modal and opens the article without consenting', async () => {
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    await open('smsLogin')
    await wrapper
      .findAll('a')
      .find((a) => a.text() === '《隐私协议》')!
      .trigger('click')
    expect(useModalStore().auth).toBe('')
    expect(go).toHaveBeenCalledWith('/pages/public/richtext', { title: '隐私协议' })
    showAuthModal('smsLogin')
    await flushPromises()
    expect(wrapper.find('[role="radio"]').attributes('aria-checked')).toBe('false')
  })

  it('shows the consent block only under the two login panes', async () => {
    await open('resetPassword')
    expect(consentBlock().exists()).toBe(false)
    showAuthModal('accountLogin')
    await flushPromises()
    expect(consentBlock().exists()).toBe(true)
  })
})

describe('account login', () => {
  it.each([
    ['', '', ['请输入手机号', '请输入密码']],
    ['1380000', 'secret123', ['手机号码格式不正确']],
  ])('refuses account %j and password %j at the fields', async (mobile, password, messages) => {
    await open('accountLogin')
    await agree()
    if (mobile) await type('mobile', mobile)
    if (password) await type('password', password)
    await tap('登录')
    expect(errors()).toEqual(messages)
    expect(http.to('POST /member/auth/login')).toHaveLength(0)
  })

  it('logs in, binds the stored sharer once and closes', async () => {
    setStorage(SHARE_ID_KEY, '2')
    await open('accountLogin')
    await agree()
    await type('mobile', '13800000001')
    await type('password', 'secret123')
    await tap('登录')
    await flushPromises()
    expect(http.to('POST /member/auth/login')[0].body).toEqual({
      mobile: '13800000001',
      password: 'secret123',
    })
    expect(useUserStore().isLogin).toBe(true)
    expect(useModalStore().auth).toBe('')
    expect(http.to('PUT /trade/brokerage-user/bind').map((c) => c.body)).toEqual([{ bindUserId: 2 }])
    expect(getStorage(SHARE_ID_KEY)).toBeUndefined()
  })

  it('a refused login keeps the modal open on the same pane with what was typed', async () => {
    await open('accountLogin')
    await agree()
    await type('mobile', '13800000001')
    await type('password', 'wrong1')
    await tap('登录')
    expect(useModalStore().auth).toBe('accountLogin')
    expect((wrapper.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13800000001')
  })

  it('switches to the SMS login and to the password reset', async () => {
    await open('accountLogin')
    await tap('短信登录')
    expect(useModalStore().auth).toBe('smsLogin')
    await tap('账号登录')
    await tap('忘记密码')
    expect(useModalStore().auth).toBe('resetPassword')
  })
})

describe('SMS login and the code button', () => {
  it('asks for consent before sending a code', async () => {
    await open('smsLogin')
    await type('mobile', '13800000001')
    await tap('获取验证码')
    expect(toasts()).toContain('请选择是否同意协议')
    expect(http.to('POST /member/auth/send-sms-code')).toHaveLength(0)
  })

  it.each([
    ['', '请输入手机号'],
    ['12345', '手机号码格式不正确'],
  ])('sends no code for the mobile %j and the field says why', async (mobile, message) => {
    await open('smsLogin')
    await agree()
    if (mobile) await type('mobile', mobile)
    await tap('获取验证码')
    expect(errors()).toContain(message)
    expect(http.to('POST /member/auth/send-sms-code')).toHaveLength(0)
  })

  it('counts down after sending and sends nothing more while it runs', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    await open('smsLogin')
    await agree()
    await type('mobile', '13800000001')
    await tap('获取验证码')
    expect(http.to('POST /member/auth/send-sms-code')[0].body).toEqual({ mobile: '13800000001', scene: 1 })
    expect(button('60 秒').exists()).toBe(true)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(button('59 秒').exists()).toBe(true)
    await tap('59 秒')
    expect(http.to('POST /member/auth/send-sms-code')).toHaveLength(1)
    vi.advanceTimersByTime(59_000)
    await nextTick()
    expect(button('获取验证码').exists()).toBe(true)
  })

  it('a second tap before the reply sends no second code', async () => {
    let answer: (v: unknown) => void = () => {}
    http.on('POST /member/auth/send-sms-code', () => new Promise((r) => (answer = () => r(ok()))) as never)
    await open('smsLogin')
    await agree()
    await type('mobile', '13800000001')
    await button('获取验证码').trigger('click')
    await flushPromises()
    await button('获取验证码').trigger('click')
    await flushPromises()
    answer(undefined)
    await flushPromises()
    expect(http.to('POST /member/auth/send-sms-code')).toHaveLength(1)
  })

  it('takes no fifth digit of code', async () => {
    await open('smsLogin')
    const input = wrapper.find('input[name="code"]')
    await input.setValue('12345')
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('1234')
  })

  it('logs in with the code, binds the promoter and closes', async () => {
    setStorage(SHARE_ID_KEY, '2')
    await open('smsLogin')
    await agree()
    await type('mobile', '13800000001')
    await type('code', '1234')
    await tap('登录')
    await flushPromises()
    expect(http.to('POST /member/auth/sms-login')[0].body).toEqual({ mobile: '13800000001', code: '1234' })
    expect(useModalStore().auth).toBe('')
    expect(http.to('PUT /trade/brokerage-user/bind')).toHaveLength(1)
  })
})

describe('reset password', () => {
  it('sends the reset and switches to the account login, also for a logged-in user', async () => {
    useUserStore().isLogin = true
    await open('resetPassword')
    expect(wrapper.findAll('button').some((b) => b.text() === '返回登录')).toBe(false)
    await type('mobile', '13800000001')
    await tap('获取验证码')
    expect(http.to('POST /member/auth/send-sms-code')[0].body).toEqual({ mobile: '13800000001', scene: 4 })
    await type('code', '1234')
    await type('password', 'newpass1')
    await tap('确认')
    expect(http.to('PUT /member/user/reset-password')[0].body).toEqual({
      mobile: '13800000001',
      code: '1234',
      password: 'newpass1',
    })
    expect(useModalStore().auth).toBe('accountLogin')
  })

  it('offers "返回登录" to a logged-out user', async () => {
    await open('resetPassword')
    await tap('返回登录')
    expect(useModalStore().auth).toBe('accountLogin')
  })
})

describe('change mobile', () => {
  it.each([
    ['', '绑定手机号'],
    ['13800000001', '更换手机号'],
  ])('a user with mobile %j sees %s', async (mobile, title) => {
    useUserStore().userInfo = { id: 1, mobile }
    await open('changeMobile')
    expect(wrapper.find('.auth-pane__title').text()).toBe(title)
  })

  it('reloads the user, closes, then tells "bindMobile" once', async () => {
    const user = useUserStore()
    user.isLogin = true
    user.userInfo = { id: 1, mobile: '' }
    const seen: { auth: string; mobile: unknown }[] = []
    on('bindMobile', () => seen.push({ auth: useModalStore().auth, mobile: user.userInfo.mobile }))
    await open('changeMobile')
    await type('mobile', '13800000009')
    await tap('获取验证码')
    expect(http.to('POST /member/auth/send-sms-code')[0].body).toEqual({ mobile: '13800000009', scene: 2 })
    await type('code', '1234')
    await tap('确认')
    expect(http.to('PUT /member/user/update-mobile')[0].body).toEqual({ mobile: '13800000009', code: '1234' })
    expect(seen).toEqual([{ auth: '', mobile: '13800000009' }])
  })

  it('a refused change keeps the modal open and tells nothing', async () => {
    http.on('PUT /member/user/update-mobile', () => ({ code: 1004003001, msg: '验证码不正确' }))
    const heard = vi.fn()
    on('bindMobile', heard)
    await open('changeMobile')
    await type('mobile', '13800000009')
    await type('code', '9999')
    await tap('确认')
    expect(useModalStore().auth).toBe('changeMobile')
    expect(heard).not.toHaveBeenCalled()
  })
})

describe('change password', () => {
  it('sends the code to the bound mobile and the change with an empty mobile, then closes', async () => {
    useUserStore().isLogin = true
    await open('changePassword')
    await tap('获取验证码')
    expect(http.to('POST /member/auth/send-sms-code')[0].body).toEqual({ mobile: '', scene: 3 })
    await type('code', '1234')
    await type('password', 'newpass1')
    await tap('确认')
    expect(http.to('PUT /member/user/update-password')[0].body).toEqual({
      mobile: '',
      code: '1234',
      password: 'newpass1',
    })
    expect(useModalStore().auth).toBe('')
  })

  it('"取消修改" closes', async () => {
    await open('changePassword')
    await tap('取消修改')
    expect(useModalStore().auth).toBe('')
  })
})

describe('profile authorisation', () => {
  it('asks for a nickname, then an avatar, then saves and closes', async () => {
    const user = useUserStore()
    user.userInfo = { id: 1, nickname: '', avatar: '' }
    await open('mpAuthorization')
    await tap('确认授权')
    expect(toasts()).toEqual(['请输入昵称'])
    await wrapper.find('input').setValue('张三')
    await tap('确认授权')
    expect(toasts()).toEqual(['请输入昵称', '请选择头像'])
    user.userInfo = { id: 1, nickname: '张三', avatar: 'https://static.corvanta.example/a.png' }
    useModalStore().auth = ''
    await flushPromises()
    showAuthModal('mpAuthorization')
    await flushPromises()
    await tap('确认授权')
    expect(http.to('PUT /member/user/update')[0].body).toEqual({
      avatar: 'https://static.corvanta.example/a.png',
      nickname: '张三',
    })
    expect(toasts()).toContain('授权成功')
    expect(useModalStore().auth).toBe('')
  })
})

describe('the avatar of the profile authorisation', () => {
  const picked = () => {
    const file = new File(['png'], 'a.png', { type: 'image/png' })
    return [{ path: 'blob:local/a', file, size: file.size, name: file.name }]
  }

  it.each([
    ['an upload with an address', () => ok('https://static.corvanta.example/new.png'), 'new.png'],
    ['a failed upload', () => ({ code: 500, msg: '上传失败' }), ''],
  ])('after %s "确认授权" saves the new avatar or asks for one', async (_n, reply, avatar) => {
    vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    picker.chooseImage.mockResolvedValue(picked())
    http.on('POST /infra/file/upload', reply)
    useUserStore().userInfo = { id: 1, nickname: '张三', avatar: 'https://static.corvanta.example/old.png' }
    await open('mpAuthorization')
    await wrapper.find('[aria-label="选择头像"]').trigger('click')
    await flushPromises()
    expect(http.to('POST /infra/file/upload')).toHaveLength(1)
    await tap('确认授权')
    if (avatar) {
      expect(http.to('PUT /member/user/update')[0].body.avatar).toMatch(/new\.png$/)
    } else {
      expect(toasts()).toContain('请选择头像')
      expect(http.to('PUT /member/user/update')).toHaveLength(0)
    }
  })

  it('a chooser closed without a pick uploads nothing and keeps the avatar', async () => {
    picker.chooseImage.mockResolvedValue([])
    useUserStore().userInfo = { id: 1, nickname: '张三', avatar: 'https://static.corvanta.example/old.png' }
    await open('mpAuthorization')
    await wrapper.find('[aria-label="选择头像"]').trigger('click')
    await flushPromises()
    expect(http.to('POST /infra/file/upload')).toHaveLength(0)
    expect(wrapper.find('.auth-pane__avatar').attributes('src')).toMatch(/old\.png$/)
  })

  it('a tap on the picture also opens the user information page', async () => {
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    picker.chooseImage.mockResolvedValue([])
    await open('mpAuthorization')
    await wrapper.find('.auth-pane__avatar').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/user/info')
    expect(picker.chooseImage).toHaveBeenCalled()
  })
})

describe('the modal', () => {
  it('is closed while no form is set and shows the login header on every pane', async () => {
    wrapper = mount(SAuthModal, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('[data-auth-modal]').exists()).toBe(false)
    showAuthModal('changePassword')
    await flushPromises()
    expect(wrapper.text()).toContain('Corvanta · 楼梯互联网产业平台')
    expect(wrapper.text()).toContain('登录Corvanta，享受优质楼梯服务')
  })

  it('shows no WeChat or Apple buttons in a phone browser', async () => {
    await open('smsLogin')
    expect(wrapper.find('[aria-label="微信登录"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="Apple 登录"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('快捷登录')
  })
})
