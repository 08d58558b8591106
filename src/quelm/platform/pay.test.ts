import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))
// the WeChat provider is an edge: the payment only asks it for the open id and the binding
const provider = vi.hoisted(() => ({ getOpenid: vi.fn(), bind: vi.fn() }))
vi.mock('./providers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./providers')>()),
  useProvider: (name: string) => (name === 'wechat' ? provider : null),
}))

import { configurePages, getCurrentPages, setSystemInfoOverride, type BridgeResult } from '@/kit'
import { fakeBridge, removeFakeBridge, type FakeBridge } from '@/test/bridge'
import { feedback, toastTitles } from '@/test/feedback'
import { resetPages } from '@/kit/stack'
import { fakeHttp } from '@/test/http'
import { ENTRY_PAGE, routes } from '@/pages'
import { $platform, type PlatformName } from './index'
import { pay, webPage } from './pay'
import { offeredMethods, type PayMethodValue } from './pay-methods'

// ---- edges: the back end, the native bridge, the WeChat provider ----

type Body = { code: number; data?: unknown; msg?: string }
let submitReply: Body = { code: 0, data: { displayContent: '' }, msg: '' }
let submits: any[] = []

function serveBackend() {
  fakeHttp({
    'POST /pay/order/submit': (call) => {
      submits.push(call.body)
      return submitReply
    },
  })
}

let sheet: BridgeResult = { ok: true }
let bridge: FakeBridge | undefined
// the calls on the shell of this test; none when it runs in a plain browser
const bridgeCalls = () => bridge?.calls ?? []

function useBridge(platform: string) {
  bridge = fakeBridge({ platform, fallback: () => sheet })
}

const SYSTEM: Record<PlatformName, () => void> = {
  App: () => useBridge('app'),
  WechatMiniProgram: () => useBridge('mp-weixin'),
  // WeChat's browser reaches its payment sheet through the same bridge call
  WechatOfficialAccount: () => {
    useBridge('web')
    setSystemInfoOverride({ uniPlatform: 'web', inWechatBrowser: true })
  },
  H5: () => setSystemInfoOverride({ uniPlatform: 'web', inWechatBrowser: false }),
}

function on(platform: PlatformName) {
  SYSTEM[platform]()
  expect($platform.name).toBe(platform)
}

const toasts = toastTitles
const topPage = () => getCurrentPages().at(-1)

beforeEach(async () => {
  resetPages()
  configurePages(routes, ENTRY_PAGE)
  // the cashier is the page a payment starts on
  const { navigateTo } = await import('@/kit')
  await navigateTo({ url: '/pages/pay/index?id=77' })
  submits = []
  bridge = undefined
  submitReply = { code: 0, data: { displayContent: '' }, msg: '' }
  sheet = { ok: true }
  Object.values(feedback).forEach((f) => f.mockReset())
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
  serveBackend()
  provider.getOpenid.mockReset().mockResolvedValue('openid-1')
  provider.bind.mockReset().mockResolvedValue(true)
})

afterEach(() => {
  removeFakeBridge()
  setSystemInfoOverride(null)
  vi.restoreAllMocks()
})

describe('PayService: which operation runs', () => {
  it.each<[PlatformName, PayMethodValue, string | null]>([
    ['App', 'wechat', 'wx_app'],
    ['App', 'alipay', 'alipay_app'],
    ['App', 'wallet', 'wallet'],
    ['App', 'mock', 'mock'],
    ['WechatMiniProgram', 'wechat', 'wx_lite'],
    ['WechatMiniProgram', 'alipay', 'alipay_wap'],
    ['WechatMiniProgram', 'wallet', 'wallet'],
    ['WechatOfficialAccount', 'wechat', 'wx_pub'],
    ['WechatOfficialAccount', 'alipay', 'alipay_wap'],
    ['WechatOfficialAccount', 'mock', 'mock'],
    ['H5', 'alipay', 'alipay_wap'],
    ['H5', 'wallet', 'wallet'],
    ['H5', 'mock', 'mock'],
    // a plain browser has no WeChat Pay: nothing is submitted
    ['H5', 'wechat', null],
  ])('%s with "%s" submits on channel %s', async (platform, payment, channel) => {
    on(platform)
    vi.spyOn(webPage, 'open').mockImplementation(() => {})
    submitReply = { code: 1, msg: 'refused' }
    await pay(payment, 'goods', 77)
    expect(submits.map((s) => s.channelCode)).toEqual(channel ? [channel] : [])
  })

  it.each<PayMethodValue>(['wallet', 'mock'])(
    '"%s" accepted goes straight to the result page with success',
    async (payment) => {
      on('H5')
      await pay(payment, 'recharge', 77)
      expect(topPage()).toMatchObject({
        route: 'pages/pay/result',
        options: { id: '77', orderType: 'recharge', payState: 'success' },
      })
      expect(getCurrentPages()).toHaveLength(1)
    },
  )

  it('a refused wallet payment stays on the cashier; the request layer shows the message', async () => {
    on('H5')
    submitReply = { code: 1007007002, msg: '钱包余额不足' }
    await pay('wallet', 'goods', 77)
    expect(topPage()?.route).toBe('pages/pay/index')
    expect(toasts()).toEqual(['钱包余额不足'])
  })
})

describe('PayService: the submit body', () => {
  it('sends empty extras on channels without an open id', async () => {
    on('App')
    await pay('wallet', 'goods', 77)
    expect(submits).toEqual([{ id: 77, channelCode: 'wallet', channelExtras: {} }])
    expect(provider.getOpenid).not.toHaveBeenCalled()
  })

  it('adds the open id on "wx_lite"', async () => {
    on('WechatMiniProgram')
    await pay('wechat', 'goods', 77)
    expect(submits[0]).toEqual({ id: 77, channelCode: 'wx_lite', channelExtras: { openid: 'openid-1' } })
    expect(provider.bind).not.toHaveBeenCalled()
  })

  it.each([
    ['the second answer after binding', 'openid-2', 'openid-2'],
    ['an empty open id when binding gives none', '', ''],
  ])('without an open id binds once and sends %s', async (_case, second, sent) => {
    on('WechatOfficialAccount')
    provider.getOpenid.mockResolvedValueOnce('').mockResolvedValueOnce(second)
    await pay('wechat', 'goods', 77)
    expect(provider.bind).toHaveBeenCalledTimes(1)
    expect(submits[0].channelExtras).toEqual({ openid: sent })
  })
})

describe('PayService: payment sheets', () => {
  const appPay = (fields: Record<string, string>) => ({
    code: 0,
    data: { displayContent: JSON.stringify(fields) },
  })

  it('"wx_app" takes each field from either spelling', async () => {
    on('App')
    submitReply = appPay({
      appId: 'wxA',
      partnerid: 'P1',
      prepayid: 'PRE',
      nonceStr: 'N',
      timeStamp: '1700',
      paySign: 'S',
    })
    await pay('wechat', 'goods', 77)
    expect(bridgeCalls()[0].args).toEqual({
      provider: 'wxpay',
      orderInfo: {
        appid: 'wxA',
        partnerid: 'P1',
        prepayid: 'PRE',
        package: 'Sign=WXPay',
        noncestr: 'N',
        timestamp: '1700',
        sign: 'S',
      },
    })
  })

  it('"wx_app" prefers the first spelling when both are given', async () => {
    on('App')
    submitReply = appPay({
      appid: 'first',
      appId: 'second',
      partnerId: 'P',
      partnerid: 'p',
      sign: 's1',
      paySign: 's2',
    })
    await pay('wechat', 'goods', 77)
    expect(bridgeCalls()[0].args?.orderInfo).toMatchObject({ appid: 'first', partnerid: 'P', sign: 's1' })
  })

  it('"wx_lite" hands the mini-program fields to the sheet', async () => {
    on('WechatMiniProgram')
    submitReply = appPay({
      timeStamp: 'T',
      nonceStr: 'N',
      packageValue: 'prepay_id=1',
      signType: 'RSA',
      paySign: 'S',
    })
    await pay('wechat', 'goods', 77)
    expect(bridgeCalls()[0].args).toEqual({
      provider: 'wxpay',
      timeStamp: 'T',
      nonceStr: 'N',
      package: 'prepay_id=1',
      signType: 'RSA',
      paySign: 'S',
    })
  })

  const sheets: [PlatformName, PayMethodValue, Body][] = [
    ['App', 'alipay', { code: 0, data: { displayContent: 'alipay-order-string' } }],
    ['App', 'wechat', appPay({ appid: 'a' })],
    ['WechatMiniProgram', 'wechat', appPay({ timeStamp: 'T' })],
    ['WechatOfficialAccount', 'wechat', appPay({ appId: 'a' })],
  ]

  it.each(sheets)(
    '%s "%s": a cancelled sheet says "支付已手动取消" and stays; a second tap submits again',
    async (platform, payment, reply) => {
      on(platform)
      submitReply = reply
      sheet = { ok: false, cancelled: true, errMsg: 'cancel' }
      await pay(payment, 'goods', 77)
      expect(toasts()).toEqual(['支付已手动取消'])
      expect(topPage()?.route).toBe('pages/pay/index')
      await pay(payment, 'goods', 77)
      expect(submits).toHaveLength(2)
      expect(bridgeCalls()).toHaveLength(2)
    },
  )

  it.each(sheets)(
    '%s "%s": a sheet failure opens the result page with "fail"',
    async (platform, payment, reply) => {
      on(platform)
      submitReply = reply
      sheet = { ok: false, errMsg: 'boom' }
      await pay(payment, 'goods', 77)
      expect(topPage()).toMatchObject({ route: 'pages/pay/result', options: { payState: 'fail' } })
      // only the WeChat app channel says why
      expect(toasts()).toEqual(platform === 'App' && payment === 'wechat' ? ['支付失败：boom'] : [])
    },
  )

  it.each(sheets)(
    '%s "%s": a sheet success opens the result page with "success"',
    async (platform, payment, reply) => {
      on(platform)
      submitReply = reply
      await pay(payment, 'goods', 77)
      expect(topPage()).toMatchObject({
        route: 'pages/pay/result',
        options: { id: '77', payState: 'success' },
      })
    },
  )

  it.each<[PlatformName, string]>([
    ['App', 'not json'],
    ['App', '"a text"'],
    ['WechatMiniProgram', '{broken'],
    ['WechatOfficialAccount', ''],
  ])(
    '%s: payment data that can not be read (%j) ends on the cashier with "获取支付信息失败"',
    async (platform, text) => {
      on(platform)
      submitReply = { code: 0, data: { displayContent: text } }
      await pay('wechat', 'goods', 77)
      expect(toasts()).toEqual(['获取支付信息失败'])
      expect(bridgeCalls()).toHaveLength(0)
      expect(topPage()?.route).toBe('pages/pay/index')
    },
  )

  it('"wx_app" refused says "获取支付信息失败" after the back end\'s message and opens no sheet', async () => {
    on('App')
    submitReply = { code: 1, msg: '订单已关闭' }
    await pay('wechat', 'goods', 77)
    expect(toasts()).toEqual(['订单已关闭', '获取支付信息失败'])
    expect(bridgeCalls()).toHaveLength(0)
  })
})

describe('PayService: the WeChat binding prompt', () => {
  it.each(['无效的openid', '下单账号与支付账号不一致'])(
    'a refusal mentioning "%s" offers to bind WeChat',
    async (text) => {
      on('WechatMiniProgram')
      submitReply = { code: 1008, msg: `支付失败：${text}` }
      await pay('wechat', 'goods', 77)
      await vi.waitFor(() => expect(provider.bind).toHaveBeenCalledTimes(1))
      expect(feedback.showModal).toHaveBeenCalledWith({
        title: '微信支付',
        content: '请先绑定微信再使用微信支付',
      })
      expect(topPage()?.route).toBe('pages/pay/index')
    },
  )

  it('another refusal offers nothing; a declined prompt binds nothing', async () => {
    on('WechatMiniProgram')
    submitReply = { code: 1008, msg: '余额不足' }
    await pay('wechat', 'goods', 77)
    expect(feedback.showModal).not.toHaveBeenCalled()
    feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
    submitReply = { code: 1008, msg: '无效的openid' }
    await pay('wechat', 'goods', 77)
    await vi.waitFor(() => expect(feedback.showModal).toHaveBeenCalledTimes(1))
    expect(provider.bind).not.toHaveBeenCalled()
  })
})

describe('PayService: Alipay in a browser', () => {
  it("H5 opens the payment link in the page after the result page has taken the cashier's place", async () => {
    on('H5')
    const open = vi.spyOn(webPage, 'open').mockImplementation(() => {
      expect(topPage()?.route).toBe('pages/pay/result')
    })
    submitReply = { code: 0, data: { displayContent: 'https://pay.example/gateway?x=1' } }
    await pay('alipay', 'goods', 77)
    expect(open).toHaveBeenCalledWith('https://pay.example/gateway?x=1')
  })

  it.each([
    ['javascript:alert(1)'],
    ['http://pay.example/gateway?x=1'],
    ['data:text/html,<p>pay</p>'],
    ['//pay.example/gateway'],
    ['/alipay/gateway'],
    ['ftp://pay.example/gateway'],
  ])('H5 never leaves for %s, which is no https link', async (link) => {
    on('H5')
    const open = vi.spyOn(webPage, 'open').mockImplementation(() => {})
    submitReply = { code: 0, data: { displayContent: link } }
    await pay('alipay', 'goods', 77)
    expect(open).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['获取支付信息失败'])
    expect(topPage()?.route).toBe('pages/pay/index')
  })

  it('the mini program offers to copy the link and stays on the cashier', async () => {
    on('WechatMiniProgram')
    const copies: string[] = []
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (t) => void copies.push(t))
    submitReply = { code: 0, data: { displayContent: 'https://pay.example/g' } }
    await pay('alipay', 'goods', 77)
    expect(feedback.showModal).toHaveBeenCalledWith({
      title: '支付宝支付',
      content: '复制链接到外部浏览器',
      confirmText: '复制链接',
    })
    expect(copies).toEqual(['https://pay.example/g'])
    expect(topPage()?.route).toBe('pages/pay/index')
  })
})

describe('offeredMethods', () => {
  it.each<[PlatformName, string[], string[]]>([
    ['App', ['wx_app', 'alipay_wap', 'wallet'], ['wechat', 'wallet']],
    ['App', ['alipay_app', 'mock'], ['alipay', 'mock']],
    ['H5', ['wx_pub', 'wx_app', 'alipay_wap', 'wallet', 'mock'], ['alipay', 'wallet', 'mock']],
    ['WechatOfficialAccount', ['wx_pub', 'alipay_wap'], ['wechat', 'alipay']],
    ['WechatOfficialAccount', ['wx_app'], []],
    ['WechatMiniProgram', ['wx_lite', 'alipay_wap'], ['wechat', 'alipay']],
    ['H5', ['mock'], ['mock']],
    ['H5', [], []],
  ])('%s with %j offers %j in table order', (platform, codes, methods) => {
    expect(offeredMethods(platform, codes).map((m) => m.value)).toEqual(methods)
  })
})
