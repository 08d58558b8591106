// The home's carousel: a finger moves it both ways around its loop, it plays on its own, a tap opens
// the shown picture's link.
import type { Page } from '@playwright/test'
import { animationsDone, expect, keepScreenshot, openApp, test, touchSwipe } from './fixtures'

const active = (page: Page) => page.locator('.kit-page--active')
const banner = (page: Page) => active(page).locator('.s-image-banner')
const dots = (page: Page) => banner(page).locator('.su-swiper__dot')
const shown = async (page: Page) =>
  (
    await dots(page).evaluateAll((all) => all.map((d) => d.classList.contains('su-swiper__dot--active')))
  ).indexOf(true)

async function swipeBanner(page: Page, dx: number) {
  const box = (await banner(page).boundingBox())!
  await touchSwipe(page, box.x + box.width / 2, box.y + box.height / 2, dx)
}

test('the carousel moves under a finger around its loop, plays on its own and opens the shown link', async ({
  page,
  backend,
}) => {
  await openApp(page, backend)
  const close = active(page).locator('.s-popup-image__close')
  await close.click()
  await expect(banner(page).locator('img').first()).toBeVisible()
  await expect(dots(page)).toHaveCount(3)
  // the other pictures are drawn a quiet moment after the first screen
  await expect(banner(page).locator('img')).toHaveCount(3)

  // to the right from the first picture: the last one, across the loop's seam
  const start = await shown(page)
  await swipeBanner(page, 200)
  await expect.poll(() => shown(page)).toBe((start + 2) % 3)
  await swipeBanner(page, -200)
  await expect.poll(() => shown(page)).toBe(start)
  // a short drag springs back
  await swipeBanner(page, -40)
  await expect.poll(() => shown(page)).toBe(start)
  await animationsDone(page)
  await keepScreenshot(page, 'home-carousel')

  // it plays on its own, every 4 s
  await expect.poll(() => shown(page), { timeout: 10_000 }).toBe((start + 1) % 3)

  // a tap opens the link of the picture it shows
  const links = ['pages/findTheMaster/index', 'pages/findTheMaster/nearbyMaster', 'pages/shop/index']
  const now = await shown(page)
  await banner(page).locator('.su-swiper__item').nth(now).click()
  await expect(page).toHaveURL(new RegExp(`#/${links[now]}`))
})
