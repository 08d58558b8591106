// Logged out, a list whose request needs a login offers the login and shows its own empty block, never
// that the network failed; logging in from that prompt lists the user's rows. No page open to visitors
// says, logged out, that its list failed.
import type { Page } from '@playwright/test'
import { readPageDeclarations } from '../build/page-declarations'
import { expect, keepQuietScreenshot, openApp, pageOf, routeMap, test } from './fixtures'

const { pageDeclarations } = await readPageDeclarations()

const FAILED = '[data-test="list-failed"]'
const prompt = (page: Page) => page.locator('[data-auth-modal]')

async function logInFromPrompt(page: Page) {
  const modal = prompt(page)
  await modal.getByRole('button', { name: '账号登录' }).click()
  await modal.getByPlaceholder('请输入账号').fill('13800000001')
  await modal.getByPlaceholder('请输入密码').fill('secret123')
  await modal.getByRole('radio', { name: '同意协议' }).click()
  await modal.getByRole('button', { name: '登录', exact: true }).click()
  await expect(modal).toBeHidden()
}

// page, what opens the list, a row of user 1 once logged in (none when user 1 has no rows there)
const CASES: [string, (page: Page) => Promise<void>, string | null][] = [
  ['pages/index/order', async () => {}, null],
  ['pages/index/message', async () => {}, '.message-row'],
  ['pages/findTheMaster/order', async () => {}, null],
  ['pages/findWork/order', async () => {}, null],
  [
    'pages/alliance/index',
    (page) => pageOf(page, 'pages/alliance/index').getByText('我的发布', { exact: true }).click(),
    null,
  ],
]

test.describe('a list that needs a login, logged out', () => {
  for (const [route, open, row] of CASES) {
    test(`${route} offers the login over its empty block${row ? ', and lists the rows once logged in' : ''}`, async ({
      page,
      backend,
    }) => {
      await openApp(page, backend, `/${route}`)
      const view = pageOf(page, route)
      await expect(view).toBeVisible()
      await open(page)
      await expect(prompt(page)).toBeVisible()
      await expect(view.getByText('暂无数据')).toBeVisible()
      await expect(view.locator(FAILED)).toHaveCount(0)
      await expect(view.getByText('加载失败，请稍后再试')).toHaveCount(0)
      await keepQuietScreenshot(page, `logged-out-${route.replace(/\//g, '-')}`)
      if (!row) return
      await logInFromPrompt(page)
      await expect(view.locator(row).first()).toBeVisible()
      await expect(view.getByText('暂无数据')).toHaveCount(0)
    })
  }
})

// the walk goes in parts, so that a loaded machine never runs one test past its time
const OPEN_PAGES = pageDeclarations.filter((d) => !d.meta?.auth).map((d) => d.path)
const CHUNK = 12

for (let from = 0; from < OPEN_PAGES.length; from += CHUNK) {
  const walk = OPEN_PAGES.slice(from, from + CHUNK)
  test(`logged out, none of the ${walk.length} open pages from ${walk[0]} says that its list failed`, async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000)
    await routeMap(page, backend)
    const failed: string[] = []
    for (const route of walk) {
      await page.goto('about:blank')
      await page.goto(`${backend.url}/#/${route}`)
      // a page may open another over itself at once (the FAQ opens its article)
      await expect(page.locator('[data-page]:visible').first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      if (await page.locator(`${FAILED}:visible`).count()) failed.push(route)
    }
    expect(failed).toEqual([])
  })
}
