// Field rules of the login modal's forms and the consent check the two login panes share.
import type { FieldRule } from 'vant'
import { showToast } from '@/kit'

export { mobileRule } from '@/quelm/utils/common'

/** The SMS code: required (the input takes 4 digits at most). */
export const smsCodeRule: FieldRule[] = [{ required: true, message: '请输入验证码' }]

/** A password: required, 4 to 16 characters without blanks. */
export const passwordRule: FieldRule[] = [
  { required: true, message: '请输入密码' },
  { pattern: /^\S{4,16}$/, message: '密码为4-16位，不含空格' },
]

export const CONSENT_TEXT = '请选择是否同意协议'

/** True when consent is given; otherwise asks the modal to shake its consent block and says why. */
export function checkConsent(agreeStatus: boolean | null | undefined, shake: () => void): boolean {
  if (agreeStatus === true) return true
  shake()
  showToast({ title: CONSENT_TEXT, icon: 'none' })
  return false
}

/** The modal's texts and pictures. */
export const AUTH_HEADER = {
  logo: '/static/logo.png',
  title: 'Corvanta · 楼梯互联网产业平台',
  subtitle: '登录Corvanta，享受优质楼梯服务',
}
