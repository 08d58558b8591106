/*
 * Runs MapService and replyPosition against a stubbed fetch, a fake shell bridge, a seeded area
 * tree and mocked feedback, so the service's own branching is what gets checked. Each test sets up
 * its geocoder and shell answers first and builds its own MapService afterwards, because the
 * constructor already requests the key. Results are then read from three sides: the promise, the
 * queries the geocoder received, and the calls made on the shell or the feedback mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the service's toasts, modals and loading calls land on
// the same mocks that the tests import as `feedback`.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { setStorage, type BridgeResult } from '@/kit'
import { fakeBridge, removeFakeBridge } from '@/test/bridge'
import { feedback } from '@/test/feedback'
import { fakeHttp } from '@/test/http'
import { AREA_DATA_KEY } from '@/quelm/api/system/area'
import { mapHost } from '@/quelm/config'
import { MapService, replyPosition } from './map'

const KEY = 'lbs-key'

/** The geocoder's answers by query, and the addresses it was asked. */
function fakeGeocoder(answer: (query: URLSearchParams) => unknown) {
  // Returned while still empty and filled as requests arrive, so read it after awaiting the
  // service.
  const asked: URLSearchParams[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const u = new URL(url)
      // A mismatch here rejects the fetch instead of failing the test directly, and choosePlace
      // swallows that rejection; there it would show up only as a missing centre.
      expect(`${u.origin}${u.pathname}`).toBe(`${mapHost}/ws/geocoder/v1/`)
      asked.push(u.searchParams)
      const body = answer(u.searchParams)
      // An Error as the answer plays a transport failure; anything else becomes a JSON reply,
      // refusals included.
      if (body instanceof Error) throw body
      return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
    }),
  )
  return asked
}

/** A shell whose location chooser answers `pick`; its calls say where the chooser was centred. */
const shellChooser = (pick: BridgeResult) =>
  fakeBridge({ answers: { chooseLocation: pick }, fallback: { ok: false } })

beforeEach(() => {
  // mockClear drops recorded calls but keeps implementations, so a showModal answer set in one
  // test stays in force until another replaces it.
  for (const fn of Object.values(feedback)) fn.mockClear()
  // Must be in place before any `new MapService()`: the key is fetched once, in the constructor,
  // and each web-service call awaits that one promise.
  fakeHttp({ 'GET /infra/config/get-value-by-key': () => ({ code: 0, data: KEY, msg: '' }) })
  // One province, one city and one county: just enough for an address to resolve at every level,
  // while any other place name finds no code.
  setStorage(AREA_DATA_KEY, [
    {
      id: 440000,
      name: '广东省',
      children: [{ id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }] }],
    },
  ])
})
afterEach(() => {
  removeFakeBridge()
  vi.unstubAllGlobals()
})

describe('addressBygeocoder', () => {
  it('asks with the configured key and hands back the whole reply of status 0', async () => {
    const reply = { status: 0, message: 'query ok', result: { location: { lat: 22.53, lng: 113.93 } } }
    const asked = fakeGeocoder(() => reply)
    await expect(new MapService().addressBygeocoder('广东省-深圳市-南山区')).resolves.toEqual(reply)
    // Compares the whole query, so an extra parameter fails too; the area text goes out with its
    // hyphens kept.
    expect(Object.fromEntries(asked[0])).toEqual({
      address: '广东省-深圳市-南山区',
      key: KEY,
      output: 'json',
    })
  })

  it('a refusal (status 311) shows its message and rejects with the reply', async () => {
    fakeGeocoder(() => ({ status: 311, message: 'key格式错误' }))
    // The service throws the parsed reply itself, not an Error, hence toEqual on a plain object.
    await expect(new MapService().addressBygeocoder('广东省')).rejects.toEqual({
      status: 311,
      message: 'key格式错误',
    })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: 'key格式错误', icon: 'none' })
  })

  it('a lost connection rejects without a toast', async () => {
    fakeGeocoder(() => new TypeError('Failed to fetch'))
    await expect(new MapService().addressBygeocoder('广东省')).rejects.toThrow('Failed to fetch')
    // The fetch fails before there is a reply, so there is no message to show.
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('replyPosition', () => {
  // Numeric strings pass through Number(), so "3" gives 3, while "x" gives NaN and the whole
  // position becomes null. An empty `result` falls through to the top-level `location`, which is
  // absent there.
  it.each<[string, unknown, object | null]>([
    ['inside `result`', { result: { location: { lat: 1.5, lng: 2.5 } } }, { latitude: 1.5, longitude: 2.5 }],
    ['at the top', { location: { lat: '3', lng: '4' } }, { latitude: 3, longitude: 4 }],
    ['without a location', { result: {} }, null],
    ['with no numbers', { location: { lat: 'x', lng: 4 } }, null],
    ['no reply', null, null],
  ])('%s', (_case, reply, position) => {
    expect(replyPosition(reply as never)).toEqual(position)
  })
})

describe('the place-choosing flow', () => {
  it('centres the chooser on the area, and a pick in the tree brings the whole area', async () => {
    fakeGeocoder(() => ({ status: 0, result: { location: { lat: 22.53, lng: 113.93 } } }))
    const shell = shellChooser({
      ok: true,
      data: {
        latitude: 22.54,
        longitude: 113.95,
        name: '科兴科学园',
        address: '广东省深圳市南山区科苑路15号',
      },
    })
    const place = await new MapService().choosePlace('广东省-深圳市-南山区')
    // The centre is the geocoder's 22.53, the pick below is 22.54; the differing values show that
    // the two are not mixed up.
    expect(shell.to('chooseLocation')[0].args).toMatchObject({ latitude: 22.53, longitude: 113.93 })
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '定位中...' })
    expect(feedback.hideLoading).toHaveBeenCalled()
    // The address splits into 广东省, 深圳市 and 南山区, with 科苑路15号 left as detail. areaId is the county's
    // code, 440305.
    expect(place).toEqual({
      latitude: 22.54,
      longitude: 113.95,
      name: '科兴科学园',
      address: '广东省深圳市南山区科苑路15号',
      area: { areaName: '广东省-深圳市-南山区', areaId: 440305, provinceCode: 440000, cityCode: 440300 },
    })
  })

  it('a failed geocoding opens the chooser uncentred; a pick outside the tree brings only the position', async () => {
    fakeGeocoder(() => ({ status: 347, message: '查询无结果' }))
    const shell = shellChooser({
      ok: true,
      data: { latitude: 1, longitude: 2, name: '', address: '某某大街1号' },
    })
    const place = await new MapService().choosePlace('火星')
    // Status 347 makes the geocoding reject, choosePlace catches it, and the centre stays null, so
    // no coordinate keys are spread into the chooser's arguments.
    expect(shell.to('chooseLocation')[0].args).not.toHaveProperty('latitude')
    // The empty name falls back to the address, and an address with no province parses to null,
    // which leaves `area` null.
    expect(place).toMatchObject({ latitude: 1, longitude: 2, name: '某某大街1号', area: null })
  })

  it('without an area it asks no geocoder; a cancel gives nothing', async () => {
    const asked = fakeGeocoder(() => ({ status: 0 }))
    shellChooser({ ok: false, cancelled: true })
    await expect(new MapService().choosePlace('')).resolves.toBeNull()
    expect(asked).toHaveLength(0)
  })
})

describe('the current address', () => {
  it('in the app: the device position, reverse-geocoded as "latitude,longitude"', async () => {
    const asked = fakeGeocoder((q) => ({
      status: 0,
      result: { location: { lat: 22.5, lng: 113.9 }, address: q.get('location') },
    }))
    fakeBridge({ answers: { getLocation: { ok: true, data: { latitude: 22.5, longitude: 113.9 } } } })
    const reply = await new MapService().mapAction().getCurAddress()
    // Latitude comes first, the reverse of the longitude-first order many map interfaces use.
    expect(asked[0].get('location')).toBe('22.5,113.9')
    expect(reply.result?.location).toEqual({ lat: 22.5, lng: 113.9 })
  })

  it('a refused position rejects', async () => {
    // The geocoder would succeed, so the rejection can only come from the position; the shell's
    // answer is thrown as it is.
    fakeGeocoder(() => ({ status: 0 }))
    fakeBridge({ answers: { getLocation: { ok: false, errMsg: 'denied' } } })
    await expect(new MapService().mapAction().getCurAddress()).rejects.toMatchObject({ ok: false })
  })
})

describe('setAuthorize (mini program)', () => {
  // Row name, shell answers by call, the modal's `confirm`, and the expected error text or null
  // for success. `confirm` matters only where the scope is explicitly false: a missing scope leads
  // to `authorize`, a false one to the modal and then `openSetting`.
  type Case = [string, Record<string, BridgeResult>, boolean, string | null]
  it.each<Case>([
    ['granted before', { getSetting: { ok: true, data: { 'scope.userLocation': true } } }, false, null],
    [
      'never asked, then granted',
      { getSetting: { ok: true, data: {} }, authorize: { ok: true } },
      false,
      null,
    ],
    [
      'never asked, then refused',
      { getSetting: { ok: true, data: {} }, authorize: { ok: false } },
      false,
      '授权失败',
    ],
    [
      'refused before, turned on in the settings',
      {
        getSetting: { ok: true, data: { 'scope.userLocation': false } },
        openSetting: { ok: true, data: { 'scope.userLocation': true } },
      },
      true,
      null,
    ],
    [
      'refused before, left off in the settings',
      {
        getSetting: { ok: true, data: { 'scope.userLocation': false } },
        openSetting: { ok: true, data: {} },
      },
      true,
      '授权失败',
    ],
    [
      'the settings page cannot open',
      { getSetting: { ok: true, data: { 'scope.userLocation': false } }, openSetting: { ok: false } },
      true,
      '打开设置异常',
    ],
    ['the settings cannot be read', { getSetting: { ok: false } }, false, '获取当前设置异常'],
  ])('%s', async (_case, answers, confirm, failure) => {
    fakeBridge({ platform: 'mp-weixin', answers })
    feedback.showModal.mockImplementation(async () => ({ confirm, cancel: !confirm }))
    const asked = new MapService().setAuthorize('scope.userLocation')
    if (failure) await expect(asked).rejects.toThrow(failure)
    else await expect(asked).resolves.toBeUndefined()
  })

  it('refused before and the modal cancelled: "授权失败", with the default texts', async () => {
    fakeBridge({
      platform: 'mp-weixin',
      answers: { getSetting: { ok: true, data: { 'scope.camera': false } } },
    })
    // No texts are passed, so the defaults must reach the modal; the cancel ends the flow before
    // `openSetting`, which is why the shell has no answer for it.
    await expect(new MapService().setAuthorize('scope.camera')).rejects.toThrow('授权失败')
    expect(feedback.showModal).toHaveBeenCalledWith({
      title: '授权',
      content: '需要您设置授权已使用相应功能',
      confirmText: '设置',
    })
  })
})
