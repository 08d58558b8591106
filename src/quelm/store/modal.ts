// The modal store: which login-modal form is open and whether the share sheet is open
// (the forms' SMS-code countdowns: the sms store).
import { defineStore } from 'pinia'
import { ref } from 'vue'

export type { SmsScene } from './sms'

export type AuthForm =
  'accountLogin' | 'smsLogin' | 'resetPassword' | 'changeMobile' | 'changePassword' | 'mpAuthorization'

export const useModalStore = defineStore('modal', () => {
  /** the open form of the login modal, "" while it is closed */
  const auth = ref<AuthForm | ''>('')
  /** true while the share sheet is open */
  const share = ref(false)

  return { auth, share }
})
