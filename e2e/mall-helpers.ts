// Helpers of the mall's browser tests.
import type { Page } from '@playwright/test'
import { expect, pageOf, type Backend } from './fixtures'
export { pageOf, keepQuietScreenshot, confirmDialog } from './fixtures'

/** Pays the cashier's order with "mock" and waits for the result page's success. */
export async function payWithMock(page: Page) {
  const cashier = pageOf(page, 'pages/pay/index')
  await cashier.locator('[data-method="mock"]').click()
  await expect(cashier.locator('[data-method="mock"]')).toHaveAttribute('aria-checked', 'true')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await expect(pageOf(page, 'pages/pay/result').getByText('支付成功')).toBeVisible()
}

/** A test control of the stand-in back end (POST under "/app-api"); answers its `data`. */
export async function backendCall(backend: Backend, path: string, body: unknown) {
  const res = await fetch(`${backend.url}/app-api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()).data
}

/** The routes of the page stack, bottom first. */
export const pageStack = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.kit-page')].map((e) => e.getAttribute('data-page')))
