// The place pick of the shop forms: the map service centres the chooser on the chosen area and reads
// the pick against the area tree; the form takes the place, and its area when the tree knows it.
import { useSubmit } from '@/quelm/composables/use-submit'
import { MapService } from '@/quelm/platform/map'
import { streetAddress } from '@/quelm/utils/place-text'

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
  let service: MapService | null = null

  // a second chooser doesn't open while one is open
  const { run: pick, busy } = useSubmit(async (): Promise<void> => {
    service ??= new MapService()
    const target = fields()
    const place = await service.choosePlace(target.areaName)
    if (!place) return
    if (place.area) Object.assign(target, place.area)
    // the shop's address is shown after its area path: a typed full address keeps no second region
    target.detailAddress = streetAddress(place.name, target.areaName)
    target.latitude = place.latitude
    target.longitude = place.longitude
  })

  /** A tap on the street address picks a place while the position is missing. */
  function onAddressTap(): void {
    const f = fields()
    if (!f.latitude || !f.longitude) void pick()
  }

  return { busy, pick, onAddressTap }
}
