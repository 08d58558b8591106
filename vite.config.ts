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
    .map((h) => (h.includes('://') ? originOf(h) : `https://${h}`))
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

/** The request client uses axios's XHR adapter; its fetch adapter would only add weight to the first page. */
function axiosWithoutFetch(): Plugin {
  const stub = '\0axios-no-fetch'
  return {
    name: 'corvanta-axios-no-fetch',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './fetch.js' &&
        importer &&
        /axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)
      )
        return stub
      return null
    },
    // "not supported here": axios then keeps to XHR
    load: (id) =>
      id === stub
        ? 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\nexport default false'
        : null,
  }
}

export default defineConfig(({ mode, command }) => ({
  plugins: [
    contentSecurityPolicy(mode, command === 'serve'),
    appStatic(),
    vantIconFontFile(),
    axiosWithoutFetch(),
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
    },
  },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 600,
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
