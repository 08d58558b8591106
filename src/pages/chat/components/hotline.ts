// The service hotline of the chat's welcome popup.
import { dialFailed, makePhoneCall, showToast } from '@/kit'
import { serviceHotline } from '@/quelm/config'

/** Dials the hotline without its dashes; a call that fails, other than one the user cancelled, says so. */
export async function dialHotline(): Promise<void> {
  if (!dialFailed(await makePhoneCall(serviceHotline.replace(/-/g, '')))) return
  showToast({ title: '拨打失败，请手动拨打', icon: 'none' })
}
