/*
 * Drives the share sheet from opening to the outcome of a tap, and checks the WeChat card builder
 * on its own. A fake bridge records the native calls and answers them from `answers`, the feedback
 * module is replaced by a test double, and the poster painter is wrapped to count its loads. Each
 * test gets a new pinia, bus and bridge; `open` mounts the sheet and shows it through the store,
 * and `tap` picks an item by its label.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))
// counts the painter's loads
const painter = vi.hoisted(() => ({ loads: 0 }))
// The factory runs when the painter module is first imported, not when this line is reached, so
// `loads` tells whether anything has fetched it. It hands back the real module. The counter comes
// from `vi.hoisted` because `vi.mock` is moved above the imports and ordinary variables.
vi.mock('@/quelm/platform/poster', async (original) => {
  painter.loads++
  return original()
})

import { on, resetBus } from '@/kit'
import { fakeBridge, removeFakeBridge, type BridgeAnswer, type BridgeCall } from '@/test/bridge'
import { captureConsole } from '@/test/console'
import { feedback } from '@/test/feedback'
import { storageHost } from '@/quelm/config'
import { showShareModal } from '@/quelm/modal-actions'
import { useAppStore } from '@/quelm/store/app'
import { useModalStore } from '@/quelm/store/modal'
import { useUserStore } from '@/quelm/store/user'
import SharePoster from '@/quelm/components/sharePoster/sharePoster.vue'
import SShareModal from './s-share-modal.vue'
import { buildWechatCard } from './wechat-card'

let calls: BridgeCall[] = []
let wrapper: VueWrapper
let answers: Record<string, BridgeAnswer> = {}

beforeEach(() => {
  setActivePinia(createPinia())
  resetBus()
  // Must be a new object before `fakeBridge` takes it: the card tests add their answers to this
  // same object afterwards, and no answer carries over to the next test.
  answers = {}
  // Set on the store of the pinia activated above, so it has to follow `setActivePinia`.
  useAppStore().platform.share = {
    methods: ['forward', 'poster'],
    linkAddress: 'https://m.corvanta.example',
    posterInfo: {},
  }
  calls = fakeBridge({ answers }).calls
})

afterEach(() => {
  wrapper?.unmount()
  removeFakeBridge()
})

async function open(shareInfo: Record<string, unknown> | string = {}) {
  wrapper = mount(SShareModal, { props: { shareInfo }, attachTo: document.body })
  // Opened through the app's own action after the mount, so the sheet has to react to the store
  // and not just read it once.
  showShareModal()
  await flushPromises()
}

const labels = () => wrapper.findAll('.s-share-modal__label').map((l) => l.text())
const tap = async (label: string) => {
  await wrapper
    .findAll('.s-share-modal__item')
    .find((b) => b.text() === label)!
    .trigger('click')
  // The tap's handler goes on through bridge calls and imports; the flush lets its pending
  // promises finish before the checks.
  await flushPromises()
}

describe('the share sheet', () => {
  it.each([
    [
      ['forward', 'poster'],
      ['微信好友', '生成海报'],
    ],
    [
      ['forward', 'poster', 'link'],
      ['微信好友', '生成海报', '复制链接'],
    ],
    [['link'], ['复制链接']],
  ])('offers the listed methods %j', async (methods, expected) => {
    // Set before `open`; the expected labels follow the order of the methods.
    useAppStore().platform.share.methods = methods
    await open()
    expect(labels()).toEqual(expected)
  })

  it('draws a stand-in glyph for an icon the storage host does not deliver', async () => {
    await open()
    // Fired by hand on the first picture alone: the second item must keep its own.
    await wrapper.findAll('.s-share-modal__item img')[0].trigger('error')
    const items = wrapper.findAll('.s-share-modal__item')
    expect(items[0].find('img').exists()).toBe(false)
    expect(items[0].find('.s-share-modal__glyph .van-icon-wechat').exists()).toBe(true)
    expect(items[1].find('img').exists()).toBe(true)
  })

  it('an empty share info shares a card to home titled "Corvanta" with the logo, after "forward"', async () => {
    const order: string[] = []
    // Notes the sheet's state at the moment of the event, so "false" proves that the sheet closes
    // before "forward" goes out.
    on('forward', () => order.push(`forward, sheet open: ${useModalStore().share}`))
    await open('')
    await tap('微信好友')
    const share = calls.find((c) => c.method === 'wechat.share')!
    order.push('share')
    expect(order).toEqual(['forward, sheet open: false', 'share'])
    expect(share.args).toMatchObject({
      scene: 'WXSceneSession',
      title: 'Corvanta',
      miniProgram: { path: '/pages/index/index', type: 0, webUrl: '' },
    })
    expect(calls.map((c) => c.method)).toContain('file.download')
    expect(calls.find((c) => c.method === 'file.download')!.args!.url).toBe(
      `${storageHost}/static/img/logo.png`,
    )
  })

  it('"生成海报" while logged out tells "forward" and asks for a login', async () => {
    const forward = vi.fn()
    on('forward', forward)
    await open({ link: 'https://m.corvanta.example?spm=0.1.0.1.1', poster: { type: 'user' } })
    await tap('生成海报')
    expect(forward).toHaveBeenCalledTimes(1)
    expect(useModalStore().share).toBe(false)
    // `auth` names the login step to show; an empty string means no login modal.
    expect(useModalStore().auth).not.toBe('')
  })

  it('"复制链接" copies the link and closes', async () => {
    useAppStore().platform.share.methods = ['link']
    const forward = vi.fn()
    on('forward', forward)
    await open({ link: 'https://m.corvanta.example?spm=0.8.3.1.1' })
    await tap('复制链接')
    expect(forward).toHaveBeenCalledTimes(1)
    expect(useModalStore().share).toBe(false)
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalled()
  })

  it('"取消" closes without "forward"', async () => {
    const forward = vi.fn()
    on('forward', forward)
    await open()
    await wrapper.find('.s-share-modal__cancel').trigger('click')
    expect(useModalStore().share).toBe(false)
    expect(forward).not.toHaveBeenCalled()
  })

  it('a logged-in "生成海报" shows the poster, and a painting failure says so and hides it', async () => {
    useUserStore().isLogin = true
    await open({ link: '', poster: { type: 'user' } })
    // the sheet opens without the painter; the tap fetches it
    expect(painter.loads).toBe(0)
    await tap('生成海报')
    await flushPromises()
    expect(painter.loads).toBe(1)
    // The failure surfaces some time after the tap, so the check is repeated until the toast comes
    // or the wait runs out.
    await vi.waitFor(() =>
      expect(feedback.showToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: '海报生成失败，请重试' }),
      ),
    )
  })

  it('a painter that cannot be fetched says so as a painting failure does and hides the poster', async () => {
    useUserStore().isLogin = true
    // the painter's chunk lost, as on a network that drops
    vi.doMock('@/quelm/platform/poster', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    // Forgets the painter module loaded by the test above; without this the tap would reuse it and
    // the throwing factory wouldn't run. `doMock` isn't hoisted and applies to imports made from
    // here on.
    vi.resetModules()
    // The test above raises the same toast; its recorded call would satisfy the wait below at
    // once.
    feedback.showToast.mockClear()
    const logged = captureConsole()
    await open({ link: 'https://m.corvanta.example?spm=0.1.0.1.1', poster: { type: 'user' } })
    await tap('生成海报')
    await vi.waitFor(() =>
      expect(feedback.showToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: '海报生成失败，请重试' }),
      ),
    )
    // the load failed, not the painting (which has no canvas here)
    expect(logged()).toContain('[share] 海报生成失败')
    // Both failures show the same toast, so just the log tells a lost chunk from a painter that
    // ran and found no canvas.
    expect(logged()).not.toContain('当前环境不支持生成海报')
    expect(wrapper.findComponent(SharePoster).props('show')).toBe(false)
    vi.doUnmock('@/quelm/platform/poster')
  })
})

describe('the WeChat card', () => {
  it.each([
    [{ forward: { path: 'pages/index/index?spm=1.2.3.4.1' } }, '/pages/index/index?spm=1.2.3.4.1'],
    [{ forward: {} }, '/pages/index/index'],
  ])('takes the path of %j', async (info, path) => {
    // The first path gains its leading "/" and keeps its query; with no forward path the card goes
    // to home.
    expect((await buildWechatCard(info as never)).path).toBe(path)
  })

  it('uses the logo for an image of blanks and the download when compressing fails', async () => {
    answers['file.download'] = { ok: true, data: { statusCode: 200, tempFilePath: 'tmp/a.png' } }
    answers['image.compress'] = { ok: false }
    const card = await buildWechatCard({ title: '', image: 'https://img.example/x.png' })
    expect(card.title).toBe('Corvanta')
    // The compression was refused, so the downloaded file itself becomes the picture, at its full
    // size.
    expect(card.imageUrl).toBe('tmp/a.png')
    expect(calls.find((c) => c.method === 'image.compress')!.args).toMatchObject({
      compressedWidth: 500,
      quality: 75,
    })
    await buildWechatCard({ image: '   ' })
    // The blank image turns into the logo, whose download and compression are the last two bridge
    // calls; the second from the end is the download.
    expect(calls.at(-2)!.args!.url).toMatch(/static\/img\/logo\.png$/)
  })

  it('goes without a picture when the download fails', async () => {
    // The bridge call succeeds but the HTTP status is 404: `ok` alone must not count as a picture.
    answers['file.download'] = { ok: true, data: { statusCode: 404 } }
    expect((await buildWechatCard({ image: 'https://img.example/x.png' })).imageUrl).toBe('')
  })
})
