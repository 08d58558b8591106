/*
 * Runs the update service against a fake native shell, with tables for the pure helpers. A
 * download test starts downloadPackage without awaiting it, plays the shell's part by firing
 * listener events and resolving the held call, then reads the shared refs, the recorded bridge
 * calls and the recorded toasts and dialogs. That works because downloadPackage reaches the bridge
 * call synchronously. The refs, the current task and the feedback mocks live at module level and
 * outlast a test, so the hooks reset them around every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the fake feedback is registered before './update'
// and the kit are loaded.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { setNetworkProbe, setSystemInfoOverride } from '@/kit'
import { fakeBridge, HOLD, removeFakeBridge, type BridgeAnswer, type BridgeCall } from '@/test/bridge'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp } from '@/test/http'
import {
  cancelDownload,
  checkUpdate,
  compareVersions,
  downloadInfo,
  downloadPackage,
  downloadProgress,
  downloadStatus,
  formatFileSize,
  isAllowedPackageUrl,
  isAppStoreUrl,
  showUpdateDialog,
  startUpdate,
} from './update'

/**
 * Both addresses must be https on a host in the configured updateHosts, or downloadPackage returns
 * before it calls the shell.
 */
const APK = 'https://static.corvanta.example/app/corvanta-5.3.0.apk'
const WGT = 'https://static.corvanta.example/app/corvanta-5.3.0.wgt'

/**
 * Reassigned for every test; the helpers below read the variable when called, so they see the
 * current test's list.
 */
let calls: BridgeCall[] = []
// how the fake shell answers each method; the download stays open until the test ends it
let answers: Record<string, BridgeAnswer> = {}

beforeEach(() => {
  // The same object is handed to fakeBridge, so a test can change one answer later by assigning to
  // its key.
  answers = { 'update.install': { ok: true }, 'system.openURL': { ok: true }, 'update.download': HOLD }
  // mockClear drops the recorded calls but keeps implementations, so the next line has to put the
  // default dialog answer back; otherwise a mockResolvedValue from one test would reach the next.
  Object.values(feedback).forEach((f) => f.mockClear())
  // By default a dialog is dismissed, so no retry or update starts unless a test confirms it.
  feedback.showModal.mockImplementation(async () => ({ confirm: false, cancel: true }))
  calls = fakeBridge({ answers }).calls
  // cancelDownload resets the refs only while a task is pending; after a finished download they
  // would still read 'success' and 100.
  downloadStatus.value = 'idle'
  downloadProgress.value = 0
})

afterEach(() => {
  // Ends a download left on HOLD so its task doesn't carry over, while the fake bridge is still
  // there to take 'update.abort'.
  cancelDownload()
  removeFakeBridge()
  setNetworkProbe(null)
  setSystemInfoOverride(null)
  vi.useRealTimers()
})

const toasts = toastTitles
const modalTitles = () => feedback.showModal.mock.calls.map((c) => c[0].title)
/**
 * Finds the first download call, so after a retry it still returns the original one.
 */
const download = () => calls.find((c) => c.method === 'update.download')!
/**
 * Lets queued promise callbacks run before the test goes on. It needs real timers: under fake ones
 * it would wait until the clock is advanced.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

// Parts compare as numbers, so 14 beats 9 where a text comparison would say the opposite. A
// missing part or one that isn't a number counts as 0, which makes '5.x.1' equal to '5.0.1'.
describe('compareVersions', () => {
  it.each([
    ['5.2.14', '5.2.9', 1],
    ['5.2.9', '5.2.14', -1],
    ['5.2', '5.2.0', 0],
    ['5.2.1', '5.2', 1],
    ['5.x.1', '5.0.1', 0],
    ['', '1.0', 0],
    ['6', '5.9.9', 1],
  ])('%s against %s is %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})

describe('formatFileSize', () => {
  it.each([
    [0, '未知'],
    [undefined, '未知'],
    [512, '512 B'],
    [1536, '1.50 KB'],
    [5 * 1048576, '5.00 MB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text)
  })
})

describe('download state', () => {
  it('follows the task: connecting, started, progress capped at 99, then installs without forcing', async () => {
    // The promise stays pending until d.resolve is called, so awaiting it here would hang the
    // test.
    const done = downloadPackage('apk', APK)
    expect(downloadStatus.value).toBe('downloading')
    expect(downloadInfo.value).toBe('准备下载...')
    const d = download()
    expect(d.args).toMatchObject({ url: APK, filePath: '_downloads/update.apk', timeout: 120000 })
    d.listener!({ type: 'connecting' })
    expect(downloadInfo.value).toBe('正在连接...')
    d.listener!({ type: 'started' })
    expect(downloadInfo.value).toBe('开始下载...')
    // 1536 / 4096 is 37.5 percent, floored to 37.
    d.listener!({ type: 'progress', received: 1536, total: 4096 })
    expect(downloadProgress.value).toBe(37)
    expect(downloadInfo.value).toBe('已下载 1.50 KB')
    // 4095.9 / 4096 is just under 100 percent and floors to 99; 100 appears once the shell's
    // result has arrived.
    d.listener!({ type: 'progress', received: 4095.9, total: 4096 })
    expect(downloadProgress.value).toBe(99)
    d.resolve!({ ok: true, data: { statusCode: 200, filePath: '_downloads/update.apk' } })
    // downloadPackage awaits the installation too, so the install call can be checked straight
    // after this.
    await done
    expect(downloadStatus.value).toBe('success')
    expect(downloadProgress.value).toBe(100)
    const install = calls.find((c) => c.method === 'update.install')!
    expect(install.args).toMatchObject({ filePath: '_downloads/update.apk', force: false })
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '正在安装...', mask: true })
  })

  it('shows an unknown size as -1', () => {
    void downloadPackage('wgt', WGT)
    // A total of 0 gives nothing to divide by, hence -1 instead of a percentage.
    download().listener!({ type: 'progress', received: 2048, total: 0 })
    expect(downloadProgress.value).toBe(-1)
  })

  it('a cancelled download stays idle and never reports a failure, even when the task answers late', async () => {
    const done = downloadPackage('apk', APK)
    const d = download()
    d.listener!({ type: 'progress', received: 10, total: 100 })
    cancelDownload()
    expect(downloadStatus.value).toBe('idle')
    expect(downloadProgress.value).toBe(0)
    expect(calls.some((c) => c.method === 'update.abort')).toBe(true)
    expect(toasts()).toEqual(['已取消下载'])
    // Both the late event and the late result find the task no longer live and are dropped, so
    // neither the toast nor the retry dialog appears.
    d.listener!({ type: 'failed' })
    d.resolve!({ ok: false, data: { statusCode: 0 } })
    await done
    expect(downloadStatus.value).toBe('idle')
    expect(toasts()).not.toContain('下载失败')
    expect(modalTitles()).not.toContain('下载失败')
    expect(calls.some((c) => c.method === 'update.install')).toBe(false)
  })

  it('a download the shell ends as cancelled goes back to idle without a failure', async () => {
    const done = downloadPackage('apk', APK)
    download().listener!({ type: 'progress', received: 10, total: 100 })
    // This result has ok false as well; the cancelled flag is looked at first, which keeps it out
    // of the failure branch.
    download().resolve!({ ok: false, cancelled: true })
    await done
    expect(downloadStatus.value).toBe('idle')
    expect(downloadProgress.value).toBe(0)
    expect(downloadInfo.value).toBe('准备下载...')
    expect(toasts()).not.toContain('下载失败')
    expect(modalTitles()).toEqual([])
  })

  it('a late completion of a cancelled download installs nothing', async () => {
    const done = downloadPackage('wgt', WGT)
    cancelDownload()
    // Even a complete success, ok with status 200, is dropped because the cancel came first.
    download().resolve!({ ok: true, data: { statusCode: 200 } })
    await done
    expect(downloadStatus.value).toBe('idle')
    expect(calls.some((c) => c.method === 'update.install')).toBe(false)
  })

  it('another status fails the download and "重试" starts it again', async () => {
    // Confirms just the first dialog. The second download is held again by the fake shell, so the
    // status ends at 'downloading'.
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    const done = downloadPackage('wgt', WGT)
    // ok says the shell finished the transfer; the 404 still makes it a failure.
    download().resolve!({ ok: true, data: { statusCode: 404 } })
    await done
    expect(modalTitles()).toEqual(['下载失败'])
    await tick()
    expect(calls.filter((c) => c.method === 'update.download')).toHaveLength(2)
    expect(downloadStatus.value).toBe('downloading')
  })

  it('a failed APK installation ends "failed" with the manual-install hint', async () => {
    // The download itself succeeds, so the status passes through 'success' before the refused
    // installation turns it to 'failed'.
    answers['update.install'] = { ok: false, errMsg: 'denied' }
    const done = downloadPackage('apk', APK)
    download().resolve!({ ok: true, data: { statusCode: 200 } })
    await done
    expect(downloadStatus.value).toBe('failed')
    expect(modalTitles()).toEqual(['安装失败'])
  })

  // The default dialog answer is a dismissal, yet the restart is sent: the code waits for the
  // dialog to close and doesn't read its answer.
  it('a resource package asks for the restart once installed', async () => {
    const done = downloadPackage('wgt', WGT)
    download().resolve!({ ok: true, data: { statusCode: 200 } })
    await done
    expect(modalTitles()).toEqual(['更新完成'])
    expect(calls.some((c) => c.method === 'app.restart')).toBe(true)
  })

  // In order: the wrong scheme, an unknown host, a host that merely starts with the allowed name,
  // and a local file. The third would pass a prefix check; comparing the whole host rejects it.
  it.each([
    'http://static.corvanta.example/a.apk',
    'https://evil.example/a.apk',
    'https://static.corvanta.example.evil.example/a.apk',
    'file:///sdcard/a.apk',
  ])('downloads nothing from %s', async (url) => {
    await downloadPackage('apk', url)
    // The address check comes before any bridge call and before the state changes, so the status
    // never leaves 'idle'.
    expect(calls).toHaveLength(0)
    expect(downloadStatus.value).toBe('idle')
    expect(toasts()).toEqual(['更新配置错误'])
  })

  it('tells a browser that in-app updates are not available', async () => {
    // With no shell the bridge answers NOT_AVAILABLE; the state goes to 'downloading' for a moment
    // and then back to 'idle'.
    removeFakeBridge()
    await downloadPackage('apk', APK)
    expect(downloadStatus.value).toBe('idle')
    expect(toasts()).toEqual(['当前环境不支持应用内更新'])
  })
})

describe('starting the update', () => {
  it('an apk update without an address toasts "更新配置错误"', async () => {
    await startUpdate({ latestVersion: '9', updateType: 'apk' }, 'android')
    expect(toasts()).toEqual(['更新配置错误'])
  })

  it('asks before downloading on a mobile network, and downloads on Wi-Fi at once', async () => {
    setNetworkProbe(async () => '4g')
    // The traffic question gets the default dismissal, so the update stops there.
    await startUpdate({ latestVersion: '9', updateType: 'apk', downloadUrl: APK }, 'android')
    expect(modalTitles()).toEqual(['流量提醒'])
    expect(calls.some((c) => c.method === 'update.download')).toBe(false)
    setNetworkProbe(async () => 'wifi')
    // Not awaited, because the download is held open. The tick is needed since the network type is
    // read asynchronously before the shell is called.
    void startUpdate({ latestVersion: '9', updateType: 'apk', downloadUrl: APK }, 'android')
    await tick()
    expect(calls.some((c) => c.method === 'update.download')).toBe(true)
  })

  // Scheme and whole host must both match, so plain http, a longer host that begins with Apple's
  // and the itms-apps scheme are turned down.
  it.each([
    ['https://apps.apple.com/cn/app/id1', true],
    ['https://itunes.apple.com/app/id1', true],
    ['http://apps.apple.com/app/id1', false],
    ['https://apps.apple.com.evil.example/app', false],
    ['itms-apps://apps.apple.com/app/id1', false],
  ])('iOS opens %s in the App Store: %s', async (url, opens) => {
    await startUpdate({ latestVersion: '9', iosStoreUrl: url }, 'ios')
    expect(calls.some((c) => c.method === 'system.openURL')).toBe(opens)
    if (!opens) expect(toasts()).toEqual(['打开应用商店失败'])
  })

  it('iOS without a store address says so', async () => {
    await startUpdate({ latestVersion: '9' }, 'ios')
    expect(toasts()).toEqual(['未配置 App Store 地址'])
  })
})

describe('the update dialog and the check', () => {
  it('a forced dialog comes back 1500 ms after each dismissal', async () => {
    vi.useFakeTimers()
    // Neither confirm nor cancel is set: whatever isn't a confirm counts as a dismissal.
    feedback.showModal.mockResolvedValue({ confirm: false, cancel: false })
    await showUpdateDialog({ latestVersion: '5.3.0', forceUpdate: true, fileSize: 0 }, 'android')
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(feedback.showModal.mock.calls[0][0]).toMatchObject({
      title: '发现新版本 v5.3.0',
      content: '更新包大小：未知',
      confirmText: '立即更新',
      showCancel: false,
    })
    // Stops 1 ms short of the delay to prove that the dialog doesn't return early. The async
    // variant also runs promise callbacks, which the reopened dialog needs in order to settle and
    // set the next timer.
    await vi.advanceTimersByTimeAsync(1499)
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.showModal).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1500)
    expect(feedback.showModal).toHaveBeenCalledTimes(3)
  })

  it('an optional dialog shows the notes and the size and just closes', async () => {
    vi.useFakeTimers()
    await showUpdateDialog({ latestVersion: '5.3.0', updateContent: '修复问题', fileSize: 1536 }, 'android')
    expect(feedback.showModal.mock.calls[0][0]).toMatchObject({
      content: '修复问题\n\n更新包大小：1.50 KB',
      confirmText: '更新',
      cancelText: '稍后再说',
      showCancel: true,
    })
    // 5000 ms would be enough for three reopenings of a forced dialog, so a single call shows that
    // no timer was set.
    await vi.advanceTimersByTimeAsync(5000)
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
  })

  it('a silent check against an unreachable back end shows nothing', async () => {
    const res = await checkUpdate(true)
    expect(res.hasUpdate).toBe(false)
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })

  it('a loud check reports an app that is up to date, and offers a newer version', async () => {
    // A successful reply with null data means there is nothing newer.
    const http = fakeHttp({ 'GET /infra/app-version/check': () => ({ code: 0, data: null }) })
    await checkUpdate()
    expect(feedback.showModal.mock.calls[0][0]).toMatchObject({
      title: '检查更新',
      content: '当前已是最新版本 v5.2.14',
    })
    // 5.2.9 is older than the running 5.2.14, so an offered version alone isn't enough to report
    // an update.
    http.on('GET /infra/app-version/check', () => ({ code: 0, data: { latestVersion: '5.2.9' } }))
    expect((await checkUpdate()).hasUpdate).toBe(false)
    http.on('GET /infra/app-version/check', () => ({
      code: 0,
      data: { latestVersion: '5.3.0', updateType: 'apk' },
    }))
    const res = await checkUpdate()
    expect(res).toMatchObject({ hasUpdate: true, updateInfo: { latestVersion: '5.3.0' } })
    // The two earlier checks left their own dialogs in the mock, so the newest title is the last
    // one.
    expect(modalTitles().at(-1)).toBe('发现新版本 v5.3.0')
  })
})

describe('package addresses', () => {
  it('allow only https on the download hosts, and App Store addresses only of Apple', () => {
    expect(isAllowedPackageUrl(APK)).toBe(true)
    // A list passed in replaces the configured hosts; it doesn't add to them.
    expect(isAllowedPackageUrl(APK, ['other.example'])).toBe(false)
    expect(isAppStoreUrl('https://apps.apple.com/app/id1')).toBe(true)
    expect(isAppStoreUrl(undefined)).toBe(false)
  })
})
