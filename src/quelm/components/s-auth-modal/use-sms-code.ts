// The code button of a form: counts down per scene and sends nothing for a mobile the field refuses.
import { computed, type ComputedRef, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { requestSmsCode, smsCodeBusy, smsCodeButtonText, smsSecondsLeft } from '@/quelm/sms-code'
import type { SmsScene } from '@/quelm/store/modal'

export interface SmsCodeOptions {
  /** the mobile to send to; without it the code goes to the user's bound mobile */
  mobile?: () => string
  /** a gate asked before anything else on every tap (the login consent) */
  allow?: () => boolean
}

/** What the code button of a field shows and does. */
export interface SmsCode {
  text: ComputedRef<string>
  counting: ComputedRef<boolean>
  send: () => Promise<boolean>
}

export function useSmsCode(
  scene: SmsScene,
  form: Ref<FormInstance | undefined>,
  { mobile, allow }: SmsCodeOptions = {},
): SmsCode {
  const text = computed(() => smsCodeButtonText(scene))
  const counting = computed(() => smsSecondsLeft(scene) > 0)

  /** Sends the code unless the gate refuses, the countdown runs or the mobile field fails its rule (it shows why). */
  async function send(): Promise<boolean> {
    if (allow && !allow()) return false
    if (smsCodeBusy(scene)) return false
    if (mobile) {
      try {
        await form.value?.validate('mobile')
      } catch {
        return false
      }
    }
    return requestSmsCode(scene, mobile ? mobile() : '')
  }

  return { text, counting, send }
}
