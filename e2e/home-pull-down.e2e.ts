import type { Page } from '@playwright/test'
import { expect, homeFeedSettled, keepScreenshot, openApp, requestsTo, test } from './fixtures'

const TEMPLATE = '/promotion/diy-template/used'
const HEAD = '.kit-page--active .van-pull-refresh__head'
const TRACK = '.kit-page--active .van-pull-refresh__track'

type Finger = Awaited<ReturnType<typeof finger>>

/** Where the finger goes down. */
const AT: [number, number] = [180, 200]

/** A finger on the screen at `AT`, moved down by steps of a frame. */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const [x, y0] = AT
  let y = y0
  return {
    async down() {
      y = y0
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
    },
    /** moves the finger to `dy` below where it went down */
    async to(dy: number, steps = 8) {
      const from = y
      for (let i = 1; i <= steps; i++) {
        y = from + ((y0 + dy - from) * i) / steps
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
        await page.waitForTimeout(16)
      }
    },
    async up() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    },
  }
}

/** Notes every text the pull-down's head shows from now on (a fast reply can end one within a frame). */
async function noteHeads(page: Page) {
  await page.evaluate((head) => {
    const seen: string[] = []
    ;(window as unknown as { __heads: string[] }).__heads = seen
    new MutationObserver(() => {
      const text = document.querySelector(head)?.textContent ?? ''
      if (text && seen[seen.length - 1] !== text) seen.push(text)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  }, HEAD)
  return () => page.evaluate(() => (window as unknown as { __heads: string[] }).__heads)
}

const head = (page: Page) => page.locator(HEAD)
const shift = (page: Page) => page.locator(TRACK).evaluate((el) => (el as HTMLElement).style.transform)

async function openHome(page: Page, backend: Parameters<typeof openApp>[1]) {
  await openApp(page, backend, '/pages/index/index')
  const close = page.locator('.kit-page--active .s-popup-image__close')
  await expect(close).toBeVisible()
  await close.click()
  await expect(page.locator('.s-popup-image')).toHaveCount(0)
  await expect.poll(async () => (await requestsTo(backend, TEMPLATE)).length).toBe(1)
  await homeFeedSettled(page, backend)
  // the finger lands on the page itself once the picture's fading cover has gone
  await expect
    .poll(() =>
      page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.kit-page--active'), AT),
    )
    .toBe(true)
}

/** Puts the finger down and pulls it `dy` down. */
async function pull(f: Finger, dy: number) {
  await f.down()
  await f.to(dy)
}

test.describe('pull-down on the home page', () => {
  test('a short pull springs back and asks for nothing', async ({ page, backend }) => {
    await openHome(page, backend)
    const heads = await noteHeads(page)
    const f = await finger(page)
    await pull(f, 40)
    await expect(head(page)).toHaveText('下拉即可刷新...')
    expect(await shift(page)).toMatch(/^translate3d\(0(px)?, 40px, 0(px)?\)$/)
    await f.up()
    await expect(head(page)).toHaveText('')
    await expect.poll(() => shift(page)).toBe('')
    expect(await heads()).toEqual(['下拉即可刷新...'])
    expect(await requestsTo(backend, TEMPLATE)).toHaveLength(1)
  })

  test('a long pull asks to let go, turns the spinner, reloads the template and puts the page back', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend)
    const heads = await noteHeads(page)
    const f = await finger(page)
    await pull(f, 30)
    await f.to(250)
    await expect(head(page)).toHaveText('释放即可刷新...')
    // past the head's height the page follows the finger at a half, then at a quarter
    expect(await shift(page)).toMatch(/^translate3d\(0(px)?, 113px, 0(px)?\)$/)
    await keepScreenshot(page, 'home-pull-down-let-go')
    await f.up()
    await expect(head(page).locator('.van-loading__circular')).toBeVisible()
    await expect(head(page)).toHaveText('加载中...')
    await keepScreenshot(page, 'home-pull-down-loading')
    await expect.poll(async () => (await requestsTo(backend, TEMPLATE)).length).toBe(2)
    // the home stops its refresh after a moment
    await expect(head(page)).toHaveText('', { timeout: 5000 })
    await expect.poll(() => shift(page)).toBe('')
    expect(await heads()).toEqual(['下拉即可刷新...', '释放即可刷新...', '加载中...'])
    // and pulls again as before
    await pull(f, 250)
    await f.up()
    await expect.poll(async () => (await requestsTo(backend, TEMPLATE)).length).toBe(3)
    await expect(head(page)).toHaveText('', { timeout: 5000 })
  })

  test('a pull on the scrolled page scrolls it instead', async ({ page, backend }) => {
    await openHome(page, backend)
    const scroller = page.locator('.kit-page--active')
    await scroller.evaluate((el) => (el.scrollTop = 300))
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    const heads = await noteHeads(page)
    const f = await finger(page)
    await pull(f, 100)
    await f.up()
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThan(300)
    expect(await heads()).toEqual([])
    expect(await requestsTo(backend, TEMPLATE)).toHaveLength(1)
  })
})
