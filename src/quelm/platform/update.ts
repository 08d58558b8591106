// The app update service: checks the back end for a newer version, offers it, downloads the
// package through the native shell with progress, and installs it.
import { ref } from 'vue'
import {
  callBridge,
  getNetworkType,
  getSystemInfo,
  hideLoading,
  NOT_AVAILABLE,
  showLoading,
  showModal,
  showToast,
  type BridgeListener,
} from '@/kit'
import { AppUpdateApi } from '@/quelm/api/app/update'
import { updateHosts, versionName } from '@/quelm/config'
import { isOk } from '@/quelm/request/types'
import type { UpdateInfo } from '@/quelm/api/app/types'
export type { UpdateInfo }

/**
 * updateInfo comes only with hasUpdate true, and error only when the check threw. A refused reply
 * gives hasUpdate false with no error.
 */
export interface CheckResult {
  hasUpdate: boolean
  updateInfo?: UpdateInfo
  error?: unknown
}

/**
 * A run goes from 'idle' through 'downloading' to 'success' or 'failed'. A failed installation
 * still turns 'success' into 'failed', and a cancel leads back to 'idle'.
 */
export type DownloadStatus = 'idle' | 'downloading' | 'success' | 'failed'
export type PackageKind = 'apk' | 'wgt'

const READY_TEXT = '准备下载...'
const NOT_AVAILABLE_TEXT = '当前环境不支持应用内更新'
const FORCED_REOPEN_MS = 1500
const DOWNLOAD_TIMEOUT_MS = 120_000

/**
 * clearDownloadCache hands this folder to the shell, so the paths in PACKAGE_FILES must stay
 * inside it.
 */
export const DOWNLOAD_DIR = '_downloads/'
export const PACKAGE_FILES: Record<PackageKind, string> = {
  apk: '_downloads/update.apk',
  wgt: '_downloads/update.wgt',
}

/** Shared download state: the progress popup shows it however the download started. */
export const downloadStatus = ref<DownloadStatus>('idle')
/** 0 to 99 while downloading, 100 when done, -1 while the size is unknown. */
export const downloadProgress = ref(0)
export const downloadInfo = ref(READY_TEXT)

/** "未知", bytes, KB or MB with two decimals. */
export function formatFileSize(bytes: number | null | undefined): string {
  // Null, undefined, 0 and NaN all stop here, so the divisions below see positive numbers.
  if (!bytes || bytes <= 0) return '未知'
  if (bytes < 1024) return `${bytes} B`
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(2)} KB`
  return `${(bytes / 1048576).toFixed(2)} MB`
}

/** 1 when a is newer, -1 when older, 0 when equal or either is empty. */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): number {
  if (!a || !b) return 0
  // A part that isn't a plain number becomes 0: '5.3-beta' reads as 5.0.
  const pa = a.split('.').map((p) => Number(p) || 0)
  const pb = b.split('.').map((p) => Number(p) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The shorter version is padded with zeros, so '5.2' equals '5.2.0' and is older than '5.2.1'.
    const x = pa[i] ?? 0
    const y = pb[i] ?? 0
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}

function hostOf(url: string, scheme = 'https:'): string {
  try {
    const u = new URL(url)
    return u.protocol === scheme ? u.host.toLowerCase() : ''
  } catch {
    return ''
  }
}

/** True for an https package address on one of the allowed download hosts. */
export function isAllowedPackageUrl(url: string | undefined, hosts: string[] = updateHosts): boolean {
  const host = url ? hostOf(url) : ''
  // The match is on the whole host, so subdomains need their own entry. Testing host first keeps a
  // rejected address, which is '', from matching an empty entry in the list.
  return !!host && hosts.some((h) => h.toLowerCase() === host)
}

const APP_STORE_HOSTS = ['apps.apple.com', 'itunes.apple.com']

/** True for an https address of Apple's App Store. */
export function isAppStoreUrl(url: string | undefined): boolean {
  const host = url ? hostOf(url) : ''
  return APP_STORE_HOSTS.includes(host)
}

/**
 * Set when a check finds a newer version; a later check that finds none leaves it as it was.
 */
let cached: UpdateInfo | null = null

export function getCachedUpdateInfo(): UpdateInfo | null {
  return cached
}

function devicePlatform(): string {
  return getSystemInfo().osName
}

/**
 * The dialog isn't awaited, so checkUpdate returns its result while the message is still open.
 */
function upToDate(silent: boolean): void {
  if (!silent)
    void showModal({
      title: '检查更新',
      content: `当前已是最新版本 v${versionName}`,
      showCancel: false,
      confirmText: '知道了',
    })
}

/**
 * Silent suppresses the loading indicator, the toasts and the up-to-date message, but a newer
 * version is still offered. Failures come back as a result, so callers needn't catch, and the
 * promise doesn't wait for the update dialog to be answered.
 */
export async function checkUpdate(silent = false): Promise<CheckResult> {
  try {
    // The check knows two platforms; whatever isn't iOS is asked about as Android.
    const os = getSystemInfo().osName === 'ios' ? 'ios' : 'android'
    if (!silent) showLoading({ title: '检查更新中...', mask: true })
    const res = await AppUpdateApi.checkUpdate(os, versionName)
    // Closed before the reply is looked at, so the indicator is gone when a toast or dialog opens.
    if (!silent) hideLoading()
    if (!isOk(res)) {
      if (!silent) showToast('检查更新失败')
      return { hasUpdate: false }
    }
    const info = res.data
    if (!info) {
      upToDate(silent)
      return { hasUpdate: false }
    }
    // An empty latestVersion compares as 0 and so ends up as up to date.
    if (compareVersions(info.latestVersion, versionName) > 0) {
      cached = info
      void showUpdateDialog(info, devicePlatform())
      return { hasUpdate: true, updateInfo: info }
    }
    upToDate(silent)
    return { hasUpdate: false }
  } catch (error) {
    console.log('[App Update] 检查更新失败:', error)
    if (!silent) {
      // The call may have thrown before the hideLoading above, which would leave the masking
      // indicator on screen.
      hideLoading()
      showToast('网络错误，请重试')
    }
    return { hasUpdate: false, error }
  }
}

/** The update dialog; a forced one comes back 1500 ms after any end but the confirm. */
export async function showUpdateDialog(info: UpdateInfo, platform: string = devicePlatform()): Promise<void> {
  const sizeLine = `更新包大小：${formatFileSize(info.fileSize)}`
  const forced = !!info.forceUpdate
  const res = await showModal({
    title: info.updateTitle || `发现新版本 v${info.latestVersion}`,
    content: info.updateContent ? `${info.updateContent}\n\n${sizeLine}` : sizeLine,
    confirmText: forced ? '立即更新' : '更新',
    cancelText: '稍后再说',
    showCancel: !forced,
  })
  if (res.confirm) {
    void startUpdate(info, platform)
    return
  }
  // The timer starts after the dialog has closed, so the reopened one doesn't stack on it. Each
  // round passes on the same record and platform.
  if (forced) setTimeout(() => void showUpdateDialog(info, platform), FORCED_REOPEN_MS)
}

async function openAppStore(url: string | undefined): Promise<void> {
  if (!url) {
    showToast('未配置 App Store 地址')
    return
  }
  if (!isAppStoreUrl(url)) {
    console.error('[App Update] 打开 App Store 失败:', 'not an App Store address', url)
    showToast('打开应用商店失败')
    return
  }
  const res = await callBridge('system.openURL', { url })
  if (!res.ok) {
    // Tells a missing native shell apart from a shell that failed to open the address.
    if (res.errMsg === NOT_AVAILABLE) {
      showToast(NOT_AVAILABLE_TEXT)
      return
    }
    console.log('[App Update] 打开 App Store 失败:', res.errMsg)
    showToast('打开应用商店失败')
  }
}

/** Starts the update the record describes, by platform. */
export async function startUpdate(info: UpdateInfo, platform: string = devicePlatform()): Promise<void> {
  if (platform === 'ios') {
    // A resource package is installed inside the app on iOS too; any other update goes to the
    // store.
    if (info.updateType === 'wgt' && info.wgtUrl) return downloadPackage('wgt', info.wgtUrl)
    return openAppStore(info.iosStoreUrl)
  }
  if (platform === 'android') {
    if (info.updateType === 'wgt' && info.wgtUrl) return downloadPackage('wgt', info.wgtUrl)
    if (info.updateType === 'apk' && info.downloadUrl) {
      const { networkType } = await getNetworkType()
      // Wi-Fi and an undetermined network go straight on; '4g', for example, asks first. Resource
      // packages skip this question on both platforms.
      if (networkType !== 'wifi' && networkType !== 'unknown') {
        const res = await showModal({
          title: '流量提醒',
          content: '当前非 WiFi 环境，下载可能消耗流量，是否继续？',
          confirmText: '继续下载',
          cancelText: '取消',
        })
        if (!res.confirm) return
      }
      return downloadPackage('apk', info.downloadUrl)
    }
    // Reached when the type and its address don't pair up, such as 'apk' without a downloadUrl.
    showToast('更新配置错误')
  }
}

interface DownloadTask {
  id: number
  kind: PackageKind
  url: string
  cancelled: boolean
}

/**
 * The download whose result is still awaited, or null. It is cleared before installation begins,
 * so from then on cancelDownload does nothing.
 */
let task: DownloadTask | null = null
/**
 * Incremented before use, so ids start at 1; the shell gets the id with the download and again
 * with an abort.
 */
let taskSeq = 0

/**
 * Leaving out info keeps the text that is shown.
 */
function setState(status: DownloadStatus, progress: number, info?: string): void {
  downloadStatus.value = status
  downloadProgress.value = progress
  if (info !== undefined) downloadInfo.value = info
}

/**
 * Floors the percentage and caps it at 99, so that even received equal to total shows 99 and 100
 * is left for the finished download.
 */
function progressOf(received: number, total: number): number {
  if (!total || total <= 0) return -1
  return Math.min(99, Math.floor((received / total) * 100))
}

async function install(kind: PackageKind, filePath: string): Promise<void> {
  showLoading({ title: '正在安装...', mask: true })
  // never forced: an older package can't replace a newer installed version
  const res = await callBridge('update.install', { filePath, kind, force: false })
  // Closed before the outcome is handled, ahead of any dialog or toast.
  hideLoading()
  if (kind === 'apk') {
    if (res.ok) {
      console.log('[App Update] APK 安装成功')
      return
    }
    console.log('[App Update] APK 安装失败:', res.errMsg)
    // Overwrites the 'success' that downloadPackage set just before calling this.
    downloadStatus.value = 'failed'
    void showModal({ title: '安装失败', content: '请尝试手动安装下载的文件', showCancel: false })
    return
  }
  if (res.ok) {
    console.log('[App Update] WGT 安装成功')
    // Awaited so that the restart comes after the dialog has closed; its answer isn't used.
    await showModal({
      title: '更新完成',
      content: '应用将重启以完成更新',
      showCancel: false,
      confirmText: '立即重启',
    })
    void callBridge('app.restart')
    return
  }
  console.log('[App Update] WGT 安装失败:', res.errMsg)
  downloadStatus.value = 'failed'
  showToast('安装失败，请重试')
}

/** Downloads a package (APK or resource package) with progress and installs it. */
export async function downloadPackage(kind: PackageKind, url: string): Promise<void> {
  // packages come only from our own download hosts over https
  if (!isAllowedPackageUrl(url)) {
    console.error('[App Update] 不受信任的更新地址:', url)
    showToast('更新配置错误')
    return
  }
  const current: DownloadTask = { id: ++taskSeq, kind, url, cancelled: false }
  task = current
  // Compares the task object itself, so a run goes stale when it is cancelled or when a later
  // downloadPackage call takes its place.
  const live = () => task === current && !current.cancelled
  // Set before the shell is called, so a popup shows the new run at once and not the last run's
  // progress.
  setState('downloading', 0, READY_TEXT)

  const listener: BridgeListener = (event) => {
    // Events may still arrive after a cancel; without this they would overwrite the idle state or
    // the next run's progress.
    if (!live()) return
    switch (event.type) {
      case 'connecting':
        setState('downloading', 0, '正在连接...')
        break
      case 'started':
        setState('downloading', 0, '开始下载...')
        break
      case 'progress': {
        // Missing or unreadable numbers become 0, and a total of 0 then shows as -1.
        const received = Number(event.received) || 0
        const total = Number(event.total) || 0
        downloadInfo.value = `已下载 ${formatFileSize(received)}`
        downloadProgress.value = progressOf(received, total)
        break
      }
      // Doesn't install anything and leaves the status at 'downloading'; the call's result below
      // decides the outcome.
      case 'finished':
        setState('downloading', 100, '下载完成')
        break
      case 'failed':
        setState('failed', downloadProgress.value, '下载失败')
        if (kind === 'apk') showToast('下载失败')
        break
    }
  }

  const res = await callBridge<{ statusCode?: number; filePath?: string }>(
    'update.download',
    { taskId: current.id, url, filePath: PACKAGE_FILES[kind], timeout: DOWNLOAD_TIMEOUT_MS },
    listener,
  )
  // a cancelled or replaced download reports nothing more
  if (!live()) return
  task = null
  // Must come before the failure handling: a cancelled result can have ok false and would
  // otherwise open the retry dialog.
  if (res.cancelled) {
    // the shell ended it (the user stopped it there): back to the start, no failure
    setState('idle', 0, READY_TEXT)
    return
  }
  if (!res.ok && res.errMsg === NOT_AVAILABLE) {
    setState('idle', 0, READY_TEXT)
    showToast(NOT_AVAILABLE_TEXT)
    return
  }
  // ok alone isn't enough, since a 404 can also arrive with ok true; installation needs status 200
  // as well.
  const status = res.data?.statusCode
  if (res.ok && status === 200) {
    setState('success', 100, '下载完成')
    // The path reported by the shell wins; the requested one is the fallback when it reports none.
    await install(kind, res.data?.filePath || PACKAGE_FILES[kind])
    return
  }
  downloadStatus.value = 'failed'
  if (kind === 'wgt') downloadInfo.value = '下载失败'
  console.log(`[App Update] ${kind === 'apk' ? 'APK' : 'WGT'} 下载失败, status:`, status ?? res.errMsg)
  const again = await showModal({
    title: '下载失败',
    content: '请检查网络后重试',
    confirmText: '重试',
    cancelText: '取消',
  })
  // A retry is a new run with its own id and passes the address check again. It isn't awaited, so
  // the first call's promise resolves now.
  if (again.confirm) void downloadPackage(kind, url)
}

/** Aborts the running download and returns to the idle state. */
export function cancelDownload(): void {
  // With nothing pending there is no abort, no state change and no toast, so repeated calls have
  // no effect.
  if (!task) return
  const current = task
  // The task is marked and dropped before the abort is sent, so whatever the shell still reports
  // for it is already ignored when the state returns to idle.
  current.cancelled = true
  task = null
  void callBridge('update.abort', { taskId: current.id })
  setState('idle', 0, READY_TEXT)
  hideLoading()
  showToast('已取消下载')
}

/** Deletes the download folder with its contents. */
export async function clearDownloadCache(): Promise<void> {
  const res = await callBridge('update.clearCache', { dir: DOWNLOAD_DIR })
  if (res.ok) console.log('[App Update] 下载缓存已清理')
  else console.log('[App Update] 清理缓存失败:', res.errMsg)
}

/**
 * Holds the refs themselves, not their values, so readers of this object follow the same live
 * state as those who import the refs directly.
 */
export const appUpdate = {
  checkUpdate,
  cancelDownload,
  clearDownloadCache,
  getCachedUpdateInfo,
  downloadProgress,
  downloadStatus,
  downloadInfo,
}
