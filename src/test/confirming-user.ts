// A logged-in user who confirms every dialog, with the numbers the dialer was handed.
import { setDialer } from '@/kit'
import { useUserStore } from '@/quelm/store/user'
import { feedback } from './feedback'

/** Logs `userInfo` in (needs an active pinia), confirms every dialog and returns the dialled numbers. */
export function confirmingUser(userInfo: { id: number; [key: string]: unknown }): string[] {
  const dialled: string[] = []
  setDialer((n) => dialled.push(n))
  feedback.showToast.mockClear()
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
  const user = useUserStore()
  user.isLogin = true
  user.userInfo = userInfo
  return dialled
}
