import type { Page } from '@playwright/test'
import { expect, keepScreenshot, openApp, test } from './fixtures'

const active = (page: Page) => page.locator('.kit-page--active')

const templateStored = (page: Page) =>
  page.evaluate(() => {
    try {
      const stored = JSON.parse(localStorage.getItem('app-store') ?? 'null')
      return (stored?.template?.home?.components?.length ?? 0) > 0
    } catch {
      return false
    }
  })

test('a template that arrived just before the app was closed draws from storage at the next start', async ({
  page,
  backend,
}) => {
  // a phone kept busy: no quiet moment comes, so only the close can write the store
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0
  })
  await openApp(page, backend)
  await expect(active(page).getByText('限时秒杀')).toBeVisible()
  // drawn, and its write still waits
  expect(await templateStored(page)).toBe(false)

  // the next start gets no reply: what it draws comes from storage
  await page.route('**/app-api/promotion/diy-template/used', () => {})
  await page.reload()
  await expect(active(page).getByText('限时秒杀')).toBeVisible()
  expect(await templateStored(page)).toBe(true)
  await keepScreenshot(page, 'quick-close-stored-template')
})
