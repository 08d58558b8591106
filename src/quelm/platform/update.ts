// The app update service: checks the back end for a newer version.
import { getSystemInfo, hideLoading, showLoading, showModal, showToast } from '@/kit'
import { AppUpdateApi } from '@/quelm/api/app/update'
import { versionName } from '@/quelm/config'

export interface UpdateInfo {
  latestVersion: string
  forceUpdate?: boolean
  updateTitle?: string
  updateContent?: string
  updateType?: 'apk' | 'wgt'
  downloadUrl?: string
  wgtUrl?: string
  iosStoreUrl?: string
  fileSize?: number
}

export interface CheckResult {
  hasUpdate: boolean
  updateInfo?: UpdateInfo
  error?: unknown
}

/** 1 when a is newer, -1 when older, 0 when equal or either is empty. */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): number {
  if (!a || !b) return 0
  const pa = a.split('.').map((p) => Number(p) || 0)
  const pb = b.split('.').map((p) => Number(p) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0
    const y = pb[i] ?? 0
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}

let cached: UpdateInfo | null = null

export function getCachedUpdateInfo(): UpdateInfo | null {
  return cached
}

function upToDate(silent: boolean): void {
  if (!silent) void showModal({ title: '检查更新', content: `当前已是最新版本 v${versionName}`, showCancel: false, confirmText: '知道了' })
}

/** Hook for the update dialog; the full update flow installs its own. */
let offerUpdate: (info: UpdateInfo) => void = () => {}

export function setUpdateOffer(next: (info: UpdateInfo) => void): void {
  offerUpdate = next
}

export async function checkUpdate(silent = false): Promise<CheckResult> {
  try {
    const platform = getSystemInfo().osName === 'ios' ? 'ios' : 'android'
    if (!silent) showLoading({ title: '检查更新中...', mask: true })
    const res = await AppUpdateApi.checkUpdate(platform, versionName)
    if (!silent) hideLoading()
    if (!res || res.code !== 0) {
      if (!silent) showToast('检查更新失败')
      return { hasUpdate: false }
    }
    const info = res.data as UpdateInfo | null
    if (!info) {
      upToDate(silent)
      return { hasUpdate: false }
    }
    if (compareVersions(info.latestVersion, versionName) > 0) {
      cached = info
      offerUpdate(info)
      return { hasUpdate: true, updateInfo: info }
    }
    upToDate(silent)
    return { hasUpdate: false }
  } catch (error) {
    console.log('[App Update] 检查更新失败:', error)
    if (!silent) {
      hideLoading()
      showToast('网络错误，请重试')
    }
    return { hasUpdate: false, error }
  }
}

export const appUpdate = { checkUpdate, getCachedUpdateInfo }
