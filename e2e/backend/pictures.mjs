// Pictures of the storage host that the app names by path (section tab-bar icons, the default shop
// cover, the chat's emoji, the logo), drawn as small PNGs when asked, so that none ships as a file.
import zlib from 'node:zlib'

/** A PNG of an RGBA pixel buffer. */
export function encodePng(width, height, rgba) {
  // A PNG chunk: the length of the data, a four-letter type, the data, and a checksum. The length
  // counts the data alone, while the checksum covers type and data but not the length, hence
  // subarray(4).
  const chunk = (type, data) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length, 0)
    head.write(type, 4, 'latin1')
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
    return Buffer.concat([head, data, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // 8 bits per channel and colour type 6, RGBA, which is the layout of the `rgba` buffer; the
  // zeros are compression, filter method and no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8)
  // each row starts with filter 0 (none)
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    // The filter bytes are already zero from Buffer.alloc, so only the pixels are copied, one byte
    // further along in each row. At width 64, row 1 goes from offset 256 in `rgba` to 258 in
    // `raw`.
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Takes the six-digit form only: '#ff8a00' gives [255, 138, 0], while a short '#fff' would give
 * NaN for blue.
 */
const hex = (c) => [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)]

/**
 * A canvas, transparent or filled by `ground(x, y)` ([r, g, b]), that shapes (inside tests of a point)
 * are painted on, smoothed at the edges.
 */
function canvas(width, height, ground) {
  // All zeros, so each pixel starts fully transparent.
  const px = Buffer.alloc(width * height * 4)
  if (ground)
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) px.set([...ground(x, y).map(Math.round), 255], (y * width + x) * 4)
  // Each pixel is tested at 3 × 3 points, and the share that falls inside becomes its coverage.
  // That smooths the edges; a higher number costs its square in tests.
  const SS = 3
  return {
    // Lays one shape over what is already there, so later calls cover earlier ones. The colour has
    // to be six-digit hex.
    paint(inside, color, opacity = 1) {
      const [r, g, b] = hex(color)
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          let hits = 0
          for (let i = 0; i < SS; i++)
            for (let j = 0; j < SS; j++) if (inside(x + (i + 0.5) / SS, y + (j + 0.5) / SS)) hits++
          // Besides saving work, this keeps `out` above zero: with no hits on a transparent pixel
          // the divisions below would be 0 / 0.
          if (!hits) continue
          const a = (hits / (SS * SS)) * opacity
          const o = (y * width + x) * 4
          // Ordinary "over" blending with colours not multiplied by alpha, hence the division by
          // `out`. The old alpha is read before the last line overwrites it. White at opacity 0.2
          // over an opaque channel of 27 gives 255 * 0.2 + 27 * 0.8 = 72.6, stored as 73.
          const under = px[o + 3] / 255
          const out = a + under * (1 - a)
          px[o] = Math.round((r * a + px[o] * under * (1 - a)) / out)
          px[o + 1] = Math.round((g * a + px[o + 1] * under * (1 - a)) / out)
          px[o + 2] = Math.round((b * a + px[o + 2] * under * (1 - a)) / out)
          px[o + 3] = Math.round(out * 255)
        }
      }
      // Returned so that calls can be chained.
      return this
    },
    png: () => encodePng(width, height, px),
  }
}

// shapes: functions telling whether a point lies inside
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
/**
 * A rectangle with optional rounded corners; with radius 0 the corner test below holds for each
 * point within the bounds.
 */
const box =
  (x0, y0, x1, y1, radius = 0) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    // How far the point reaches into a corner zone, zero between the zones. For the logo's 96
    // square with radius 22, point (2, 2) gives dx = dy = 20, and 800 > 484 puts it outside; (2,
    // 48) gives dy = 0, and 400 keeps it inside.
    const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius))
    const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius))
    return dx * dx + dy * dy <= radius * radius
  }
/**
 * A stroke of width `w` with round ends.
 */
const line = (ax, ay, bx, by, w) => (x, y) => {
  const vx = bx - ax
  const vy = by - ay
  // The nearest spot on the segment, as a share of its length. Clamping to 0..1 is what rounds the
  // ends, and `|| 1` avoids a division by zero when both ends are the same point.
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)))
  return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= (w / 2) ** 2
}
/**
 * Even-odd test: a ray to the right flips `inside` at each edge it crosses. `j` trails `i` and
 * starts at the last point, so the outline closes by itself.
 */
const polygon = (points) => (x, y) => {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    // A horizontal edge never has its ends on different sides of `y`, so the division by yj - yi
    // isn't reached with zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
/**
 * `r` is the outer radius and the width goes inwards: radius 29 and width 2 cover distances from
 * 27 to 29.
 */
const ring = (cx, cy, r, w) => (x, y) => circle(cx, cy, r)(x, y) && !circle(cx, cy, r - w)(x, y)
/** The lower (smile) or upper (frown) half of a ring. */
const arc = (cx, cy, r, w, lower) => (x, y) => ring(cx, cy, r, w)(x, y) && (lower ? y >= cy : y <= cy)
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)
/**
 * One test for several shapes, so that overlaps are painted once. Painted separately at opacity
 * 0.2, two overlapping shapes would add up to 0.36.
 */
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y))

// ---- emoji: a face with its own eyes, mouth and mark ----

const INK = '#5b3a12'
/**
 * Each entry makes an inside test on the 64 × 64 face, centred near x 22 and 42, and emojiPng
 * paints it in INK. `none` leaves room for a mark drawn in place of the eyes.
 */
const EYES = {
  none: () => () => false,
  dot: () => union(circle(22, 26, 3.5), circle(42, 26, 3.5)),
  happy: () => union(arc(22, 28, 5, 2.5, false), arc(42, 28, 5, 2.5, false)),
  closed: () => union(line(17, 27, 27, 27, 2.5), line(37, 27, 47, 27, 2.5)),
  wide: () => union(ring(22, 25, 6, 2), ring(42, 25, 6, 2), circle(22, 26, 2.5), circle(42, 26, 2.5)),
  cross: () =>
    union(
      line(18, 22, 26, 30, 2.5),
      line(26, 22, 18, 30, 2.5),
      line(38, 22, 46, 30, 2.5),
      line(46, 22, 38, 30, 2.5),
    ),
  wink: () => union(circle(22, 26, 3.5), arc(42, 28, 5, 2.5, false)),
  side: () =>
    union(line(16, 26, 27, 26, 3), line(37, 26, 48, 26, 3), circle(25, 24, 2.5), circle(46, 24, 2.5)),
  angry: () =>
    union(line(16, 20, 27, 25, 2.5), line(48, 20, 37, 25, 2.5), circle(23, 29, 3), circle(41, 29, 3)),
}
/**
 * Two circles for the lobes and a triangle for the point.
 */
const HEART = (cx, cy) =>
  union(
    circle(cx - 3, cy - 2, 3.5),
    circle(cx + 3, cy - 2, 3.5),
    polygon([
      [cx - 6.4, cy - 1],
      [cx + 6.4, cy - 1],
      [cx, cy + 6],
    ]),
  )
/**
 * Unlike the eyes, mouths paint themselves, since some need a second colour: teeth or a tongue.
 */
const MOUTHS = {
  smile: (p) => p.paint(arc(32, 36, 11, 2.5, true), INK),
  // A disc with its upper half cut away, then the teeth; the order matters, as the teeth lie on
  // the ink.
  grin: (p) =>
    p.paint(minus(circle(32, 38, 12), box(0, 0, 64, 38)), INK).paint(box(23, 38, 41, 42, 1), '#ffffff'),
  frown: (p) => p.paint(arc(32, 50, 9, 2.5, false), INK),
  open: (p) => p.paint(ellipse(32, 44, 5, 6), INK),
  flat: (p) => p.paint(line(24, 44, 40, 44, 2.5), INK),
  tongue: (p) => p.paint(arc(32, 36, 11, 2.5, true), INK).paint(ellipse(36, 48, 4, 5), '#e8505b'),
  zip: (p) =>
    p
      .paint(line(22, 44, 42, 44, 2.5), INK)
      .paint(union(line(26, 41, 26, 47, 1.5), line(32, 41, 32, 47, 1.5), line(38, 41, 38, 47, 1.5)), INK),
  wavy: (p) =>
    p.paint(union(arc(26, 44, 4, 2, true), arc(34, 44, 4, 2, false), arc(42, 44, 4, 2, true)), INK),
}
/**
 * Extras painted last, over eyes and mouth.
 */
const MARKS = {
  none: () => {},
  blush: (p) => p.paint(union(ellipse(15, 36, 4.5, 2.5), ellipse(49, 36, 4.5, 2.5)), '#ff8f8f'),
  tear: (p) =>
    p.paint(
      union(
        circle(21, 38, 3),
        polygon([
          [18.4, 37],
          [23.6, 37],
          [21, 31],
        ]),
      ),
      '#4aa3ff',
    ),
  tears: (p) => p.paint(union(line(19, 31, 17, 46, 4), line(45, 31, 47, 46, 4)), '#4aa3ff'),
  sweat: (p) =>
    p.paint(
      union(
        circle(50, 16, 3.5),
        polygon([
          [46.9, 15],
          [53.1, 15],
          [50, 8],
        ]),
      ),
      '#4aa3ff',
    ),
  // Placed on the eye positions, so the listed emoji that has them, `se`, uses the eyes `none`.
  hearts: (p) => p.paint(union(HEART(22, 26), HEART(42, 26)), '#e8505b'),
  zzz: (p) =>
    p.paint(union(line(46, 8, 54, 8, 2), line(54, 8, 46, 16, 2), line(46, 16, 54, 16, 2)), '#4a6cff'),
  question: (p) =>
    p.paint(union(arc(53, 10, 4, 2, false), line(57, 10, 53, 15, 2), circle(53, 19, 1.3)), '#4a6cff'),
  vein: (p) => p.paint(union(line(44, 8, 50, 14, 2), line(50, 8, 44, 14, 2)), '#e8505b'),
}
/**
 * `mixed` picks from these tables by key position, so adding or reordering keys here, in EYES,
 * MOUTHS or MARKS changes the faces of names not listed in EMOJI.
 */
const FACES = { sun: '#ffcc33', pale: '#ffe08a', red: '#ff8a5c', green: '#b9e07a' }

// [face, eyes, mouth, mark] of each emoji file the app names; other names are mixed from their letters
const EMOJI = {
  weixiao: ['sun', 'dot', 'smile', 'none'],
  piezui: ['sun', 'dot', 'frown', 'none'],
  se: ['sun', 'none', 'smile', 'hearts'],
  fadai: ['pale', 'wide', 'flat', 'none'],
  deyi: ['sun', 'happy', 'grin', 'none'],
  liulei: ['pale', 'dot', 'frown', 'tear'],
  haixiu: ['sun', 'happy', 'smile', 'blush'],
  bizui: ['sun', 'dot', 'zip', 'none'],
  shui: ['pale', 'closed', 'flat', 'zzz'],
  daku: ['pale', 'closed', 'open', 'tears'],
  ganga: ['sun', 'dot', 'wavy', 'sweat'],
  fanu: ['red', 'angry', 'frown', 'vein'],
  tiaopi: ['sun', 'wink', 'tongue', 'none'],
  ciya: ['sun', 'dot', 'grin', 'none'],
  jingya: ['sun', 'wide', 'open', 'none'],
  nanguo: ['pale', 'closed', 'frown', 'none'],
  ku: ['sun', 'side', 'smile', 'none'],
  lenghan: ['pale', 'dot', 'flat', 'sweat'],
  zhuakuang: ['red', 'cross', 'open', 'vein'],
  tu: ['green', 'closed', 'open', 'none'],
  touxiao: ['sun', 'happy', 'smile', 'none'],
  yukuai: ['sun', 'happy', 'grin', 'blush'],
  baiyan: ['sun', 'side', 'flat', 'none'],
  aoman: ['sun', 'side', 'frown', 'none'],
  kun: ['pale', 'closed', 'open', 'zzz'],
  jingkong: ['pale', 'wide', 'open', 'sweat'],
  liuhan: ['sun', 'happy', 'smile', 'sweat'],
  hanxiao: ['sun', 'closed', 'grin', 'blush'],
  youxian: ['sun', 'closed', 'smile', 'none'],
  fendou: ['red', 'angry', 'grin', 'none'],
  yiwen: ['sun', 'dot', 'flat', 'question'],
  xu: ['sun', 'dot', 'open', 'blush'],
  yun: ['pale', 'cross', 'wavy', 'none'],
  zaijian: ['sun', 'wink', 'smile', 'none'],
  cahan: ['sun', 'closed', 'flat', 'sweat'],
  guzhang: ['sun', 'happy', 'open', 'blush'],
  huaixiao: ['sun', 'side', 'grin', 'none'],
  weiqu: ['pale', 'dot', 'wavy', 'tear'],
  qiang: ['sun', 'wink', 'grin', 'none'],
  woshou: ['green', 'happy', 'smile', 'none'],
}

/**
 * Derives a face from a hash of the name, so the same name gives the same picture on each request.
 */
function mixed(name) {
  let h = 2166136261
  // Math.imul keeps the low 32 bits, which a plain product would lose to rounding, and `>>> 0`
  // keeps the hash unsigned: a negative one would give `pick` a negative index and no key.
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  const pick = (o, n) => Object.keys(o)[n % Object.keys(o).length]
  // The shifts feed each table different low bits, so the four choices don't move in step.
  return [pick(FACES, h), pick(EYES, h >>> 4), pick(MOUTHS, h >>> 8), pick(MARKS, h >>> 12)]
}

export function emojiPng(name) {
  const [face, eyes, mouth, mark] = EMOJI[name] ?? mixed(name)
  const p = canvas(64, 64)
  // The order is the layering: face, rim, eyes, mouth, mark.
  p.paint(circle(32, 32, 29), FACES[face]).paint(ring(32, 32, 29, 2), '#d99a00')
  p.paint(EYES[eyes](), INK)
  MOUTHS[mouth](p)
  MARKS[mark](p)
  return p.png()
}

// ---- section tab-bar icons ----

const TAB_ICONS = {
  home: () =>
    union(
      polygon([
        [8, 24],
        [24, 9],
        [40, 24],
      ]),
      box(12, 22, 36, 40, 2),
    ),
  message: () =>
    union(
      box(7, 10, 41, 33, 5),
      polygon([
        [13, 31],
        [22, 31],
        [13, 40],
      ]),
    ),
  // A sheet's outline only: the inner box is cut out, and tabIconPng adds ORDER_LINES in the
  // hollow.
  order: () => minus(box(10, 7, 38, 41, 3), box(14, 11, 34, 37, 1)),
  work: () => union(ring(20, 20, 10, 5), line(26, 26, 39, 39, 6)),
  // A head over shoulders; the box cuts the ellipse off at y 42.
  master: () => union(circle(24, 16, 8), minus(ellipse(24, 42, 15, 14), box(0, 42, 48, 48))),
}
const ORDER_LINES = union(line(18, 18, 30, 18, 3), line(18, 25, 30, 25, 3), line(18, 32, 26, 32, 3))

/**
 * `name` has to be a key of TAB_ICONS, or the call throws; the pattern in namedPicture lists the
 * same five names, so a new icon has to be added in both places.
 */
export function tabIconPng(name, active) {
  const color = active ? '#0081ff' : '#8a8a8a'
  const p = canvas(48, 48).paint(TAB_ICONS[name](), color)
  if (name === 'order') p.paint(ORDER_LINES, color)
  if (name === 'home') p.paint(box(20, 29, 28, 40), '#ffffff')
  return p.png()
}

// ---- the default shop cover and the logo ----

export function coverPng() {
  const top = hex('#ff8a00')
  const bottom = hex('#c8431b')
  // Rows run from 0 to 159, so dividing by 159 gives the last row exactly the bottom colour.
  const p = canvas(375, 160, (_x, y) => top.map((c, i) => c + ((bottom[i] - c) * y) / 159))
  // the platform's stair steps, faint along the right edge
  const steps = Array.from({ length: 5 }, (_, i) => box(235 + i * 28, 128 - i * 24, 375, 160))
  // The steps overlap, each reaching to the right edge and the bottom, so they are painted as one
  // union to keep the white even.
  p.paint(union(...steps), '#ffffff', 0.2)
  return p.png()
}

export function logoPng() {
  const p = canvas(96, 96).paint(box(0, 0, 96, 96, 22), '#ff6000')
  // Each bar starts 12 further right and 10 higher than the one before, from (26, 62) to (62, 32),
  // and all end at x 72.
  for (let i = 0; i < 4; i++) p.paint(box(26 + i * 12, 62 - i * 10, 72, 70 - i * 10, 1), '#ffffff')
  return p.png()
}

/** The picture a storage path names, or null when the app names no such picture. */
export function namedPicture(relPath) {
  // The patterns cover the whole path and expect no leading slash, so "/static/img/logo.png" gives
  // null. `m[2]` is undefined without "-active", which selects the grey icon.
  let m = relPath.match(/^tabbar\/section\/(home|message|order|work|master)(-active)?\.png$/)
  if (m) return tabIconPng(m[1], !!m[2])
  // Lower-case letters only: a name with a digit or a capital gives null and no mixed face.
  m = relPath.match(/^static\/img\/chat\/emoji\/([a-z]+)\.png$/)
  if (m) return emojiPng(m[1])
  if (relPath === '20250827/moments-cover_1756261548733.png') return coverPng()
  if (relPath === 'static/img/logo.png') return logoPng()
  return null
}
