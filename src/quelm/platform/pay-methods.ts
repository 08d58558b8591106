// The cashier's methods and pay orders: which methods each platform offers, and what counts as paid.
import type { PayOrder } from '@/quelm/api/pay/types'
import type { PlatformName } from './name'

export type { PayOrder }

/** The methods the cashier offers. */
export type PayMethodValue = 'wechat' | 'alipay' | 'wallet' | 'mock'

/** Handed on to the result page: "recharge" for wallet top-ups, "goods" for everything else. */
export type CashierOrderType = 'goods' | 'recharge'

export type PayChannelCode = 'wallet' | 'mock' | 'alipay_app' | 'alipay_wap' | 'wx_app' | 'wx_lite' | 'wx_pub'

/** The state the result page opens with. */
export type PayState = 'success' | 'fail'

/** 0 unpaid, 10 and 20 paid, 30 closed. */
export const PayOrderStatus = { UNPAID: 0, SUCCESS: 10, REFUND: 20, CLOSED: 30 } as const

/** Only 10 and 20 are paid; any other status is not (30 is closed). */
export function isPaidStatus(status: unknown): boolean {
  const n = Number(status)
  return n === PayOrderStatus.SUCCESS || n === PayOrderStatus.REFUND
}

export interface PayMethod {
  value: PayMethodValue
  title: string
  icon: string
}

/** The cashier's methods in the order shown, and the channel each needs on each platform. */
export const PAY_METHODS: readonly (PayMethod & {
  needs: Partial<Record<PlatformName, PayChannelCode>> | PayChannelCode
})[] = [
  {
    value: 'wechat',
    title: '微信支付',
    icon: '/static/img/shop/pay/wechat.png',
    // a plain browser never offers WeChat Pay
    needs: { App: 'wx_app', WechatMiniProgram: 'wx_lite', WechatOfficialAccount: 'wx_pub' },
  },
  {
    value: 'alipay',
    title: '支付宝支付',
    icon: '/static/img/shop/pay/alipay.png',
    needs: {
      App: 'alipay_app',
      H5: 'alipay_wap',
      WechatOfficialAccount: 'alipay_wap',
      WechatMiniProgram: 'alipay_wap',
    },
  },
  { value: 'wallet', title: '余额支付', icon: '/static/img/shop/pay/wallet.png', needs: 'wallet' },
  { value: 'mock', title: '模拟支付', icon: '/static/img/shop/pay/wallet.png', needs: 'mock' },
]

/** The methods offered on a platform for the enabled channel codes, in table order. */
export function offeredMethods(platform: PlatformName, enabledCodes: readonly unknown[]): PayMethod[] {
  const codes = new Set(enabledCodes.map(String))
  return PAY_METHODS.filter((m) => {
    const code = typeof m.needs === 'string' ? m.needs : m.needs[platform]
    return !!code && codes.has(code)
  }).map(({ value, title, icon }) => ({ value, title, icon }))
}
