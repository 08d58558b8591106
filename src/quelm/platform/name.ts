// The platform name: which shell the app runs in.
import { getSystemInfo } from '@/kit'

export type PlatformName = 'H5' | 'WechatOfficialAccount' | 'WechatMiniProgram' | 'App'

/** The platform this build runs as, from the kit's platform and the browser. */
export function platformName(): PlatformName {
  const info = getSystemInfo()
  if (info.uniPlatform === 'app') return 'App'
  if (info.uniPlatform === 'mp-weixin') return 'WechatMiniProgram'
  return info.inWechatBrowser ? 'WechatOfficialAccount' : 'H5'
}
