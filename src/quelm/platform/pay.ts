// One payment of one pay order with one method: submit to a channel, open the platform's payment
// sheet (or take the wallet's and mock's answer as final), then hand over to the pay result page.
import { callBridge, openUrl, reloadPage, showModal, showToast, type BridgeResult } from '@/kit'
import { PayOrderApi, type PaySubmit } from '@/quelm/api/pay/order'
import type { Id } from '@/quelm/api/types'
import { isOk, type ApiResult } from '@/quelm/request/types'
import { copyText } from '@/quelm/helper'
import { quelmRouter } from '@/quelm/router'
import { platformName, type PlatformName } from './name'
import type { CashierOrderType, PayChannelCode, PayMethodValue, PayState } from './pay-methods'
import { useProvider } from './providers'
import type { PaySubmitReply } from '@/quelm/api/pay/types'

export const PAY_RESULT_PAGE = '/pages/pay/result'
export const CANCELLED_TEXT = '支付已手动取消'
export const PAY_INFO_FAILED_TEXT = '获取支付信息失败'
/** Refusals that mean the WeChat account on file is not the one paying. */
export const WECHAT_IDENTITY_MESSAGES = ['无效的openid', '下单账号与支付账号不一致']

/** The bridge call that opens the native payment sheet of a provider. */
export const PAY_BRIDGE_METHOD = 'pay.request'

/** What the payment needs of the WeChat provider. */
export interface WechatPayProvider {
  getOpenid(): Promise<string | null | undefined>
  bind(): Promise<unknown>
}

function wechatProvider(): WechatPayProvider | null {
  // without a provider the open id stays empty
  return useProvider('wechat') || null
}

/**
 * The web page around the app: a browser payment link replaces the app in this tab (the user comes
 * back through the channel's return address), and the cashier may need a fresh load. Tests replace it.
 */
export const webPage = {
  open(url: string): void {
    openUrl(url)
  },
  reload(): void {
    reloadPage()
  },
}

/** Only https addresses may leave the app; anything else in a reply is not a payment link. */
export function isWebLink(text: unknown): text is string {
  if (typeof text !== 'string' || !text) return false
  try {
    return new URL(text).protocol === 'https:'
  } catch {
    return false
  }
}

/** `displayContent` as an object, or null when it is not JSON text of an object. */
export function parseDisplayContent(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function pick(data: Record<string, unknown>, first: string, second: string): string {
  const a = data[first]
  if (a !== undefined && a !== null && a !== '') return String(a)
  const b = data[second]
  return b !== undefined && b !== null ? String(b) : ''
}

function field(data: Record<string, unknown>, key: string): string {
  const v = data[key]
  return v !== undefined && v !== null ? String(v) : ''
}

/** The WeChat app-payment order from a "wx_app" reply, whichever spelling each field uses. */
export function wechatAppOrder(data: Record<string, unknown>): Record<string, string> {
  return {
    appid: pick(data, 'appid', 'appId'),
    partnerid: pick(data, 'partnerId', 'partnerid'),
    prepayid: pick(data, 'prepayId', 'prepayid'),
    package: 'Sign=WXPay',
    noncestr: pick(data, 'noncestr', 'nonceStr'),
    timestamp: pick(data, 'timestamp', 'timeStamp'),
    sign: pick(data, 'sign', 'paySign'),
  }
}

function displayContentOf(res: ApiResult<PaySubmitReply>): unknown {
  return res && res.data && typeof res.data === 'object' ? res.data.displayContent : undefined
}

/** Replaces the current page with the pay result page. */
export function goPayResult(
  id: Id,
  orderType: CashierOrderType | string,
  payState?: PayState,
): Promise<unknown> {
  const query: Record<string, unknown> = { id, orderType }
  if (payState) query.payState = payState
  return quelmRouter.redirect(PAY_RESULT_PAGE, query)
}

/** Asks the user to bind WeChat before paying with it. */
export async function promptBindWechat(): Promise<void> {
  const { confirm } = await showModal({ title: '微信支付', content: '请先绑定微信再使用微信支付' })
  if (confirm) await wechatProvider()?.bind()
}

type Operation = (this: PayService) => Promise<void>

/** The operation for each platform and method. */
export const PAY_OPERATIONS: Record<PlatformName, Record<PayMethodValue, keyof PayService>> = {
  App: { wechat: 'wechatAppPay', alipay: 'alipay', wallet: 'walletPay', mock: 'mockPay' },
  WechatMiniProgram: {
    wechat: 'wechatMiniProgramPay',
    alipay: 'copyPayLink',
    wallet: 'walletPay',
    mock: 'mockPay',
  },
  WechatOfficialAccount: {
    wechat: 'wechatOfficialAccountPay',
    alipay: 'redirectPay',
    wallet: 'walletPay',
    mock: 'mockPay',
  },
  H5: { wechat: 'wechatWapPay', alipay: 'redirectPay', wallet: 'walletPay', mock: 'mockPay' },
}

/** One pass of one payment; built per tap of the pay button, never reused. */
export class PayService {
  readonly payment: PayMethodValue
  readonly orderType: CashierOrderType | string
  readonly id: Id
  /** settles once the pass has ended: on the result page or stopped on the cashier */
  readonly done: Promise<void>

  constructor(payment: PayMethodValue, orderType: CashierOrderType | string, id: Id) {
    this.payment = payment
    this.orderType = orderType
    this.id = id
    this.done = this.payAction()
  }

  /** Runs the operation of the current platform and the chosen method. */
  async payAction(): Promise<void> {
    const name = PAY_OPERATIONS[platformName()]?.[this.payment]
    if (!name) {
      console.error('[pay] no payment operation for', platformName(), this.payment)
      return
    }
    try {
      await (this[name] as Operation).call(this)
    } catch (e) {
      // a failing sheet or provider must not leave the cashier waiting for ever
      console.error('[pay] payment failed', e)
    }
  }

  /** Submits the pay order to a channel; resolves with the reply whatever its code. */
  async prepay(channelCode: PayChannelCode): Promise<ApiResult<PaySubmitReply>> {
    const body: PaySubmit = { id: this.id, channelCode, channelExtras: {} }
    if (channelCode === 'wx_pub' || channelCode === 'wx_lite') {
      const provider = wechatProvider()
      let openid = provider ? await provider.getOpenid() : ''
      if (!openid && provider) {
        await provider.bind()
        openid = await provider.getOpenid()
      }
      body.channelExtras = { openid: openid ?? '' }
    }
    const res = await PayOrderApi.submitOrder(body)
    if (res && !isOk(res) && WECHAT_IDENTITY_MESSAGES.some((m) => String(res.msg ?? '').includes(m))) {
      void this.bindWeixin()
    }
    return res
  }

  /** Hands over to the result page. */
  payResult(state: PayState): Promise<unknown> {
    return goPayResult(this.id, this.orderType, state)
  }

  bindWeixin(): Promise<void> {
    return promptBindWechat()
  }

  /** The sheet's answer: success opens the result, a cancel stays on the cashier. */
  private async afterSheet(
    sheet: BridgeResult,
    onFailure: (errMsg: string) => void = () => {},
  ): Promise<void> {
    if (sheet.ok) {
      await this.payResult('success')
      return
    }
    if (sheet.cancelled) {
      showToast(CANCELLED_TEXT)
      return
    }
    onFailure(sheet.errMsg ?? '')
    await this.payResult('fail')
  }

  async walletPay(): Promise<void> {
    // a refusal has been shown by the request layer; the cashier stays
    if (isOk(await this.prepay('wallet'))) await this.payResult('success')
  }

  async mockPay(): Promise<void> {
    if (isOk(await this.prepay('mock'))) await this.payResult('success')
  }

  async alipay(): Promise<void> {
    const res = await this.prepay('alipay_app')
    if (!isOk(res)) return
    const orderInfo = displayContentOf(res)
    const sheet = await callBridge(PAY_BRIDGE_METHOD, { provider: 'alipay', orderInfo })
    await this.afterSheet(sheet)
  }

  async wechatAppPay(): Promise<void> {
    const res = await this.prepay('wx_app')
    const data = isOk(res) ? parseDisplayContent(displayContentOf(res)) : null
    if (!data) {
      showToast(PAY_INFO_FAILED_TEXT)
      return
    }
    const sheet = await callBridge(PAY_BRIDGE_METHOD, { provider: 'wxpay', orderInfo: wechatAppOrder(data) })
    await this.afterSheet(sheet, (errMsg) => showToast(`支付失败：${errMsg}`))
  }

  async wechatMiniProgramPay(): Promise<void> {
    await this.wechatSheetPay('wx_lite', false)
  }

  async wechatOfficialAccountPay(): Promise<void> {
    await this.wechatSheetPay('wx_pub', true)
  }

  /** The mini program and the Official Account take the same sheet; only the latter names its app. */
  private async wechatSheetPay(channel: 'wx_lite' | 'wx_pub', withAppId: boolean): Promise<void> {
    const res = await this.prepay(channel)
    if (!isOk(res)) return
    const data = parseDisplayContent(displayContentOf(res))
    if (!data) {
      showToast(PAY_INFO_FAILED_TEXT)
      return
    }
    const sheet = await callBridge(PAY_BRIDGE_METHOD, {
      provider: 'wxpay',
      ...(withAppId ? { appId: field(data, 'appId') } : {}),
      timeStamp: field(data, 'timeStamp'),
      nonceStr: field(data, 'nonceStr'),
      package: field(data, 'packageValue'),
      signType: field(data, 'signType'),
      paySign: field(data, 'paySign'),
    })
    await this.afterSheet(sheet)
  }

  async copyPayLink(): Promise<void> {
    const res = await this.prepay('alipay_wap')
    if (!isOk(res)) return
    const link = displayContentOf(res)
    if (typeof link !== 'string' || !link) {
      showToast(PAY_INFO_FAILED_TEXT)
      return
    }
    const { confirm } = await showModal({
      title: '支付宝支付',
      content: '复制链接到外部浏览器',
      confirmText: '复制链接',
    })
    if (confirm) await copyText(link)
  }

  /** Browser payment: the result page takes this tab's place, then the channel's page opens in it. */
  async redirectPay(): Promise<void> {
    const res = await this.prepay('alipay_wap')
    if (!isOk(res)) return
    const link = displayContentOf(res)
    if (!isWebLink(link)) {
      showToast(PAY_INFO_FAILED_TEXT)
      return
    }
    // coming back to the app lands on the result page, which reads the real state
    await this.payResult('success')
    webPage.open(link)
  }

  /** WeChat Pay needs WeChat's own browser or the app; a plain browser is never offered it. */
  async wechatWapPay(): Promise<void> {
    showToast('请在微信中打开页面使用微信支付')
  }
}

/** `$platform.pay`: builds and runs one payment; resolves when its pass has ended. */
export function pay(payment: PayMethodValue, orderType: CashierOrderType | string, id: Id): Promise<void> {
  return new PayService(payment, orderType, id).done
}
