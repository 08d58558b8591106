// Pick-up stores: by distance from the position the app sends, nearest first, or in their own order.

// three stores in Hangzhou, with their opening hours
export const STORES = [
  {
    id: 61,
    name: '西湖旗舰店',
    logo: '',
    phone: '0571-88000001',
    areaName: '浙江省 杭州市 西湖区',
    detailAddress: '文三路 90 号',
    latitude: 30.2772,
    longitude: 120.1296,
    openingTime: '09:00',
    closingTime: '21:00',
  },
  {
    id: 62,
    name: '余杭仓储店',
    logo: '',
    phone: '0571-88000002',
    areaName: '浙江省 杭州市 余杭区',
    detailAddress: '文一西路 1500 号',
    latitude: 30.2905,
    longitude: 119.9946,
    openingTime: '08:30',
    closingTime: '18:00',
  },
  {
    id: 63,
    name: '滨江体验店',
    logo: '',
    phone: '0571-88000003',
    areaName: '浙江省 杭州市 滨江区',
    detailAddress: '江南大道 3850 号',
    latitude: 30.2084,
    longitude: 120.2106,
    openingTime: '10:00',
    closingTime: '20:00',
  },
]

/**
 * Great-circle distance by the haversine formula, in kilometres because 6371 is the Earth's mean
 * radius in kilometres. From store 61 to store 62 it gives about 13.
 */
function distanceKm(a, b) {
  const rad = (d) => (d * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(h))
}

export default function delivery(api, { ok, fail }) {
  api.state(() => ({ pickUpStores: structuredClone(STORES) }))

  api.get('/trade/delivery/pick-up-store/list', ({ state, query }) => {
    const from = { latitude: Number(query.latitude), longitude: Number(query.longitude) }
    // The raw values are tested first because Number('') is 0, which is finite: an empty position
    // would otherwise count as latitude 0, longitude 0. A missing or non-numeric value fails as
    // well.
    const located =
      query.latitude && query.longitude && Number.isFinite(from.latitude) && Number.isFinite(from.longitude)
    // Each store is copied, so neither the distance nor the sorting below touches the stored list.
    // Three decimals keep the distance to the metre, and it is null without a position.
    const list = state.pickUpStores.map((s) => ({
      ...s,
      distance: located ? Number(distanceKm(from, s).toFixed(3)) : null,
    }))
    if (located) list.sort((a, b) => a.distance - b.distance)
    return ok(list)
  })

  api.get('/trade/delivery/pick-up-store/get', ({ state, query }) => {
    const store = state.pickUpStores.find((s) => String(s.id) === String(query.id))
    // A single store is returned as stored, without a distance.
    return store ? ok(store) : fail(1011003000, '自提门店不存在')
  })
}
