// The map provider's geocoding web service ("/ws/geocoder/v1/"), answered for the places of the area
// tree: an address to its position, a position to the nearest district's address.
import { AREA_TREE } from './area.mjs'
import { LBS_KEY } from './config.mjs'

/** Positions of the tree's places (GCJ-02, as the provider gives them). */
const POSITIONS = {
  110000: [39.9042, 116.4074],
  110100: [39.9042, 116.4074],
  110101: [39.9288, 116.4164],
  110105: [39.9219, 116.4436],
  110108: [39.9593, 116.2985],
  440000: [23.1317, 113.2663],
  440100: [23.1291, 113.2644],
  440104: [23.1253, 113.2668],
  440106: [23.1246, 113.3613],
  440300: [22.5431, 114.0579],
  440304: [22.5222, 114.0545],
  440305: [22.5333, 113.9304],
  441900: [23.0207, 113.7518],
  330000: [30.2741, 120.1551],
  330100: [30.2741, 120.1551],
  330106: [30.2592, 120.1302],
  330110: [30.4186, 120.2994],
  330200: [29.8683, 121.544],
  330203: [29.8597, 121.5511],
  320000: [32.0603, 118.7969],
  320100: [32.0603, 118.7969],
  320102: [32.0485, 118.7979],
  320104: [32.0339, 118.7944],
}

/** Every place of the tree with its names from the province down. */
function places(tree = AREA_TREE, path = []) {
  return tree.flatMap((node) => {
    const names = [...path, node.name]
    return [{ id: node.id, names }, ...places(node.children ?? [], names)]
  })
}

const ALL = places()

// a street moves the position a little, so two addresses of one district differ
function nudge(text) {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)) % 1000
  return (h - 500) / 100000
}

/** The deepest place whose names all appear in the text, in order. */
function findPlace(text) {
  let best = null
  for (const place of ALL) {
    let from = 0
    const names = place.names.filter((n, i) => i === 0 || n !== place.names[i - 1])
    const found = names.every((name) => {
      const at = text.indexOf(name, from)
      if (at < 0) return false
      from = at + name.length
      return true
    })
    // a city or district named alone ("深圳市南山区") counts too
    const alone = !found && text.includes(place.names[place.names.length - 1]) && place.names.length === 3
    if ((found || alone) && (!best || place.names.length > best.names.length)) best = place
  }
  return best
}

export default function map(api) {
  api.state(() => ({ geocoderDown: false }))

  api.get('/ws/geocoder/v1/', ({ state, query }) => {
    if (query.key !== LBS_KEY) return { status: 311, message: 'key格式错误' }
    if (state.geocoderDown) return { status: 121, message: '此key每日调用量已达到上限' }
    if (query.location) {
      const [lat, lng] = String(query.location).split(',').map(Number)
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 310, message: '请求参数信息有误' }
      let near = null
      for (const place of ALL.filter((p) => p.names.length === 3)) {
        const [plat, plng] = POSITIONS[place.id] ?? [0, 0]
        const d = (plat - lat) ** 2 + (plng - lng) ** 2
        if (!near || d < near.d) near = { place, d }
      }
      const names = near.place.names
      return {
        status: 0,
        message: 'query ok',
        result: { location: { lat, lng }, address: `${[...new Set(names)].join('')}人民路1号` },
      }
    }
    const text = String(query.address ?? '').replace(/\s+/g, '')
    const place = text ? findPlace(text) : null
    if (!place) return { status: 347, message: '查询无结果' }
    const [lat, lng] = POSITIONS[place.id] ?? [30, 120]
    return {
      status: 0,
      message: 'query ok',
      result: {
        title: text,
        location: { lat: lat + nudge(text), lng: lng + nudge(`${text}.`) },
        reliability: 7,
        level: place.names.length + 8,
      },
    }
  })
}
