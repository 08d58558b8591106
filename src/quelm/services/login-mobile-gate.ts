// The login-and-mobile gate: an action that needs a bound mobile waits for "bindMobile", once.
import { watch } from 'vue'
import { off, once, showToast } from '@/kit'
import { showAuthModal } from '@/quelm/modal-actions'
import { useModalStore } from '@/quelm/store/modal'
import { useUserStore } from '@/quelm/store/user'
import { AppEvent } from '@/quelm/utils/constants'

type Action = () => unknown

interface Pending {
  handler: () => void
  stopWatch: () => void
  timer: ReturnType<typeof setTimeout> | null
}

/** A gate: true when the action may go on now; `cancel` drops the action waiting for a bind. */
export type LoginMobileGate = ((action: Action) => boolean) & { cancel: () => void }

/**
 * Makes a gate that holds at most one waiting action: a new attempt replaces the earlier one, and
 * closing the modal without binding drops it, so one bind never runs an action twice.
 */
export function createLoginMobileGate(): LoginMobileGate {
  let pending: Pending | null = null

  function drop(): void {
    if (!pending) return
    off(AppEvent.bindMobile, pending.handler)
    pending.stopWatch()
    if (pending.timer) clearTimeout(pending.timer)
    pending = null
  }

  function wait(action: Action): void {
    drop()
    const entry: Pending = { handler: () => {}, stopWatch: () => {}, timer: null }
    entry.handler = once(AppEvent.bindMobile, () => {
      if (pending !== entry) return
      drop()
      action()
    })
    const modal = useModalStore()
    entry.stopWatch = watch(
      () => modal.auth,
      (auth) => {
        if (auth !== '' || pending !== entry || entry.timer) return
        // the form closes the modal right before it emits "bindMobile": give that a turn first
        entry.timer = setTimeout(() => {
          entry.timer = null
          if (pending === entry && modal.auth === '') drop()
        }, 0)
      },
      { flush: 'sync' },
    )
    pending = entry
  }

  function gate(action: Action): boolean {
    const user = useUserStore()
    if (!user.isLogin) {
      showAuthModal()
      showToast({ title: '请先登录', icon: 'none' })
      return false
    }
    if (!user.userInfo?.mobile) {
      showAuthModal('changeMobile')
      wait(action)
      showToast({ title: '请先绑定手机号', icon: 'none' })
      return false
    }
    return true
  }

  return Object.assign(gate, { cancel: drop })
}

/**
 * True when the user is logged in with a bound mobile. Otherwise opens the login modal, or the
 * change-mobile form and runs `action` once the mobile is bound, and answers false.
 */
export const requireLoginAndMobile = createLoginMobileGate()
