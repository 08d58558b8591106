// The walks that open every page of the route list in turn: logged in, and, for the pages that need
// no login, logged out; a detail page opens on a record of the stand-in.
import type { Page } from '@playwright/test'
import { readPageDeclarations } from '../build/page-declarations'
import { type Backend, expect, openApp } from './fixtures'

const { pageDeclarations } = await readPageDeclarations()

// the records of the stand-in that the detail pages show
export const DETAIL_QUERIES: Record<string, string> = {
  'pages/index/category': 'id=2',
  'pages/goods/index': 'id=101',
  'pages/goods/comment/list': 'id=101',
  'pages/goods/seckill': 'id=303',
  'pages/goods/point': 'id=505',
  'pages/activity/groupon/detail': 'id=7001',
  'pages/activity/index': 'activityId=71',
  'pages/coupon/detail': 'id=402',
  'pages/shop/shop-detail': 'id=301',
  'pages/shop/product-detail': 'id=601',
  'pages/findTheMaster/masterDetail': 'id=31',
  'pages/findTheMaster/masterComment': 'id=31',
  'pages/moments/detail': 'id=701',
  'pages/supplyDemand/detail': 'id=1',
  'pages/alliance/order/detail': 'id=601',
  'pages/publicInfo/reference-price-detail': 'id=9001',
}

/** Who walks: the user logged in (0: nobody). */
export const WALKERS = [
  ['logged in', 1],
  ['logged out', 0],
] as const

/** The pages a walk opens, in the route list's order: all of them logged in, else those open to all. */
export const walkedPages = (userId: number) =>
  pageDeclarations.filter((d) => userId || !d.meta?.auth).map((d) => d.path)

/** The list cut into runs of `size`, so that no one test walks too long. */
export function chunksOf<T>(list: T[], size: number): T[][] {
  const chunks: T[][] = []
  for (let from = 0; from < list.length; from += size) chunks.push(list.slice(from, from + size))
  return chunks
}

export const addressOf = (route: string) =>
  `/${route}${DETAIL_QUERIES[route] ? `?${DETAIL_QUERIES[route]}` : ''}`

/**
 * Opens one page of a walk from its address, the first one with the app's start (and login), and
 * waits until it is drawn and its requests have come.
 */
export async function openWalked(
  page: Page,
  backend: Backend,
  route: string,
  first: boolean,
  userId: number,
) {
  if (first) await openApp(page, backend, addressOf(route), userId ? { userId } : {})
  else {
    await page.goto('about:blank')
    await page.goto(`${backend.url}/#${addressOf(route)}`)
  }
  // a page may open another over itself at once (the FAQ opens its article)
  await expect(page.locator('[data-page]:visible').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
}
