// `$platform`: the platform name, system information and platform services.
import { getSystemInfo, hasBridge, navBarHeight } from '@/kit'
import { getLandingPage } from './landing-page'
import { platformName, type PlatformName } from './name'
import { checkNetwork } from './network'
import { share } from './share'
import { useProvider } from './providers'

export { platformName, type PlatformName } from './name'
export { setLandingPage } from './landing-page'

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
    return navBarHeight()
  },
  capsule: { width: 0, height: 0 },
  /** WeChat can only be reached through a native shell */
  get isWechatInstalled(): boolean {
    return hasBridge()
  },
  get landingPage(): string {
    return getLandingPage()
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
