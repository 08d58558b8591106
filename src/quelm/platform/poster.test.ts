/*
 * Exercises the way from share information to a finished poster picture: choosing the data,
 * painting an element list, and both together. Each case starts with fresh stores holding the same
 * share settings and user, and painting runs against a fake canvas and image loader that record
 * their calls. The cases check the returned result as well as what was loaded and drawn, so a
 * refusal can be told from a poster left half painted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/quelm/store/app'
import { useUserStore } from '@/quelm/store/user'
import { layoutPoster, type PosterData } from './poster-layout'
import { paintPoster, paintSharePoster, posterData, type PainterDeps } from './poster'

const W = 300

beforeEach(() => {
  // This has to come before the stores are used, since they attach to the active Pinia; a new one
  // per case keeps changes from leaking into the next.
  setActivePinia(createPinia())
  useAppStore().platform.share = {
    methods: ['forward', 'poster'],
    linkAddress: 'https://m.corvanta.example',
    posterInfo: {
      user_bg: '/static/img/shop/config/user-poster-bg.png',
      goods_bg: '/static/img/shop/config/goods-poster-bg.png',
      groupon_bg: '/static/img/shop/config/groupon-poster-bg.png',
    },
  }
  useUserStore().userInfo = { id: 3, nickname: '楼梯用户', avatar: 'https://static.corvanta.example/a.png' }
})

const link = 'https://m.corvanta.example?spm=3.2.9.1.2'

/**
 * Handed straight to layoutPoster, so the painting cases don't depend on posterData.
 */
const user: PosterData = {
  type: 'user',
  background: 'https://m.corvanta.example/static/img/shop/config/user-poster-bg.png',
  avatar: 'https://static.corvanta.example/a.png',
  nickname: '楼梯用户',
  link,
}

describe('posterData', () => {
  it('takes the background of the poster type, the avatar and the nickname from the app and the user', () => {
    const data = posterData({ link, poster: { type: 'user' } })
    expect(data).toMatchObject({
      type: 'user',
      background: expect.stringMatching(/user-poster-bg\.png$/),
      avatar: 'https://static.corvanta.example/a.png',
      nickname: '楼梯用户',
      link,
    })
    // Only the end of the address is matched, which tells the three backgrounds apart without
    // fixing the part in front.
    expect(posterData({ link, poster: { type: 'goods' } })?.background).toMatch(/goods-poster-bg\.png$/)
    expect(posterData({ link, poster: { type: 'groupon' } })?.background).toMatch(/groupon-poster-bg\.png$/)
  })

  // Each row is wrapped in an array because it.each spreads array rows into arguments. The rows
  // cover no info, no poster, a poster without a type and an unknown type.
  it.each([[undefined], [{}], [{ poster: {} }], [{ poster: { type: 'video' } }]])(
    'gives no poster for %j',
    (info) => {
      expect(posterData(info as never)).toBeNull()
    },
  )
})

// a canvas that records what is drawn
function fakeDeps(fail: string[] = []) {
  // Pictures and texts share one log, so their relative order can be checked; rectangles are
  // counted on their own mock.
  const drawn: string[] = []
  const ctx = {
    scale: vi.fn(),
    fillRect: vi.fn(),
    save: vi.fn(),
    restore: vi.fn(),
    beginPath: vi.fn(),
    moveTo: vi.fn(),
    arcTo: vi.fn(),
    closePath: vi.fn(),
    clip: vi.fn(),
    drawImage: vi.fn((img: { src: string }) => drawn.push(`image ${img.src}`)),
    fillText: vi.fn((text: string, _x: number, _y: number) => drawn.push(`text ${text}`)),
    measureText: (t: string) => ({ width: t.length * 10 }),
  }
  const deps: PainterDeps = {
    createCanvas: () => ({ getContext: () => ctx, toDataURL: () => 'data:image/png;base64,POSTER' }) as never,
    loadImage: vi.fn(async (src: string) => {
      // Addresses listed in `fail` reject, with the address in the message so a case can recognise
      // which picture broke.
      if (fail.includes(src)) throw new Error(`图片加载失败: ${src}`)
      return { src, width: 600, height: 960 } as never
    }),
  }
  return { deps, ctx, drawn }
}

describe('paintPoster', () => {
  it('waits for every picture, then paints in order and gives a picture', async () => {
    const { deps, drawn, ctx } = fakeDeps()
    const list = layoutPoster(W, user)
    const res = await paintPoster(list, { width: W, height: 480, pixelRatio: 2 }, deps)
    expect(res).toEqual({ ok: true, dataUrl: 'data:image/png;base64,POSTER' })
    // The background and the avatar; the QR code element carries text and no picture address.
    expect(deps.loadImage).toHaveBeenCalledTimes(2)
    expect(drawn[0]).toMatch(/user-poster-bg/)
    expect(drawn).toContain('text 楼梯用户')
    // the QR code is drawn as cells
    expect(ctx.fillRect.mock.calls.length).toBeGreaterThan(50)
  })

  it('reports a failed picture instead of drawing half a poster', async () => {
    // The avatar comes after the background in the list, so the background loads successfully and
    // must still not be drawn.
    const { deps, ctx } = fakeDeps(['https://static.corvanta.example/a.png'])
    const list = layoutPoster(W, user)
    const res = await paintPoster(list, { width: W, height: 480 }, deps)
    expect(res).toMatchObject({ ok: false, errMsg: expect.stringContaining('a.png') })
    expect(ctx.drawImage).not.toHaveBeenCalled()
  })

  it('leaves out a missing avatar but refuses a poster without a link', async () => {
    const { deps } = fakeDeps()
    // The layout keeps an image element for the missing avatar, so it is the painter that has to
    // skip it. The single load counted below is the background.
    const ok = await paintPoster(layoutPoster(W, { ...user, avatar: '' }), { width: W, height: 480 }, deps)
    expect(ok.ok).toBe(true)
    expect(deps.loadImage).toHaveBeenCalledTimes(1)
    const noLink = await paintPoster(layoutPoster(W, { ...user, link: '' }), { width: W, height: 480 }, deps)
    expect(noLink).toEqual({ ok: false, errMsg: '缺少分享链接' })
  })

  it('reports an empty element list and a platform without a canvas', async () => {
    expect((await paintPoster([], { width: W, height: 480 }, fakeDeps().deps)).ok).toBe(false)
    // A copy of the dependencies with just the canvas factory replaced, so the missing canvas is
    // the sole reason for the refusal.
    const deps = { ...fakeDeps().deps, createCanvas: () => null }
    const list = layoutPoster(W, user)
    expect(await paintPoster(list, { width: W, height: 480 }, deps)).toEqual({
      ok: false,
      errMsg: '当前环境不支持生成海报',
    })
  })
})

describe('paintSharePoster', () => {
  it('sets the original price after the price as the canvas measures them', async () => {
    const { deps, ctx } = fakeDeps()
    // The price gets a width that neither fallback would give: the character estimate makes it 104
    // and the fake context 80, which would put the original price at 122 or 98. An x of 128
    // therefore shows that `measureText` reached the layout.
    const widths: Record<string, number> = { '￥1299.00': 110 }
    deps.measureText = (text) => widths[text] ?? text.length * 5
    const info = { link, poster: { type: 'goods' as const, price: '1299.00', original_price: '1599.00' } }
    const res = await paintSharePoster(info, W, 1, deps)
    expect(res.ok).toBe(true)
    // Drops the text from the recorded call and leaves x and y.
    const at = (text: string) => ctx.fillText.mock.calls.find((c) => c[0] === text)?.slice(1)
    // the price from 12 to 122, then a gap of 6
    expect(at('￥1299.00')).toEqual([12, 393])
    // Other texts are 5 a character, so the original price ends at 168, well before the QR code,
    // and stays beside the price.
    expect(at('￥1599.00')).toEqual([128, 399])
  })
})
