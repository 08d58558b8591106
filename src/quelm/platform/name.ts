// The platform name: which shell the app runs in.
import { kitPlatform, systemInWechatBrowser } from '@/kit'

export type PlatformName = 'H5' | 'WechatOfficialAccount' | 'WechatMiniProgram' | 'App'

/** The platform this build runs as, from the kit's platform and the browser; it reads no layout. */
export function platformName(): PlatformName {
  const platform = kitPlatform()
  if (platform === 'app') return 'App'
  if (platform === 'mp-weixin') return 'WechatMiniProgram'
  return systemInWechatBrowser() ? 'WechatOfficialAccount' : 'H5'
}
