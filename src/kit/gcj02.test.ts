/*
 * Checks the coordinate shift against a known point and one outside the bounds, and the escaping
 * in the map link.
 */
import { describe, expect, it } from 'vitest'
import { mapPageUrl, wgs84ToGcj02 } from './gcj02'

describe('device position', () => {
  it('shifts a point in China into GCJ-02 and leaves one abroad alone', () => {
    // Tiananmen: the GCJ-02 point lies about 150 m north and 540 m east of the WGS-84 one
    const p = wgs84ToGcj02({ latitude: 39.90734, longitude: 116.39121 })
    // Three digits allow a difference below 0.0005 degrees, roughly 55 m of latitude.
    expect(p.latitude - 39.90734).toBeCloseTo(0.0014, 3)
    expect(p.longitude - 116.39121).toBeCloseTo(0.00624, 3)
    expect(wgs84ToGcj02({ latitude: 51.5, longitude: -0.12 })).toEqual({ latitude: 51.5, longitude: -0.12 })
  })

  it('writes the place into one marker parameter', () => {
    const url = new URL(
      mapPageUrl({ latitude: 31.2, longitude: 121.5, name: 'A&B 店', address: '上海;浦东' }),
    )
    expect(url.origin).toBe('https://apis.map.qq.com')
    // The `;` in the address became a space, so it can't start a new marker field; the encoded `&`
    // stays inside the parameter.
    expect(url.searchParams.get('marker')).toBe('coord:31.2,121.5;title:A&B 店;addr:上海 浦东')
    expect(url.searchParams.get('referer')).toBe('Corvanta')
  })
})
