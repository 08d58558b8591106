// The SMS-code buttons of the login forms: sending a scene's code and its countdown. Apart from the
// modal operations, so the first page, which opens the login modal, does not carry them.
import { showToast } from '@/kit'
import { AuthApi } from '@/quelm/api/member/auth'
import { isOk } from '@/quelm/request/types'
import { MOBILE_PATTERN } from '@/quelm/utils/common'
import { SMS_COUNTDOWN_SECONDS, useSmsStore, type SmsScene } from '@/quelm/store/sms'

/** Scene numbers of the back end's SMS codes. */
export const SMS_SCENES: Record<SmsScene, number> = {
  smsLogin: 1,
  changeMobile: 2,
  changePassword: 3,
  resetPassword: 4,
}

export { SMS_COUNTDOWN_SECONDS }
export const SMS_IDLE_TEXT = '获取验证码'

/** Seconds left in a scene's countdown, 0 when idle. */
export function smsSecondsLeft(scene: SmsScene): number {
  return useSmsStore().smsSecondsLeft(scene)
}

/** The send button's text: idle, or the running countdown. */
export function smsCodeButtonText(scene: SmsScene): string {
  const left = smsSecondsLeft(scene)
  return left > 0 ? `${left} 秒` : SMS_IDLE_TEXT
}

/** True while a scene's code is on its way or its countdown runs. */
export function smsCodeBusy(scene: SmsScene): boolean {
  return useSmsStore().smsBusy(scene)
}

/**
 * Sends the SMS code of a scene and starts its countdown. Nothing is sent while the countdown
 * runs, nor for an empty or malformed mobile (except "changePassword", which uses the bound one).
 */
export async function requestSmsCode(scene: SmsScene, mobile = ''): Promise<boolean> {
  if (smsCodeBusy(scene)) return false
  if (scene !== 'changePassword') {
    if (!mobile) {
      showToast('请输入手机号')
      return false
    }
    if (!MOBILE_PATTERN.test(mobile)) {
      showToast('手机号码格式不正确')
      return false
    }
  }
  const sms = useSmsStore()
  sms.setSending(scene, true)
  let res
  try {
    res = await AuthApi.sendSmsCode({ mobile, scene: SMS_SCENES[scene] })
  } finally {
    sms.setSending(scene, false)
  }
  if (!isOk(res)) return false
  sms.startSmsCountdown(scene)
  return true
}
