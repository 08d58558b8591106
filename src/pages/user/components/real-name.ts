// Real-name verification happens in the platform's WeChat mini program: the notice that says so.
import { showModal } from '@/kit'
import { productName } from '@/quelm/config'

/** The "温馨提示" dialog sending the user to the mini program; it changes nothing. */
export function tellVerifyInMiniProgram(): void {
  void showModal({
    title: '温馨提示',
    content: `实名认证功能需要在微信小程序中完成，请前往微信小程序"${productName}"进行实名认证。`,
    confirmText: '我知道了',
    showCancel: false,
  })
}
