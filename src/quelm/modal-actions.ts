// Modal operations: the login modal and the share sheet (the SMS-code buttons: sms-code.ts).
import { useModalStore, type AuthForm } from '@/quelm/store/modal'

/** The form the log-in prompt opens on. */
export const DEFAULT_AUTH_FORM: AuthForm = 'smsLogin'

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

type PayAction = () => unknown

/** Runs an action once the payment may start (the points popup hooks in here). */
export function beforePayHook(action: PayAction): unknown {
  return action()
}
