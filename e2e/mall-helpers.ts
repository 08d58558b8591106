// Helpers of the mall's browser tests.
import type { Page } from '@playwright/test'
import { expect, keepScreenshot, type Backend } from './fixtures'

export const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

/** A screenshot once toasts have gone, so it shows the page itself. */
export async function keepQuietScreenshot(page: Page, name: string) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await keepScreenshot(page, name)
}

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

/** Confirms the kit's dialog, whichever word its button uses. */
export async function confirmDialog(page: Page, question: string) {
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText(question)).toBeVisible()
  await dialog
    .getByRole('button', { name: '确定' })
    .or(dialog.getByRole('button', { name: '确认' }))
    .click()
}
