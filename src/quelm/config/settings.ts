// Settings read once from the build environment, with defaults for local use.
import { webviewOriginsOf } from './webview-hosts'

const env = import.meta.env

function trimSlash(text: string): string {
  return text.replace(/\/+$/, '')
}

function hostOf(url: string): string {
  try {
    return new URL(url).host
  } catch {
    return ''
  }
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export const productName = 'Corvanta'
export const versionName = '5.2.14'
export const versionCode = 5214

/** The back end's address; empty means the app's own origin (the dev server forwards "/app-api"). */
export const apiHost = trimSlash(env.VITE_API_HOST ?? '')
export const apiPath = '/app-api'
/** API base: host and path joined with exactly one slash. */
export const baseUrl = `${apiHost}${apiPath}`
export const storageHost = trimSlash(env.VITE_STORAGE_HOST || 'https://static.corvanta.example')
export const shareHost = trimSlash(env.VITE_SHARE_HOST || 'https://m.corvanta.example')
export const mapHost = trimSlash(env.VITE_MAP_HOST || 'https://apis.map.qq.com')
export const serviceHotline = env.VITE_SERVICE_HOTLINE || '400-000-0000'
export const mpAppId = env.VITE_MP_APPID || 'wx0000000000000000'
export const companyName = env.VITE_COMPANY_NAME || 'Corvanta科技有限公司'
export const legalNotice = env.VITE_LEGAL_NOTICE || `© ${new Date().getFullYear()} ${productName} 版权所有`
/** Origins the web-view page may show (https only); the build's frame policy allows the same. */
export const webviewOrigins = webviewOriginsOf(env.VITE_WEBVIEW_HOSTS, shareHost)
/** Hosts app packages may come from (https only). */
export const updateHosts = list(env.VITE_UPDATE_HOSTS).length
  ? list(env.VITE_UPDATE_HOSTS)
  : [hostOf(storageHost)].filter(Boolean)

export const tenantId = '1'
/** Requests, sockets, uploads and downloads. */
export const networkTimeout = 60000

export const startupLine = `[${productName} ${versionName}]`

// the start-up line; loading the settings starts nothing else
console.log(startupLine)
