// What the factory circle's browser tests share: pictures of the storage host, the pages and cards.
import type { Page } from '@playwright/test'
import type { Backend } from './fixtures'

const STORAGE_HOST = 'https://static.corvanta.example'

export const FEED = 'pages/moments/index'
export const CIRCLE = 'pages/moments/user'
export const PUBLISH = 'pages/moments/add-moments'

export const pageOf = (page: Page, route: string) => page.locator(`.kit-page--active[data-page="${route}"]`)
export const cards = (page: Page, route: string) => pageOf(page, route).locator('[data-test="moment-card"]')
export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** The pictures of the storage host are served by the stand-in. */
export async function routeStorage(page: Page, backend: Backend) {
  await page.route(`${STORAGE_HOST}/**`, async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()
    const res = await fetch(`${backend.url}/static-host/${name}`)
    await route.fulfill({
      status: res.status,
      contentType: res.headers.get('content-type') ?? undefined,
      body: Buffer.from(await res.arrayBuffer()),
    })
  })
}
