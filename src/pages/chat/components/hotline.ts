// The service hotline of the chat's welcome popup.
import { showToast } from '@/kit'
import { dialPhone } from '@/kit/dial'
import { serviceHotline } from '@/quelm/config'

const CANCELLED = 'makePhoneCall:fail cancel'

/** Dials the hotline without its dashes; a call that fails, other than one the user cancelled, says so. */
export async function dialHotline(): Promise<void> {
  const res = await dialPhone(serviceHotline.replace(/-/g, ''))
  if (res.ok || res.cancelled || res.errMsg === CANCELLED) return
  showToast({ title: '拨打失败，请手动拨打', icon: 'none' })
}
