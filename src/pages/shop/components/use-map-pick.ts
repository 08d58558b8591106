// The place pick of the shop forms: centre the location chooser on the chosen area, then take the
// picked place and, when the tree knows it, its province, city and district.
import { ref } from 'vue'
import { canChooseLocation, chooseLocation, hideLoading, showLoading, showToast } from '@/kit'
import { areaOfAddress, MapService, replyLocation, type LatLng } from '@/quelm/platform/map'

/** The address fields a pick writes. */
export interface PlaceFields {
  areaName: string
  areaId: number | string | ''
  provinceCode: number | string | ''
  cityCode: number | string | ''
  detailAddress: string
  latitude: number | string
  longitude: number | string
}

export function useMapPick(fields: () => PlaceFields) {
  const busy = ref(false)
  /** a browser has no chooser: said once, then the street address is typed */
  const unavailable = ref(false)
  let service: MapService | null = null

  async function centre(areaName: string): Promise<LatLng | null> {
    if (!areaName) return null
    showLoading({ title: '定位中...' })
    try {
      service ??= new MapService()
      return replyLocation(await service.addressBygeocoder(areaName))
    } catch {
      // the service has said why; the chooser opens where it starts by itself
      return null
    } finally {
      hideLoading()
    }
  }

  async function pick(): Promise<void> {
    if (busy.value) return
    if (!canChooseLocation()) {
      unavailable.value = true
      showToast({ title: '当前设备不支持地图选点，请手动填写详细地址', icon: 'none' })
      return
    }
    busy.value = true
    try {
      const target = fields()
      const at = await centre(target.areaName)
      const res = await chooseLocation(at ? { latitude: at.lat, longitude: at.lng } : {})
      if (!res.ok || !res.data) return
      const place = res.data
      service ??= new MapService()
      const area = areaOfAddress(service.parseAddress(place.address))
      if (area) Object.assign(target, area)
      target.detailAddress = place.name || place.address
      target.latitude = place.latitude
      target.longitude = place.longitude
    } finally {
      hideLoading()
      busy.value = false
    }
  }

  /** A tap on the street address picks a place while the position is missing (once the chooser is known to exist). */
  function onAddressTap(): void {
    const f = fields()
    if ((!f.latitude || !f.longitude) && !unavailable.value) void pick()
  }

  return { busy, pick, onAddressTap }
}
