// Places: the device's position, the location chooser and showing a place on a map. Imported by
// path (not through the kit's index), so it loads with the pages that pick places.
import { callBridge, hasBridge, NOT_AVAILABLE, type BridgeResult } from './bridge'
import { mapPageUrl, wgs84ToGcj02, type MapPlace } from './gcj02'
import type { ChooseLocationOptions, ChosenLocation, Position } from './place-types'

export type { ChooseLocationOptions, ChosenLocation, Position } from './place-types'

/**
 * The device's current position in GCJ-02: the shell's location service, or the browser's geolocation
 * (which measures WGS-84) shifted into it.
 */
export function getLocation(): Promise<BridgeResult<Position>> {
  if (hasBridge()) return callBridge<Position>('getLocation', { type: 'gcj02' })
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve({ ok: false, errMsg: NOT_AVAILABLE })
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) =>
        resolve({
          ok: true,
          data: wgs84ToGcj02({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        }),
      (e) => resolve({ ok: false, errMsg: e.message }),
      { timeout: 10000 },
    )
  })
}

/**
 * The location chooser: the native shell's map, or in a browser a full-screen chooser where the user
 * types or confirms an address; resolves the pick, or `cancelled` when the user gives up.
 */
export async function chooseLocation(
  options: ChooseLocationOptions = {},
): Promise<BridgeResult<ChosenLocation>> {
  const { geocode, ...rest } = options
  if (hasBridge()) return callBridge<ChosenLocation>('chooseLocation', { ...rest })
  if (typeof document === 'undefined') return { ok: false, errMsg: NOT_AVAILABLE }
  // the chooser's screen loads on first use
  const { openLocationChooser } = await import('./location-chooser')
  return openLocationChooser({ ...rest, geocode })
}

/** Shows a place on the device's map, or in a browser on the map provider's page in a new tab. */
export async function openLocation(place: MapPlace): Promise<BridgeResult> {
  if (hasBridge()) return callBridge('openLocation', { ...place })
  if (typeof window === 'undefined') return { ok: false, errMsg: NOT_AVAILABLE }
  // with "noopener" the browser answers no window even though the tab opened
  window.open(mapPageUrl(place), '_blank', 'noopener')
  return { ok: true }
}
