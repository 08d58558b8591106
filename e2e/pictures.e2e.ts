// Every picture of the pages in local use loads: a walk opens each page of the route list (a detail
// page on a record of the stand-in), logged in and, for the pages that need no login, logged out,
// and fails on a picture answered with an error or drawn without a size. The chat's emoji panel
// shows an emoji of its own for each entry.
import type { Page } from '@playwright/test'
import { expect, keepQuietScreenshot, openApp, routeMap, routeStorage, STORAGE_HOST, test } from './fixtures'
import { closeWelcome } from './chat-helpers'
import { chunksOf, openWalked, walkedPages, WALKERS } from './page-walk'

/** Records every picture request answered with an error or not answered, under the page it was asked for. */
function watchPictures(page: Page) {
  const broken: string[] = []
  let place = ''
  page.on('response', (res) => {
    if (res.request().resourceType() === 'image' && res.status() >= 400)
      broken.push(`${place}: ${res.status()} ${res.url()}`)
  })
  page.on('requestfailed', (req) => {
    // a page left while its pictures load cancels them: that is no missing picture
    if (req.resourceType() === 'image' && req.failure()?.errorText !== 'net::ERR_ABORTED')
      broken.push(`${place}: ${req.failure()?.errorText} ${req.url()}`)
  })
  return {
    broken,
    at: (name: string) => void (place = name),
  }
}

/** The pictures of the document that have loaded without a size (lazy ones not yet asked are left). */
function unsized(page: Page) {
  return page.evaluate(async () => {
    const images = [...document.images]
    await Promise.all(
      images
        .filter((img) => !img.complete && img.loading !== 'lazy')
        .map((img) => new Promise((done) => (img.onload = img.onerror = done))),
    )
    // an empty src asks for no picture: its box shows its own background
    return images
      .filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0)
      .map((img) => img.getAttribute('src')!.slice(0, 120))
  })
}

for (const [who, userId] of WALKERS) {
  for (const walk of chunksOf(walkedPages(userId), 12)) {
    test(`${who}, every picture loads on the ${walk.length} pages from ${walk[0]}`, async ({
      page,
      backend,
    }) => {
      test.setTimeout(120_000)
      await routeStorage(page, backend)
      await routeMap(page, backend)
      const pictures = watchPictures(page)
      for (const [i, route] of walk.entries()) {
        pictures.at(route)
        await openWalked(page, backend, route, i === 0, userId)
        for (const src of await unsized(page)) pictures.broken.push(`${route}: no picture in ${src}`)
      }
      expect(pictures.broken).toEqual([])
    })
  }
}

test('the emoji panel shows a picture of its own for every emoji, and a bubble its emoji', async ({
  page,
  backend,
}) => {
  await routeStorage(page, backend)
  const pictures = watchPictures(page)
  await openApp(page, backend, '/pages/chat/index', { userId: 1 })
  await closeWelcome(page)
  const chat = page.locator('[data-page="pages/chat/index"]')
  // the seeded answers of customer service carry "[微笑]"
  const inBubble = chat.locator('[data-test="bubble"] img[alt="[微笑]"]').last()
  await expect(inBubble).toBeVisible()
  await expect.poll(() => inBubble.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await chat.locator('.message-list [data-test="emoji-button"]').click()
  const first = chat.locator('.tools-popup__emoji-page').first().locator('img')
  await expect(first).toHaveCount(20)
  await expect
    .poll(() =>
      first.evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((i) => i.naturalWidth > 0).length),
    )
    .toBe(20)
  await keepQuietScreenshot(page, 'chat-emoji-panel')

  // each emoji is a picture of its own, not one picture for all
  const sources = await chat
    .locator('.tools-popup__emoji-btn img')
    .evaluateAll((imgs: HTMLImageElement[]) => [...new Set(imgs.map((i) => i.src))])
  expect(sources.length).toBeGreaterThanOrEqual(40)
  const bodies = await Promise.all(
    sources.map(async (src) => {
      expect(src.startsWith(`${STORAGE_HOST}/static/img/chat/emoji/`)).toBe(true)
      const res = await fetch(`${backend.url}/static-host${new URL(src).pathname}`)
      expect(res.status).toBe(200)
      return Buffer.from(await res.arrayBuffer()).toString('base64')
    }),
  )
  expect(new Set(bodies).size).toBe(sources.length)
  expect(pictures.broken).toEqual([])
})
