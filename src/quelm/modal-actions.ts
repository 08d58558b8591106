// Modal operations: the login modal, the share sheet and the SMS-code buttons.
import { showToast } from '@/kit'
import { AuthApi } from '@/quelm/api/member/auth'
import { isOk } from '@/quelm/request/types'
import { MOBILE_PATTERN } from '@/quelm/utils/common'
import { useModalStore, type AuthForm, type SmsScene } from '@/quelm/store/modal'

/** The form the log-in prompt opens on. */
export const DEFAULT_AUTH_FORM: AuthForm = 'smsLogin'

/** Scene numbers of the back end's SMS codes. */
export const SMS_SCENES: Record<SmsScene, number> = {
  smsLogin: 1,
  changeMobile: 2,
  changePassword: 3,
  resetPassword: 4,
}

export const SMS_COUNTDOWN_SECONDS = 60
export const SMS_IDLE_TEXT = '获取验证码'

export function showAuthModal(form?: AuthForm): void {
  useModalStore().auth = form || DEFAULT_AUTH_FORM
}

export function closeAuthModal(): void {
  useModalStore().auth = ''
}

export function showShareModal(): void {
  useModalStore().share = true
}

export function closeShareModal(): void {
  useModalStore().share = false
}

let ticker: ReturnType<typeof setInterval> | null = null

function tick(): void {
  const modal = useModalStore()
  modal.now = Date.now()
  const running = Object.values(modal.smsUntil).some((until) => until > modal.now)
  if (!running && ticker) {
    clearInterval(ticker)
    ticker = null
  }
}

/** Seconds left in a scene's countdown, 0 when idle. */
export function smsSecondsLeft(scene: SmsScene): number {
  const modal = useModalStore()
  const now = Math.max(modal.now, Date.now())
  return Math.max(0, Math.ceil((modal.smsUntil[scene] - now) / 1000))
}

/** The send button's text: idle, or the running countdown. */
export function smsCodeButtonText(scene: SmsScene): string {
  const left = smsSecondsLeft(scene)
  return left > 0 ? `${left} 秒` : SMS_IDLE_TEXT
}

// the countdown starts with the reply, so a scene whose code is on its way sends nothing more
const sending = new Set<SmsScene>()

/** True while a scene's code is on its way or its countdown runs. */
export function smsCodeBusy(scene: SmsScene): boolean {
  return sending.has(scene) || smsSecondsLeft(scene) > 0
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
  sending.add(scene)
  let res
  try {
    res = await AuthApi.sendSmsCode({ mobile, scene: SMS_SCENES[scene] })
  } finally {
    sending.delete(scene)
  }
  if (!isOk(res)) return false
  const modal = useModalStore()
  modal.smsUntil[scene] = Date.now() + SMS_COUNTDOWN_SECONDS * 1000
  modal.now = Date.now()
  if (!ticker) ticker = setInterval(tick, 1000)
  return true
}

type PayAction = () => unknown

/** Runs an action once the payment may start (the points popup hooks in here). */
export function beforePayHook(action: PayAction): unknown {
  return action()
}
