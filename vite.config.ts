/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import fs from 'node:fs'
import path from 'node:path'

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
  const frames = (
    env.VITE_WEBVIEW_HOSTS ||
    [
      env.VITE_SHARE_HOST || 'https://m.corvanta.example',
      env.VITE_STORAGE_HOST || 'https://static.corvanta.example',
    ].join(',')
  )
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean)
    // a path (the stand-in's "/static-host") names no host a web view may open
    .map((h) => (h.startsWith('/') ? '' : h.includes('://') ? originOf(h) : `https://${h}`))
    .filter(Boolean)
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' ${hosts.join(' ')}${dev ? ' ws: wss:' : ''}`,
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: https:",
    "style-src 'self' 'unsafe-inline'",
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

// The first page and the blocks a home template starts with: one chunk, preloaded by the page itself.
const FIRST_PAGE_SEEDS = [
  'src/pages/index/index.vue',
  ...[
    's-search-block',
    's-image-banner',
    's-notice-block',
    's-menu-grid',
    's-menu-button',
    's-title-block',
    's-image-block',
  ].map((name) => `src/quelm/components/${name}/${name}.vue`),
]
const FIRST_PAGE_CHUNK = 'first-page'
const ENTRY_CHUNK = 'app'

interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null
}

/** Every module a set of modules imports statically, themselves included. */
function staticClosure(graph: ModuleGraph, seeds: string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...seeds]
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    const info = graph.getModuleInfo(id)
    // the bundler lists import() targets among the imports too
    const later = new Set(info?.dynamicallyImportedIds ?? [])
    for (const next of info?.importedIds ?? []) if (!later.has(next)) todo.push(next)
  }
  return seen
}

/** Names the chunk of a module: the entry's (all it loads, as one file), the first page's, or none. */
function firstPageChunk(): (id: string, graph: ModuleGraph) => string | null {
  const root = fileURLToPath(new URL('.', import.meta.url))
  let entry: Set<string> | null = null
  let firstPage: Set<string> | null = null
  return (id, graph) => {
    if (!entry || !firstPage) {
      entry = staticClosure(graph, [path.join(root, 'src/main.ts')])
      const loaded = entry
      // what the entry loads anyway stays in the entry
      firstPage = new Set(
        [
          ...staticClosure(
            graph,
            FIRST_PAGE_SEEDS.map((s) => path.join(root, s)),
          ),
        ].filter((m) => !loaded.has(m)),
      )
    }
    return firstPage.has(id) ? FIRST_PAGE_CHUNK : null
  }
}

/** The first page's chunk and what it imports start downloading with the entry instead of after it. */
function preloadFirstPage(): Plugin {
  return {
    name: 'corvanta-preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const first = chunks.find((c) => c.name === FIRST_PAGE_CHUNK)
        if (!entry || !first) return html
        const loaded = new Set([entry.fileName, ...entry.imports])
        const files: string[] = []
        const styles: string[] = []
        const visit = (fileName: string) => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || loaded.has(fileName)) return
          loaded.add(fileName)
          files.push(fileName)
          styles.push(...(chunk.viteMetadata?.importedCss ?? []))
          chunk.imports.forEach(visit)
        }
        visit(first.fileName)
        const links = [
          ...files.map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`),
          ...styles.map((f) => `<link rel="preload" as="style" href="./${f}">`),
        ]
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
      },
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
    'pinia-plugin-persistedstate',
    'axios',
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
    preloadFirstPage(),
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
      '/app-api': { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false },
      '/static-host': { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false },
      // the stand-in's map geocoder, when VITE_MAP_HOST names the dev server (local use)
      '/ws/': { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false },
    },
  },
  optimizeDeps: { include: prebundled() },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: ENTRY_CHUNK, tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
            { name: firstPageChunk(), includeDependenciesRecursively: false, priority: 1 },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    restoreMocks: true,
    // component tests load pages and blocks on demand; a loaded machine needs the headroom
    testTimeout: 15000,
  },
}))
