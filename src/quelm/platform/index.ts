// `$platform`: the platform name, system information and platform services.
import { getSystemInfo, hasBridge } from '@/kit'
import { checkNetwork } from '@/quelm/core'
import { share } from './share'
import { useProvider } from './providers'

export type PlatformName = 'H5' | 'WechatOfficialAccount' | 'WechatMiniProgram' | 'App'

/** The platform this build runs as, from the kit's platform and the browser. */
export function platformName(): PlatformName {
  const info = getSystemInfo()
  if (info.uniPlatform === 'app') return 'App'
  if (info.uniPlatform === 'mp-weixin') return 'WechatMiniProgram'
  return info.inWechatBrowser ? 'WechatOfficialAccount' : 'H5'
}

const NAVBAR_HEIGHT = 44

let landingPage = ''

export function setLandingPage(path: string): void {
  landingPage = path
}

export const $platform = {
  get name(): PlatformName {
    return platformName()
  },
  get os(): string {
    return getSystemInfo().osName
  },
  get device() {
    return getSystemInfo()
  },
  /** navigation bar height in px, status bar included */
  get navbar(): number {
    return getSystemInfo().statusBarHeight + NAVBAR_HEIGHT
  },
  capsule: { width: 0, height: 0 },
  /** WeChat can only be reached through a native shell */
  get isWechatInstalled(): boolean {
    return hasBridge()
  },
  get landingPage(): string {
    return landingPage
  },
  checkNetwork,
  /** share links, the promoter binding and the spm decoder */
  share,
  /** login and account providers ("wechat", "apple", or the platform's default) */
  useProvider,
  /** Builds and runs a payment; loaded on first use so it stays out of the first page. */
  pay(...args: Parameters<typeof import('./pay').pay>) {
    return import('./pay').then((m) => m.pay(...args))
  },
  /** The update check; loaded on first use so it stays out of the first page. */
  checkUpdate(silent?: boolean) {
    return import('./update').then((m) => m.appUpdate.checkUpdate(silent))
  },
}

export type QuelmPlatform = typeof $platform
