// Values the back end keeps by key: the map web-service key and the point and count settings.

/** The web-service key the stand-in's geocoder accepts. */
export const LBS_KEY = 'stand-in-lbs-key'

const VALUES = {
  'tencent.lbs.key': LBS_KEY,
  'stair.call.point-expend': '10',
  'member.user.reduce.point.moments': '5',
  'stair.service-order.reference-price-city-count': '3',
}

export default function config(api, { ok }) {
  api.state(() => ({ configValues: { ...VALUES } }))

  // an unknown key has no value, as the back end answers it
  api.get('/infra/config/get-value-by-key', ({ state, query }) => ok(state.configValues[query.key] ?? null))
}
