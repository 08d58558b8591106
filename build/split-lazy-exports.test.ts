import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { splitLazyExports } from './split-lazy-exports'

// under node_modules, the built files run as Node runs them, not through the test runner's transforms
const TMP = path.resolve('node_modules/.cache')
fs.mkdirSync(TMP, { recursive: true })
const runModule = (url: string): Promise<Record<string, any>> => import(/* @vite-ignore */ url)

const root = fs.mkdtempSync(path.join(TMP, 'split-lazy-exports-'))
afterAll(() => fs.rmSync(root, { recursive: true, force: true }))

function write(file: string, text: string) {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true })
  fs.writeFileSync(path.join(root, file), text)
}

// a library whose one module serves the first page and a lazy page, reached through a re-exporting
// entry as `vue` re-exports its runtimes
write(
  'node_modules/lib/package.json',
  JSON.stringify({ name: 'lib', type: 'module', exports: './index.mjs' }),
)
write('node_modules/lib/index.mjs', "export * from './dom.mjs'\nexport const version = '1'\n")
write(
  'node_modules/lib/dom.mjs',
  "export * from './core.mjs'\nexport function mount() { return 'mounted' }\nexport function teardown() { return 'teardown-marker' }\n",
)
write(
  'node_modules/lib/core.mjs',
  `
const registry = new Map()
function track(k) { registry.set(k, (registry.get(k) ?? 0) + 1); return registry.get(k) }
function early(k) { return track(k) }
const LATER_TEXT = 'later-part-marker'
function later(k) { return LATER_TEXT + ':' + track(k) }
function laterToo() { return later('b') }
export { early, later, laterToo }
`,
)
write(
  'src/main.js',
  `import { early, mount } from 'lib'
export const first = [early('a'), mount()]
export const openPage = () => import('./page.js')
export const openOther = () => import('./other.js')
`,
)
write(
  'src/page.js',
  // the forms a compiled component and a hand-written module use
  `import { later as _later, mount as _mount, teardown } from 'lib'
export { laterToo } from 'lib'
export const run = () => [_later('a'), _mount(), teardown()]
`,
)
write('src/other.js', "import { laterToo } from 'lib'\nexport const other = () => laterToo()\n")
write('src/eager.js', "import { later } from 'lib'\nexport const now = later('x')\n")

const targets = [
  { name: 'lib-core', file: 'node_modules/lib/core.mjs', firstPage: ['early'], chunk: 'lib-lazy' },
  { name: 'lib-dom', file: 'node_modules/lib/dom.mjs', firstPage: ['mount'], chunk: 'lib-lazy' },
]

async function buildApp(entry: string, outDir: string) {
  return build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [splitLazyExports(targets)],
    build: {
      outDir,
      minify: false,
      lib: { entry: path.join(root, entry), formats: ['es'], fileName: () => 'main.js' },
      // as in an app build: the entry's own exports are all a lazy group may leave as they are
      rolldownOptions: {
        preserveEntrySignatures: 'allow-extension',
        output: { chunkFileNames: '[name].js' },
      },
    },
  })
}

describe('the lazy part of a split library module', () => {
  it('stays out of the first file, is reached through the re-exporting entries and shares one state', async () => {
    await buildApp('src/main.js', 'out')
    const out = path.join(root, 'out')
    const files = fs.readdirSync(out).filter((f) => f.endsWith('.js'))
    const main = fs.readFileSync(path.join(out, 'main.js'), 'utf8')
    expect(main).not.toContain('later-part-marker')
    expect(main).not.toContain('teardown-marker')
    // one copy of each, in the one file of their chunk, which both lazy pages import
    const holding = (marker: string) =>
      files.filter((f) => fs.readFileSync(path.join(out, f), 'utf8').includes(marker))
    expect(holding('later-part-marker')).toEqual(['lib-lazy.js'])
    expect(holding('teardown-marker')).toEqual(['lib-lazy.js'])
    for (const page of ['page.js', 'other.js']) {
      expect(fs.readFileSync(path.join(out, page), 'utf8')).toContain('./lib-lazy.js')
    }

    const app = await runModule(pathToFileURL(path.join(out, 'main.js')).href)
    expect(app.first).toEqual([1, 'mounted'])
    const page = await app.openPage()
    // the count the first page started goes on: the lazy part uses the first module's registry
    expect(page.run()).toEqual(['later-part-marker:2', 'mounted', 'teardown-marker'])
    expect(page.laterToo()).toBe('later-part-marker:1')
    expect((await app.openOther()).other()).toBe('later-part-marker:2')
  })

  it('fails the build, naming the module and the name, when the first page uses a moved export', async () => {
    await expect(buildApp('src/eager.js', 'out-eager')).rejects.toThrow(
      /src\/eager\.js uses later of node_modules\/lib\/core\.mjs/,
    )
  })
})
