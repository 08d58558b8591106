/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import fs from 'node:fs'
import path from 'node:path'
import { PAGES_FILE, readPageDeclarations, type DeclaredPages } from './build/page-declarations.ts'
import { webviewOriginsOf } from './src/quelm/config/webview-hosts.ts'
import { chunkGroups } from './build/chunk-groups.ts'

// The stand-in back end the dev server forwards "/app-api" to when no API host is set.
const backendPort = Number(process.env.BACKEND_PORT || 3901)

function originOf(url: string | undefined): string {
  if (!url) return ''
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/** Scripts only from the app itself; connections only to the hosts of the settings. */
function contentSecurityPolicy(mode: string, dev: boolean): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const hosts = [
    env.VITE_API_HOST,
    env.VITE_STORAGE_HOST || 'https://static.corvanta.example',
    env.VITE_MAP_HOST || 'https://apis.map.qq.com',
  ]
    .map(originOf)
    .filter(Boolean)
  // the web view's own list, read as the page reads it
  const frames = webviewOriginsOf(env.VITE_WEBVIEW_HOSTS, env.VITE_SHARE_HOST || 'https://m.corvanta.example')
  // the chat's socket lies on the API host
  const api = originOf(env.VITE_API_HOST)
  if (api) hosts.push(api.replace(/^http/, 'ws'))
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' ${hosts.join(' ')}${dev ? ' ws: wss:' : ''}`,
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: https:",
    // the dev server injects each module's styles as <style> elements; the build ships only files
    `style-src 'self'${dev ? " 'unsafe-inline'" : ''}`,
    "font-src 'self' data:",
    `frame-src ${frames.join(' ') || "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
  return {
    name: 'corvanta-csp',
    transformIndexHtml: (html) => html.replace('%CSP%', policy),
  }
}

/** The pictures the app carries live in src/static and are served and shipped as "/static/...". */
function appStatic(): Plugin {
  const root = fileURLToPath(new URL('./src/static', import.meta.url))
  const types: Record<string, string> = {
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.svg': 'image/svg+xml',
    '.gif': 'image/gif',
  }
  return {
    name: 'corvanta-static',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const rel = decodeURIComponent((req.url ?? '/').split('?')[0])
        const file = path.resolve(root, `.${rel}`)
        if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile())
          return next()
        res.setHeader('Content-Type', types[path.extname(file)] ?? 'application/octet-stream')
        fs.createReadStream(file).pipe(res)
      })
    },
    writeBundle(options) {
      fs.cpSync(root, path.join(options.dir ?? 'dist', 'static'), { recursive: true })
    },
  }
}

/** Vant's icon font comes inlined in its CSS; ship it as a file the browser fetches only when an icon shows. */
export function vantIconFontFile(): Plugin {
  const cacheDir = fileURLToPath(new URL('./node_modules/.cache/corvanta', import.meta.url))
  return {
    name: 'corvanta-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
      const m = code.match(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/)
      if (!m) return null
      fs.mkdirSync(cacheDir, { recursive: true })
      const file = path.join(cacheDir, 'vant-icon.woff2')
      fs.writeFileSync(file, Buffer.from(m[1], 'base64'))
      const rel = path.relative(path.dirname(id), file).split(path.sep).join('/')
      // the woff2 file is enough for every browser we serve; the remote fallback would break the CSP
      return code
        .replace(m[0], `url(${rel.startsWith('.') ? rel : `./${rel}`})`)
        .replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/, '')
    },
  }
}

// Chrome compiles a file that starts with this comment whole while it streams in, off the main
// thread, instead of function by function on the main thread as the first page first calls them.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** Puts the compile hint on the entry's first line, above all the bundler writes there. */
function compileEntryWhole(): Plugin {
  return {
    name: 'corvanta-compile-entry-whole',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist'
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const file = path.join(dir, chunk.fileName)
        fs.writeFileSync(file, COMPILE_HINT + fs.readFileSync(file, 'utf8'))
        // the source map moves down the one line
        const mapFile = `${file}.map`
        if (fs.existsSync(mapFile)) {
          const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings: string }
          map.mappings = `;${map.mappings}`
          fs.writeFileSync(mapFile, JSON.stringify(map))
        }
      }
    },
  }
}

const HTML_ENTRY = fileURLToPath(new URL('./index.html', import.meta.url))
// The start-up template's early call: an entry of its own beside the app's.
const EARLY_ENTRY = fileURLToPath(new URL('./src/start-early.ts', import.meta.url))

/**
 * The start-up template's call goes out from a small script of its own, loaded beside the app's
 * code and run as soon as it arrives (a second script written in the page would be bundled into
 * the entry and wait for all of it).
 */
function earlyCallScript(command: string): Plugin {
  return {
    name: 'corvanta-early-call',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (command === 'serve') {
          return [
            {
              tag: 'script',
              attrs: { type: 'module', async: true, src: '/src/start-early.ts' },
              injectTo: 'head',
            },
          ]
        }
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId === EARLY_ENTRY,
        )
        if (!chunk) return html
        return [
          // async: it runs once it has arrived, not after the app's code as a second page script would
          {
            tag: 'script',
            attrs: { type: 'module', async: true, crossorigin: true, src: `./${chunk.fileName}` },
            injectTo: 'head',
          },
        ]
      },
    },
  }
}

const PAGE_LIST_ID = 'virtual:page-list'

/** Each package's root with the paths of its pages below it, in one text; "*" marks a page behind a login. */
function packagesOf(declarations: DeclaredPages['pageDeclarations']): [string, string][] {
  const packages = new Map<string, string[]>()
  for (const d of declarations) {
    const below = d.path.slice(d.root.length + 1) + (d.meta?.auth === true ? '*' : '')
    packages.set(d.root, [...(packages.get(d.root) ?? []), below])
  }
  return [...packages].map(([root, pages]) => [root, pages.join(' ')])
}

/**
 * What the first page needs of the page declaration (src/pages.ts), worked out at build time: every
 * page's path with whether it needs a login, the tab pages and the entry page's own route. The
 * titles and the rest of the declaration come with the page loaders.
 */
function pageList(): Plugin {
  return {
    name: 'corvanta-page-list',
    resolveId: (id) => (id === PAGE_LIST_ID ? `\0${PAGE_LIST_ID}` : null),
    async load(id) {
      if (id !== `\0${PAGE_LIST_ID}`) return null
      this.addWatchFile(PAGES_FILE)
      const pages = await readPageDeclarations()
      const entry = pages.pageDeclarations.find((d) => d.path === pages.ENTRY_PAGE)
      if (!entry) throw new Error(`the entry page ${pages.ENTRY_PAGE} is not declared in src/pages.ts`)
      return [
        `export const ENTRY_PAGE = ${JSON.stringify(pages.ENTRY_PAGE)}`,
        `export const ENTRY_ROUTE = ${JSON.stringify({ title: entry.title, enablePullDownRefresh: !!entry.pullDown })}`,
        `export const TAB_PAGES = ${JSON.stringify(pages.TAB_PAGES)}`,
        `export const PACKAGES = ${JSON.stringify(packagesOf(pages.pageDeclarations))}`,
      ].join('\n')
    },
  }
}

/**
 * Everything the dev server must pre-bundle before the first page: the per-component Vant entries
 * are only named once a page's template is compiled, and a late discovery reloads the page.
 */
function prebundled(): string[] {
  const vantEs = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  const styled = fs.existsSync(vantEs)
    ? fs.readdirSync(vantEs).filter((name) => fs.existsSync(path.join(vantEs, name, 'style', 'index.mjs')))
    : []
  // the kit imports the feedback components' own entries, spelt as it writes them
  const kitParts = ['toast', 'dialog', 'action-sheet', 'image-preview'].flatMap((name) => [
    `vant/es/${name}/index.mjs`,
    `vant/es/${name}/style/index.mjs`,
  ])
  return [
    'vue',
    'pinia',
    'ofetch',
    'dayjs',
    'dompurify',
    'qrcode',
    'vant',
    'vant/es',
    'vant/es/toast/style',
    ...kitParts,
    ...styled.map((name) => `vant/es/${name}/style/index`),
  ]
}

export default defineConfig(({ mode, command }) => ({
  plugins: [
    contentSecurityPolicy(mode, command === 'serve'),
    appStatic(),
    vantIconFontFile(),
    compileEntryWhole(),
    earlyCallScript(command),
    pageList(),
    vue(),
    // Vant controls are imported per component, so only what the pages use ships.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  base: './',
  // every component is written with <script setup>: the Options API and devtools hooks need not ship
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT || 5173),
    proxy: {
      // the chat's socket lies under it too
      '/app-api': { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false, ws: true },
      '/static-host': { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false },
      // the stand-in's map geocoder, when VITE_MAP_HOST names the dev server (local use)
      '/ws/': { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false },
    },
  },
  optimizeDeps: { include: prebundled() },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    // browsers without "modulepreload" get Vite's "preload" links instead of a script that fetches them
    modulePreload: { polyfill: false },
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      input: { index: HTML_ENTRY, early: EARLY_ENTRY },
      // a file for each page area and a few shared ones, so a page opens on a handful of requests
      output: { codeSplitting: { groups: chunkGroups({ app: HTML_ENTRY, others: [EARLY_ENTRY] }) } },
      // by design: the page list and the block table import every page and block on demand, and
      // the first page with its first blocks are also imported outright to travel with the entry
      checks: { ineffectiveDynamicImport: false },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    restoreMocks: true,
    // component tests load pages and blocks on demand; a loaded machine needs the headroom
    testTimeout: 15000,
    hookTimeout: 30000,
  },
}))
