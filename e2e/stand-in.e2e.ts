// The stand-in back end survives malformed requests, so one bad address can't end the tests after it.
import { test, expect } from './fixtures'

const CASES: [name: string, address: string, init: RequestInit, status: number][] = [
  ['a broken escape in the path with 400', '/%E0%A4%A', {}, 400],
  ['a lone percent sign with 400', '/pages/%', {}, 400],
  ['test state that is not JSON with 500', '/__test/state', { method: 'POST', body: '{not json' }, 500],
]

for (const [name, address, init, status] of CASES) {
  test(`answers ${name} and keeps serving`, async ({ backend, page }) => {
    const res = await fetch(`${backend.url}${address}`, init)
    expect(res.status).toBe(status)
    expect((await res.json()).msg).toMatch(/[\u4e00-\u9fa5]/)
    await page.goto(backend.url)
    await expect(page.locator('#app')).not.toBeEmpty()
  })
}
