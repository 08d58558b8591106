// What the login modal's ways of logging in share: the close after a login and the WeChat phone number.
import { callBridge } from '@/kit'
import { closeAuthModal } from '@/quelm/modal-actions'
import type { PhoneNumberDetail } from '@/quelm/platform/providers'
import { bindBrokerageUser } from '@/quelm/platform/share'

/** After a login: binds the stored sharer in the background and closes the modal. */
export function loggedIn() {
  void bindBrokerageUser()
  closeAuthModal()
}

/** The phone number WeChat gives, or null when it refused or is not there. */
export async function wechatPhoneNumber(): Promise<PhoneNumberDetail | null> {
  const res = await callBridge<PhoneNumberDetail>('wechat.getPhoneNumber')
  const detail: PhoneNumberDetail = res.data ?? { errMsg: res.errMsg }
  return detail.errMsg === 'getPhoneNumber:ok' ? detail : null
}
