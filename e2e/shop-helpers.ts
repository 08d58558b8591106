// What the shop area's browser tests share: the page on top, switching the logged-in user, uploads.
import type { Locator, Page } from '@playwright/test'
import { expect, type Backend } from './fixtures'

export const OWNER = 3
export const BUYER = 1

/** The page of a route while it is the one on top. */
export const pageOf = (page: Page, route: string) => page.locator(`.kit-page--active[data-page="${route}"]`)
export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Logs another user in on the same browser and opens an address afresh. */
export async function switchUser(page: Page, backend: Backend, userId: number, address: string) {
  const tokens = await backend.loginAs(userId)
  await page.evaluate((t) => localStorage.setItem('auth-token', JSON.stringify(t)), tokens)
  await page.goto(`${backend.url}/#${address}`)
  await page.reload()
}

/** Picks one picture through an uploader's add button. */
export async function upload(page: Page, field: Locator) {
  const chooser = page.waitForEvent('filechooser')
  await field.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('png') })
  await expect(field.locator('.s-uploader__img')).toHaveCount(1)
}
