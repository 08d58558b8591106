// Places in the GCJ-02 system that Chinese map services and our back end use: the shift of a WGS-84
// point (what a browser measures) and the map provider's page that marks a place.
import type { Position } from './place-types'

const A = 6378245.0
const EE = 0.00669342162296594323

function outsideChina(p: Position): boolean {
  return p.longitude < 72.004 || p.longitude > 137.8347 || p.latitude < 0.8293 || p.latitude > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** A WGS-84 point as GCJ-02; points outside China are not shifted. */
export function wgs84ToGcj02(p: Position): Position {
  if (outsideChina(p)) return { ...p }
  const dLat0 = shiftLat(p.longitude - 105, p.latitude - 35)
  const dLng0 = shiftLng(p.longitude - 105, p.latitude - 35)
  const rad = (p.latitude / 180) * Math.PI
  const magic = 1 - EE * Math.sin(rad) * Math.sin(rad)
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (dLat0 * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (dLng0 * 180) / ((A / sqrtMagic) * Math.cos(rad) * Math.PI)
  return { latitude: p.latitude + dLat, longitude: p.longitude + dLng }
}

export interface MapPlace extends Position {
  name?: string
  address?: string
  /** zoom scale, 5 to 18 */
  scale?: number
}

/** The map provider's page that marks a GCJ-02 place; opened in a browser, where no map view exists. */
export function mapPageUrl(place: MapPlace, referer = 'Corvanta'): string {
  // ";" and ":" separate the marker's own fields
  const text = (t: string | undefined) => (t ?? '').replace(/[;:]/g, ' ')
  const marker = `coord:${place.latitude},${place.longitude};title:${text(place.name)};addr:${text(place.address)}`
  return `https://apis.map.qq.com/uri/v1/marker?marker=${encodeURIComponent(marker)}&referer=${encodeURIComponent(referer)}`
}
