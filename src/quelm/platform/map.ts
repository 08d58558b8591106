// The map service: geocoding through the map provider's web service, reading picked addresses
// against the area tree, the user's current address, and the place-choosing flow of the forms.
import { callBridge, hideLoading, showLoading, showModal, showToast } from '@/kit'
import { chooseLocation, getLocation, type ChosenLocation, type Position } from '@/kit/place'
import { ConfigApi } from '@/quelm/api/infra/config'
import { mapHost, networkTimeout } from '@/quelm/config'
import { isOk } from '@/quelm/request/types'
import { isFullyParsed, parseAddress, type ParsedAddress } from './map-address'
import { platformName } from './name'

export { parseAddress, isFullyParsed, type ParsedAddress } from './map-address'

/** The web service's reply; `status` 0 is success. */
export interface GeocoderReply {
  status: number
  message?: string
  result?: { location?: { lat: number; lng: number }; address?: string; [key: string]: unknown }
  location?: { lat: number; lng: number }
}

/** What a form takes from a picked place. */
export interface ChosenPlace {
  latitude: number
  longitude: number
  name: string
  address: string
  /** set when the address was found in the area tree at every level */
  area: null | {
    areaName: string
    areaId: number | string
    provinceCode: number | string
    cityCode: number | string
  }
}

export const MAP_KEY_CONFIG = 'tencent.lbs.key'

/** The coordinates of a geocoder reply, from `result.location` or the reply's own `location`. */
export function replyPosition(reply: GeocoderReply | null | undefined): Position | null {
  const loc = reply?.result?.location ?? reply?.location
  const lat = Number(loc?.lat)
  const lng = Number(loc?.lng)
  return loc && Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null
}

export class MapService {
  /** the web-service key; "" until the configuration answered */
  key = ''
  private readonly keyReady: Promise<string>

  constructor() {
    this.keyReady = ConfigApi.getValueByKey(MAP_KEY_CONFIG).then(
      (res) => (this.key = isOk(res) && res.data ? String(res.data) : ''),
      () => '',
    )
  }

  private async webService(query: Record<string, string>): Promise<GeocoderReply> {
    const key = await this.keyReady
    const params = new URLSearchParams({ ...query, key, output: 'json' })
    const res = await fetch(`${mapHost}/ws/geocoder/v1/?${params.toString()}`, {
      // a geocoder that never answers must not keep "定位中..." up
      signal: AbortSignal.timeout(networkTimeout),
    })
    const reply = (await res.json()) as GeocoderReply
    if (reply && Number(reply.status) === 0) return reply
    if (reply?.message) showToast({ title: reply.message, icon: 'none' })
    throw reply
  }

  /** Geocodes an address or area text; rejects on a refusal (its message shown) or a transport failure. */
  async addressBygeocoder(address: string): Promise<GeocoderReply> {
    if (platformName() === 'WechatMiniProgram') {
      // the mini program geocodes through the provider's SDK in the shell
      const res = await callBridge<GeocoderReply>('mapSdk.geocoder', { address, key: await this.keyReady })
      if (res.ok && res.data) return res.data
      throw res
    }
    return this.webService({ address })
  }

  /** Splits an address into the area tree's levels; null when it starts with no province. */
  parseAddress(address: string): ParsedAddress | null {
    return parseAddress(address)
  }

  /** The actions of the current platform. */
  mapAction(): { getCurAddress: (options?: Record<string, unknown>) => Promise<GeocoderReply> } {
    return { getCurAddress: (options) => this.getCurAddress(options) }
  }

  private async getCurAddress(options: Record<string, unknown> = {}): Promise<GeocoderReply> {
    if (platformName() === 'WechatMiniProgram') {
      console.log('getCurAddress')
      await this.setAuthorize('scope.userLocation', {
        title: '授权',
        content: '需要您授权使用位置信息',
        confirmText: '设置',
      })
      const res = await callBridge<GeocoderReply>('mapSdk.reverseGeocoder', {
        ...options,
        key: await this.keyReady,
      })
      if (res.ok && res.data) return res.data
      showToast({ title: '获取位置信息失败', icon: 'none' })
      throw res
    }
    const pos = await getLocation()
    if (!pos.ok || !pos.data) throw pos
    return this.webService({ location: `${pos.data.latitude},${pos.data.longitude}` })
  }

  /** Resolves once the mini program holds the permission `scope`; rejects with the reason otherwise. */
  async setAuthorize(
    scope: string,
    modal: { title?: string; content?: string; confirmText?: string } = {},
  ): Promise<void> {
    const texts = { title: '授权', content: '需要您设置授权已使用相应功能', confirmText: '设置', ...modal }
    const settings = await callBridge<Record<string, boolean | undefined>>('getSetting')
    if (!settings.ok) {
      showToast({ title: '获取当前设置异常', icon: 'none' })
      throw new Error('获取当前设置异常')
    }
    const granted = settings.data?.[scope]
    if (granted === true) return
    if (granted === undefined) {
      const asked = await callBridge('authorize', { scope })
      if (asked.ok) return
      showToast({ title: '授权失败', icon: 'none' })
      throw new Error('授权失败')
    }
    let answer: Awaited<ReturnType<typeof showModal>>
    try {
      answer = await showModal({ title: texts.title, content: texts.content, confirmText: texts.confirmText })
    } catch {
      throw new Error('弹窗异常')
    }
    if (!answer.confirm) throw new Error('授权失败')
    const opened = await callBridge<Record<string, boolean | undefined>>('openSetting')
    if (!opened.ok) throw new Error('打开设置异常')
    if (opened.data?.[scope] !== true) throw new Error('授权失败')
  }

  /**
   * The place-choosing flow: centre the chooser on the area text when there is one, let the user pick,
   * and read the pick against the area tree. null when the user gave up or the chooser failed.
   */
  async choosePlace(areaText = ''): Promise<ChosenPlace | null> {
    let centre: Position | null = null
    if (areaText) {
      showLoading({ title: '定位中...' })
      try {
        centre = replyPosition(await this.addressBygeocoder(areaText))
      } catch {
        // the chooser opens where it starts by itself
      } finally {
        hideLoading()
      }
    }
    const picked = await chooseLocation({
      ...(centre ?? {}),
      keyword: areaText.replace(/-/g, ''),
      geocode: (text) => this.addressBygeocoder(text).then(replyPosition, () => null),
    })
    if (!picked.ok || !picked.data) return null
    return toChosenPlace(picked.data)
  }
}

/** A chooser's pick with its area, when the address names all three levels of the tree. */
export function toChosenPlace(pick: ChosenLocation): ChosenPlace {
  const parsed = parseAddress(pick.address || pick.name || '')
  const area = isFullyParsed(parsed)
    ? {
        areaName: `${parsed.province}-${parsed.city}-${parsed.county}`,
        areaId: parsed.countyCode,
        provinceCode: parsed.provinceCode,
        cityCode: parsed.cityCode,
      }
    : null
  return {
    latitude: pick.latitude,
    longitude: pick.longitude,
    name: pick.name || pick.address,
    address: pick.address,
    area,
  }
}
