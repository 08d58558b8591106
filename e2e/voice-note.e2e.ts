import { chromiumArgs, chromiumPath } from './chromium.mjs'
import { expect, openApp, test } from './fixtures'
import { fillTypeStep, keepQuietScreenshot, pageOf, POST_PAGE } from './order-form'

// Chromium's fake microphone plays a steady tone, and asks no permission
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
})

test('a voice note is recorded by holding the button, sent as MP3, played and thrown away', async ({
  page,
  backend,
}) => {
  await openApp(page, backend, `/${POST_PAGE}`, { userId: 1 })
  const post = pageOf(page, POST_PAGE)
  await fillTypeStep(post)
  await post.getByRole('button', { name: '下一步' }).click()

  const recorder = post.locator('[data-test="voice-recorder"]')
  await recorder.scrollIntoViewIfNeeded()
  await expect(recorder).toHaveText('长按开始录音')
  await recorder.hover()
  await page.mouse.down()
  await expect(recorder).toHaveText('录音中')
  const held = Date.now()
  // the user holds the button for a while: notes shorter than a second are dropped
  await expect.poll(() => Date.now() - held, { intervals: [250] }).toBeGreaterThan(1600)
  await page.mouse.up()

  const note = post.locator('[data-test="voice-note"]')
  await expect(note).toBeVisible()
  await expect(note.locator('[data-test="voice-length"]')).toHaveText(/^[12]s$/)
  await keepQuietScreenshot(page, 'find-master-voice-note')

  // the upload was an MP3 file: its bytes start with a frame header
  const { uploads, files } = await backend.state()
  const [name] = Object.keys(files)
  expect(uploads[name]).toMatchObject({ type: 'audio/mpeg', fileName: 'file.mp3' })
  const bytes = Buffer.from(files[name].data, 'base64')
  expect(bytes[0]).toBe(0xff)
  expect(bytes[1] & 0xe0).toBe(0xe0)

  await note.getByRole('button', { name: '播放语音' }).click()
  await expect(note).toHaveClass(/wesk-audio--playing/)
  // the note plays to its end and stops by itself
  await expect(note).not.toHaveClass(/wesk-audio--playing/, { timeout: 10_000 })

  await note.getByRole('button', { name: '删除语音' }).click()
  await expect(note).toHaveCount(0)
  await expect(recorder).toHaveText('长按开始录音')
})
