// The sms store: the SMS-code countdowns of the login forms, with their ticker and sends in flight.
// Apart from the modal store, so the first page, which opens the login modal, does not carry them.
import { defineStore } from 'pinia'
import { ref } from 'vue'

export type SmsScene = 'smsLogin' | 'resetPassword' | 'changeMobile' | 'changePassword'

export const SMS_COUNTDOWN_SECONDS = 60

export const useSmsStore = defineStore('sms', () => {
  /** end of each scene's countdown, in ms since the epoch (0: idle) */
  const smsUntil = ref<Record<SmsScene, number>>({
    smsLogin: 0,
    resetPassword: 0,
    changeMobile: 0,
    changePassword: 0,
  })
  /** ticks once a second while a countdown runs, so button texts update */
  const now = ref(0)
  /** scenes whose code is on its way; the countdown starts only with the reply */
  const sending = ref<SmsScene[]>([])

  let ticker: ReturnType<typeof setInterval> | null = null

  function tick(): void {
    now.value = Date.now()
    const running = Object.values(smsUntil.value).some((until) => until > now.value)
    if (!running && ticker) {
      clearInterval(ticker)
      ticker = null
    }
  }

  /** Seconds left in a scene's countdown, 0 when idle. */
  function smsSecondsLeft(scene: SmsScene): number {
    const at = Math.max(now.value, Date.now())
    return Math.max(0, Math.ceil((smsUntil.value[scene] - at) / 1000))
  }

  /** True while a scene's code is on its way or its countdown runs. */
  function smsBusy(scene: SmsScene): boolean {
    return sending.value.includes(scene) || smsSecondsLeft(scene) > 0
  }

  /** Marks a scene's code as on its way, or as answered. */
  function setSending(scene: SmsScene, on: boolean): void {
    sending.value = sending.value.filter((s) => s !== scene)
    if (on) sending.value.push(scene)
  }

  /** Starts a scene's countdown and the ticker that updates the button texts. */
  function startSmsCountdown(scene: SmsScene): void {
    smsUntil.value[scene] = Date.now() + SMS_COUNTDOWN_SECONDS * 1000
    now.value = Date.now()
    if (!ticker) ticker = setInterval(tick, 1000)
  }

  return { smsUntil, now, sending, smsSecondsLeft, smsBusy, setSending, startSmsCountdown }
})
