// Helpers of the chat's browser tests: the chat page, its messages and the stand-in's test controls.
import type { Page } from '@playwright/test'
import { expect, openApp, pageOf, routeStorage, type Backend } from './fixtures'
import { backendCall } from './mall-helpers'

export const CHAT_PAGE = 'pages/chat/index'

export const chat = (page: Page) => pageOf(page, CHAT_PAGE)
export const view = (page: Page) => chat(page).locator('[data-test="message-view"]')
export const messages = (page: Page) => view(page).locator('[data-message]')
export const bubble = (page: Page, text: string) =>
  view(page).locator('[data-test="bubble"]').filter({ hasText: text })
/** The input of the bottom bar (the tools popup holds a second one). */
export const input = (page: Page) => chat(page).locator('.message-list input').first()
export const sendButton = (page: Page) => chat(page).locator('.message-list [data-test="send-button"]')

/** The storage host's pictures, the emoji among them, served by the stand-in. */
export const serveStorage = (page: Page, backend: Backend) => routeStorage(page, backend)

/** Opens the chat as member 1 and closes the welcome popup once it shows. */
export async function openChat(page: Page, backend: Backend) {
  await serveStorage(page, backend)
  await openApp(page, backend, `/${CHAT_PAGE}`, { userId: 1 })
  await closeWelcome(page)
}

export async function closeWelcome(page: Page) {
  const welcome = page.locator('[data-test="welcome"]')
  await expect(welcome).toBeVisible()
  await welcome.getByRole('button', { name: '在线咨询' }).click()
  await expect(welcome).toBeHidden()
}

/** The ids of the messages shown, newest first. */
export const shownIds = (page: Page) =>
  messages(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-message')))

/** Waits until the member's socket is open on the stand-in. */
export async function socketOpen(backend: Backend, count = 1) {
  await expect
    .poll(async () => (await (await fetch(`${backend.url}/app-api/__chat/sockets?userId=1`)).json()).data)
    .toBe(count)
}

export const pushFromService = (backend: Backend, text: string) =>
  backendCall(backend, '/__chat/push', { userId: 1, text })
export const dropSockets = (backend: Backend) => backendCall(backend, '/__chat/drop', { userId: 1 })
