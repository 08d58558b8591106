/*
 * Checks that the phone maker is found in browser user agents, and that the readers of a single
 * value agree with the full system information. The first table hands its texts straight to
 * detectBrand, so the environment the tests run in plays no part. The second fixes some fields
 * through setSystemInfoOverride, which is state shared by the whole module, and then compares the
 * readers with getSystemInfo under that same state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  detectBrand,
  getSystemInfo,
  kitPlatform,
  setSystemInfoOverride,
  systemBrand,
  systemStatusBarHeight,
  systemInWechatBrowser,
  type SystemInfo,
} from './system'

describe('detectBrand', () => {
  // The first entry of BRAND_TOKENS that matches wins, so these rows guard the order of that list
  // as well as its word boundaries. "SM-S918B" gives samsung through "sm-", a letter and a digit.
  // "Redmi Note 8 Pro" slips past xiaomi's "mi" pattern, as no word starts at that "mi", and ends
  // at redmi. The Pixel row expects "" although its agent contains "AppleWebKit".
  it.each([
    [
      'Chrome on a Pixel',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.6367.82 Mobile Safari/537.36',
      '',
    ],
    [
      'Chrome on Android (reduced agent)',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      '',
    ],
    [
      'Chrome on a Samsung phone',
      'Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36',
      'samsung',
    ],
    [
      'Safari on iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      'apple',
    ],
    [
      'Safari on iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      'apple',
    ],
    [
      'Huawei browser',
      'Mozilla/5.0 (Linux; Android 12; HarmonyOS; NOH-AN00; HMSCore 6.11.0.302) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/99.0.4844.88 HuaweiBrowser/14.0.3.300 Mobile Safari/537.36',
      'huawei',
    ],
    [
      'Huawei phone with its model name',
      'Mozilla/5.0 (Linux; Android 10; HUAWEI ELE-AL00) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/77.0.3865.120 Mobile Safari/537.36',
      'huawei',
    ],
    [
      'Xiaomi browser',
      'Mozilla/5.0 (Linux; U; Android 13; zh-cn; 2211133C Build/TKQ1.220905.001) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/109.0.5414.118 Mobile Safari/537.36 XiaoMi/MiuiBrowser/17.8.220 swan-mibrowser',
      'xiaomi',
    ],
    [
      'Redmi phone in Chrome',
      'Mozilla/5.0 (Linux; Android 11; Redmi Note 8 Pro) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/112.0.0.0 Mobile Safari/537.36',
      'redmi',
    ],
    [
      "WeChat's browser on Android",
      'Mozilla/5.0 (Linux; Android 12; V2148A Build/SP1A.210812.003; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/107.0.5304.141 Mobile Safari/537.36 XWEB/5023 MMWEBSDK/20230405 MMWEBID/2585 MicroMessenger/8.0.35.2360(0x2800235B) WeChat/arm64 Weixin NetType/WIFI Language/zh_CN ABI/arm64',
      '',
    ],
    [
      "WeChat's browser on iPhone",
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.38(0x1800262c) NetType/WIFI Language/zh_CN',
      'apple',
    ],
    [
      'vivo browser',
      'Mozilla/5.0 (Linux; Android 13; V2244A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/87.0.4280.141 Mobile Safari/537.36 VivoBrowser/14.5.10.2',
      'vivo',
    ],
    [
      'desktop Chrome on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
      '',
    ],
  ])('%s', (_name, ua, brand) => {
    expect(detectBrand(ua)).toBe(brand)
  })
})

describe('single-field readers', () => {
  // The override outlives a test, so it is cleared here or the last row's values would reach
  // whatever runs next in this module.
  afterEach(() => setSystemInfoOverride(null))

  // The readers and getSystemInfo apply the override by separate code: the readers fall back field
  // by field, the full version spreads the override over its defaults. A row with only a brand
  // therefore also checks that the other three fields fall back alike.
  it.each<[string, Partial<SystemInfo> | null]>([
    ['a browser', null],
    ['a native shell with its status bar and maker', { statusBarHeight: 27, brand: 'huawei' }],
    ['a shell that fixes the maker only', { brand: 'xiaomi' }],
    ["WeChat's browser", { inWechatBrowser: true }],
    ['a native app shell', { uniPlatform: 'app' }],
  ])('agree with the full system information in %s', (_name, fixed) => {
    setSystemInfoOverride(fixed)
    // Read after the override is set, since the object is built at the call and does not follow
    // later changes.
    const info = getSystemInfo()
    expect(systemBrand()).toBe(info.brand)
    expect(systemStatusBarHeight()).toBe(info.statusBarHeight)
    expect(systemInWechatBrowser()).toBe(info.inWechatBrowser)
    expect(kitPlatform()).toBe(info.uniPlatform)
  })
})
