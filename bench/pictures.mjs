// The bench template's pictures as a storage host serves them: the fixture carries them as inline
// SVG documents (so the stand-in back end needs no files), which no shop's template does. Each one
// is drawn once in Chromium and written as a file, JPEG for photos, PNG for icons (they have
// transparent corners), and the template points at the files on the app's own server.
import fs from 'node:fs'
import path from 'node:path'

const INLINE_SVG = /data:image\/svg\+xml;base64,[A-Za-z0-9+/=]+/g

/** Writes the template's inline pictures under `dir` and gives the template with their addresses. */
export async function picturesAsFiles(browser, template, dir, origin) {
  fs.mkdirSync(dir, { recursive: true })
  let text = JSON.stringify(template)
  const found = [...new Set(text.match(INLINE_SVG) ?? [])]
  const page = await browser.newPage()
  for (const [i, uri] of found.entries()) {
    await page.setContent(`<body style="margin:0"><img id="p" src="${uri}"></body>`)
    const img = page.locator('#p')
    await img.evaluate((el) => el.decode())
    const { width } = await img.evaluate((el) => ({ width: el.naturalWidth }))
    const photo = width > 200
    const name = `picture-${i}.${photo ? 'jpg' : 'png'}`
    await img.screenshot(
      photo
        ? { path: path.join(dir, name), type: 'jpeg', quality: 80 }
        : { path: path.join(dir, name), omitBackground: true },
    )
    text = text.split(uri).join(`${origin}/${path.basename(dir)}/${name}`)
  }
  await page.close()
  return JSON.parse(text)
}
