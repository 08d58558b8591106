// The withdrawal form's ways, its checks in their fixed order, and the request of each way.
// Amounts are compared in fen only: the typed yuan text is parsed exactly, never multiplied.
import type { PlatformName } from '@/quelm/platform/name'
import { parseYuanToFen } from '@/quelm/utils/money'

/** The form as typed; every field is absent until the user fills it. */
export interface WithdrawForm {
  /** the way's code as a text, "1" to "6" */
  type?: string
  /** yuan, as typed */
  price?: string
  userAccount?: string
  userName?: string
  qrCodeUrl?: string
  bankName?: string
  bankAddress?: string
}

export interface WithdrawWay {
  value: string
  /** the selector's row */
  title: string
  /** the "提现至" line */
  line: string
  icon: string
}

/** Every way the page knows, in the selector's order; the trade configuration says which are offered. */
export const WITHDRAW_WAYS: readonly WithdrawWay[] = [
  { value: '1', title: '钱包余额', line: '钱包余额', icon: '/static/img/shop/pay/wallet.png' },
  { value: '2', title: '银行卡转账', line: '银行卡转账', icon: '/static/img/shop/pay/bank.png' },
  { value: '3', title: '微信收款码', line: '微信账户', icon: '/static/img/shop/pay/wechat.png' },
  { value: '4', title: '支付宝收款码', line: '支付宝账户', icon: '/static/img/shop/pay/alipay.png' },
  { value: '5', title: '微信零钱', line: '微信零钱', icon: '/static/img/shop/pay/wechat.png' },
  { value: '6', title: '支付宝账号', line: '支付宝账号', icon: '/static/img/shop/pay/alipay.png' },
]

/** The ways of the configuration's type codes, in the selector's order. */
export function offeredWays(methods: readonly (number | string)[] | null | undefined): WithdrawWay[] {
  const allowed = new Set((Array.isArray(methods) ? methods : []).map((m) => String(m)))
  return WITHDRAW_WAYS.filter((w) => allowed.has(w.value))
}

/** The "提现至" line of a chosen type. */
export function wayLine(type: string | undefined): string {
  return WITHDRAW_WAYS.find((w) => w.value === type)?.line ?? '请选择提现方式'
}

export const AMOUNT_TEXT = '请输入正确的提现金额'
/** WeChat change pays at most 20000 yuan at a time */
export const WECHAT_CHANGE_LIMIT_FEN = 2_000_000

const has = (text: string | undefined) => !!text && text.trim() !== ''
const takesAccount = (type: string) => type === '2' || type === '6'
const takesName = (type: string) => type === '2' || type === '5' || type === '6'
const takesQrCode = (type: string) => type === '3' || type === '4'

/** Which fields the card shows for a type. */
export function shownFields(type: string | undefined) {
  const t = type ?? ''
  return {
    userAccount: takesAccount(t),
    userName: takesName(t),
    bank: t === '2',
    qrCode: takesQrCode(t),
  }
}

export type WithdrawCheck = { ok: true; fen: number } | { ok: false; text: string }

/**
 * The checks of "确认提现", in order; the first failure's text is the answer. The amount must be
 * whole fen above 0 and within the withdrawable fen, which must be known.
 */
export function checkWithdraw(form: WithdrawForm, withdrawableFen: number | null | undefined): WithdrawCheck {
  const fen = parseYuanToFen(form.price)
  const known = typeof withdrawableFen === 'number' && Number.isFinite(withdrawableFen)
  if (fen === null || fen <= 0 || !known || fen > withdrawableFen) return { ok: false, text: AMOUNT_TEXT }
  const type = form.type ?? ''
  if (!type) return { ok: false, text: '请选择提现方式' }
  if (type === '5' && fen > WECHAT_CHANGE_LIMIT_FEN)
    return { ok: false, text: '单笔提现最多20000元，单日最多提现20000元' }
  if (takesAccount(type) && !has(form.userAccount)) return { ok: false, text: '提现账号不能为空' }
  if (takesName(type) && !has(form.userName)) return { ok: false, text: '收款真名不能为空' }
  if (type === '2' && !has(form.bankName)) return { ok: false, text: '请选择提现银行' }
  if (type === '2' && !has(form.bankAddress)) return { ok: false, text: '开户地址不能为空' }
  if (takesQrCode(type) && !has(form.qrCodeUrl)) return { ok: false, text: '请上传收款码' }
  return { ok: true, fen }
}

/** The WeChat channel a WeChat-change withdrawal is paid through, by platform. */
export function transferChannelCode(name: PlatformName | string): string {
  const codes: Record<string, string> = {
    WechatOfficialAccount: 'wx_pub',
    WechatMiniProgram: 'wx_lite',
    App: 'wx_app',
    H5: 'wx_wap',
  }
  return codes[name] ?? ''
}

/** What the WeChat-change way adds: the user's open id and the channel. */
export interface WechatChange {
  openid: string
  channelCode: string
}

/** The request of a checked form: the type as a text, the price in fen and only the fields of its type. */
export function withdrawRequest(
  form: WithdrawForm,
  fen: number,
  wechat?: WechatChange,
): Record<string, string | number> {
  const type = form.type ?? ''
  const body: Record<string, string | number> = { type, price: fen }
  const text = (v: string | undefined) => (v ?? '').trim()
  if (takesAccount(type)) body.userAccount = text(form.userAccount)
  if (takesName(type)) body.userName = text(form.userName)
  if (type === '2') {
    body.bankName = text(form.bankName)
    body.bankAddress = text(form.bankAddress)
  }
  if (takesQrCode(type)) body.qrCodeUrl = text(form.qrCodeUrl)
  if (type === '5') {
    body.userAccount = wechat?.openid ?? ''
    body.transferChannelCode = wechat?.channelCode ?? ''
  }
  return body
}

export const TRANSFER_AMOUNT_TEXT = '请输入正确的金额'

/** The transfer to the balance: the typed yuan as fen above 0, or null. */
export function transferFen(text: string | null | undefined): number | null {
  const fen = parseYuanToFen(text)
  return fen === null || fen <= 0 ? null : fen
}
