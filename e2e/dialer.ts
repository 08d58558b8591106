// The phone dialer in browser tests: the numbers handed to it are recorded instead of leaving the page.
import type { Page } from '@playwright/test'

/** Records every number the app dials on this page, from its next load on. */
export async function catchDialer(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __dialled: string[] }
    w.__dialled = []
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!this.href.startsWith('tel:')) return click.call(this)
      w.__dialled.push(decodeURIComponent(this.href.slice(4)))
    }
  })
}

/** The numbers dialled so far, in order. */
export const dialled = (page: Page) =>
  page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)
