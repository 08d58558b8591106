// System information, network type and the kit's platform name.
import { getBridge } from './bridge'

export interface SystemInfo {
  /** kit platform: "web" in a browser, "app" or "mp-weixin" in a native shell */
  uniPlatform: string
  osName: string
  brand: string
  model: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  /** true inside WeChat's built-in browser */
  inWechatBrowser: boolean
  language: string
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent || ''
}

function detectOs(ua: string): string {
  if (/iphone|ipad|ipod|ios/i.test(ua)) return 'ios'
  if (/android/i.test(ua)) return 'android'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os/i.test(ua)) return 'macos'
  return 'unknown'
}

// brand tokens as phone browsers write them; "AppleWebKit" in every Chrome and Android agent is no brand
const BRAND_TOKENS: ReadonlyArray<readonly [string, RegExp]> = [
  ['apple', /\b(iphone|ipad|ipod|macintosh)\b/i],
  ['huawei', /\bhuawei|\bhmscore\b/i],
  ['honor', /\bhonor/i],
  ['xiaomi', /\bxiaomi\b|\bmiuibrowser\b|\bmi \d/i],
  ['redmi', /\bredmi\b/i],
  ['oppo', /\boppo\b|\bheytapbrowser\b/i],
  ['vivo', /\bvivo\b|\bvivobrowser\b/i],
  ['samsung', /\bsamsung|\bsm-[a-z]\d/i],
  ['oneplus', /\boneplus/i],
  ['meizu', /\bmeizu\b|\bmz-/i],
]

/** The phone maker a user agent names, in lower case; "" when it names none. */
export function detectBrand(ua: string): string {
  return BRAND_TOKENS.find(([, token]) => token.test(ua))?.[0] ?? ''
}

let override: Partial<SystemInfo> | null = null

/** Tests and the native shell may fix parts of the system information. */
export function setSystemInfoOverride(info: Partial<SystemInfo> | null): void {
  override = info
}

/** The kit platform alone ("web", "app", "mp-weixin"): unlike the window's size, reading it costs no layout. */
export function kitPlatform(): string {
  if (override?.uniPlatform) return override.uniPlatform
  const bridge = getBridge()
  return bridge ? bridge.platform : 'web'
}

/** The phone maker alone, from the user agent: unlike the window's size, reading it costs no layout. */
export function systemBrand(): string {
  return override?.brand ?? detectBrand(userAgent())
}

/** Whether the page runs in WeChat's built-in browser, from the user agent alone: it costs no layout. */
export function systemInWechatBrowser(): boolean {
  return override?.inWechatBrowser ?? /micromessenger/i.test(userAgent())
}

/** The status bar's height alone (none in a browser), without reading the window's size. */
export function systemStatusBarHeight(): number {
  return override?.statusBarHeight ?? 0
}

export function getSystemInfo(): SystemInfo {
  const ua = userAgent()
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const h = typeof window === 'undefined' ? 812 : window.innerHeight
  const info: SystemInfo = {
    uniPlatform: kitPlatform(),
    osName: detectOs(ua),
    brand: detectBrand(ua),
    model: '',
    statusBarHeight: 0,
    windowWidth: w,
    windowHeight: h,
    screenWidth: typeof screen === 'undefined' ? w : screen.width,
    screenHeight: typeof screen === 'undefined' ? h : screen.height,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    safeArea: { top: 0, bottom: h, left: 0, right: w, width: w, height: h },
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    inWechatBrowser: systemInWechatBrowser(),
    language: typeof navigator === 'undefined' ? 'zh-Hans' : navigator.language || 'zh-Hans',
  }
  return { ...info, ...(override ?? {}) }
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

type NetworkProbe = () => Promise<NetworkType>

const browserProbe: NetworkProbe = async () => {
  if (typeof navigator === 'undefined') return 'unknown'
  if (navigator.onLine === false) return 'none'
  const conn = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } })
    .connection
  const type = conn?.type
  if (type === 'wifi' || type === 'ethernet') return type
  if (type === 'none') return 'none'
  const eff = conn?.effectiveType
  if (eff === '2g' || eff === '3g' || eff === '4g') return eff
  return 'unknown'
}

let probe: NetworkProbe = browserProbe

/** Tests replace the network probe. */
export function setNetworkProbe(next: NetworkProbe | null): void {
  probe = next ?? browserProbe
}

export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  try {
    return { networkType: await probe() }
  } catch {
    return { networkType: 'unknown' }
  }
}

/** The app draws its own tab bar; hiding the native one is a no-op in a browser. */
export function hideTabBar(): Promise<void> {
  return Promise.resolve()
}
