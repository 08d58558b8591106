// The modal store: which login-modal form is open, whether the share sheet is open,
// and the SMS-code countdowns of the forms.
import { defineStore } from 'pinia'

export type AuthForm =
  'accountLogin' | 'smsLogin' | 'resetPassword' | 'changeMobile' | 'changePassword' | 'mpAuthorization'

export type SmsScene = 'smsLogin' | 'resetPassword' | 'changeMobile' | 'changePassword'

export const useModalStore = defineStore('modal', {
  state: () => ({
    /** the open form of the login modal, "" while it is closed */
    auth: '' as AuthForm | '',
    /** true while the share sheet is open */
    share: false,
    /** end of each scene's countdown, in ms since the epoch (0: idle) */
    smsUntil: { smsLogin: 0, resetPassword: 0, changeMobile: 0, changePassword: 0 } as Record<
      SmsScene,
      number
    >,
    /** ticks once a second while a countdown runs, so button texts update */
    now: 0,
  }),
})
