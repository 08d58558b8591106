import type { Locator, Page } from '@playwright/test'
import {
  expect,
  ONE_PIXEL_PNG,
  openApp,
  pageOf,
  requestsTo,
  routeStorage,
  test,
  type Backend,
} from './fixtures'
import { chat, openChat, socketOpen, view } from './chat-helpers'

const UPLOAD = '/infra/file/upload'
const WRONG_KIND = '只能上传jpg、png、gif、webp图片'

/**
 * The in-memory form that Playwright's setFiles accepts, so a file's name and MIME type can
 * disagree, as they do for fake.png, without any file on disk.
 */
type Payload = { name: string; mimeType: string; buffer: Buffer }

// what a picture tool must not send: a page, an app, a page under a picture's name, a picture over 10 MB
const REFUSED: [Payload, string][] = [
  [
    { name: 'evil.html', mimeType: 'text/html', buffer: Buffer.from('<script>alert(1)</script>') },
    WRONG_KIND,
  ],
  [
    {
      name: 'app.apk',
      mimeType: 'application/vnd.android.package-archive',
      buffer: Buffer.from('PK\x03\x04'),
    },
    WRONG_KIND,
  ],
  [{ name: 'fake.png', mimeType: 'text/html', buffer: Buffer.from('<script>alert(1)</script>') }, WRONG_KIND],
  [
    { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) },
    '图片不能超过10MB',
  ],
]

const toast = (page: Page, text: string) => page.locator('.van-toast:visible').getByText(text)

async function pick(page: Page, tool: Locator, file: Payload) {
  // The wait is started before the click and awaited after it. Awaiting it here would block the
  // click that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tool.click()
  await (await chooser).setFiles(file)
}

/** Gives the tool each refused file: each shows its message, and nothing reaches the stand-in. */
async function refuseEach(page: Page, backend: Backend, tool: Locator) {
  // The last file is 10 × 1024 × 1024 + 1 = 10485761 bytes, a single byte over the limit, so its
  // round tests the edge of the size check and not just a huge file.
  for (const [file, message] of REFUSED) {
    await pick(page, tool, file)
    await expect(toast(page, message)).toBeVisible()
    // Read once, without retrying, after the message has appeared; the file name is passed along
    // so a failure tells which entry got through.
    expect(await requestsTo(backend, UPLOAD), file.name).toHaveLength(0)
    // the next file's message must be a new one
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  }
}

test.describe('uploads take pictures only, of at most 10 MB', () => {
  test("the chat's picture tool sends none of the refused files; a small png is still sent", async ({
    page,
    backend,
  }) => {
    await openChat(page, backend)
    await socketOpen(backend)
    await chat(page).locator('.message-list [data-test="tools-button"]').click()
    const tool = page.locator('.tools-popup [data-tool="image"]')
    await expect(tool).toBeVisible()
    await refuseEach(page, backend, tool)
    expect(await requestsTo(backend, '/promotion/kefu-message/send')).toHaveLength(0)

    await pick(page, tool, { name: 'stairs.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
    // The count requests below do not retry, so this retrying check also serves as the wait for
    // the picture to arrive in the conversation.
    await expect(view(page).locator('.chat-message__picture img')).toHaveCount(1)
    const uploads = await requestsTo(backend, UPLOAD)
    expect(uploads).toHaveLength(1)
    // The stored uploads are an object, so only its values are compared; the one-element array
    // also proves that nothing else was stored.
    expect(Object.values((await backend.state()).uploads)).toEqual([
      expect.objectContaining({ fileName: 'stairs.png', type: 'image/png' }),
    ])
    expect(await requestsTo(backend, '/promotion/kefu-message/send')).toHaveLength(1)
  })

  test("a form's picture uploader adds none of the refused files; a small png is still added", async ({
    page,
    backend,
  }) => {
    const FORM = 'pages/supplyAndInstall/index'
    await routeStorage(page, backend)
    await openApp(page, backend, `/${FORM}`, { userId: 1 })
    const form = pageOf(page, FORM)
    const tool = form.getByRole('button', { name: '添加图片' })
    await expect(tool).toBeVisible()
    await refuseEach(page, backend, tool)
    await expect(form.locator('.s-uploader__cell')).toHaveCount(0)

    await pick(page, tool, { name: 'site.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
    // the picture's tile once its upload has answered, not the pending one
    await expect(form.locator('.s-uploader__cell:not(.s-uploader__cell--pending)')).toHaveCount(1)
    // One request in total covers the four refusals before it as well as this picture.
    expect(await requestsTo(backend, UPLOAD)).toHaveLength(1)
    expect(Object.values((await backend.state()).uploads)).toEqual([
      expect.objectContaining({ fileName: 'site.png', type: 'image/png' }),
    ])
  })
})
