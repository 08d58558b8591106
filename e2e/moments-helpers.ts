// What the factory circle's browser tests share: its pages, the cards of a page and the toasts.
import type { Page } from '@playwright/test'

export const FEED = 'pages/moments/index'
export const CIRCLE = 'pages/moments/user'
export const PUBLISH = 'pages/moments/add-moments'

/** The page on top: the pages under it stay mounted. */
export const pageOf = (page: Page, route: string) => page.locator(`.kit-page--active[data-page="${route}"]`)
export const cards = (page: Page, route: string) => pageOf(page, route).locator('[data-test="moment-card"]')
export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
