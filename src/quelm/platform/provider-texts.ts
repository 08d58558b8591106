// Names the providers and their on-demand parts share; imports nothing back.

export const WECHAT_ONLY_TEXT = '仅微信平台支持该功能'
export const APPLE_ONLY_TEXT = '仅 iOS 应用支持该功能'

/** How WeChat's merchant-transfer confirmation ended; `errMsg` is a text for the user. */
export interface MerchantTransferResult {
  /** "success" once the user has received the transfer */
  result: string
  errMsg: string
}
