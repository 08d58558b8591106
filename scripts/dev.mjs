// Starts the app for local use: the stand-in back end and the dev server, unless
// VITE_API_HOST names a real back end (then only the dev server runs).
import { spawn } from 'node:child_process'
import { createBackend } from '../e2e/backend/server.mjs'

const backendPort = Number(process.env.BACKEND_PORT || 3901)
const port = Number(process.env.PORT || 5173)
const realHost = process.env.VITE_API_HOST

const env = { ...process.env, BACKEND_PORT: String(backendPort) }
if (!realHost) {
  await createBackend({ port: backendPort })
  // in local use the stand-in back end is the storage host too (the dev server forwards "/static-host")
  if (!env.VITE_STORAGE_HOST) env.VITE_STORAGE_HOST = '/static-host'
  // and it answers the map's geocoder, through the dev server's own address (it forwards "/ws/")
  if (!env.VITE_MAP_HOST) env.VITE_MAP_HOST = `http://127.0.0.1:${port}`
  console.log(`stand-in back end: http://127.0.0.1:${backendPort}/app-api`)
} else {
  console.log(`back end: ${realHost}/app-api`)
}

const vite = spawn('npx', ['vite', '--port', String(port), '--strictPort'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env,
})
vite.stdout.on('data', (chunk) => {
  const text = chunk.toString()
  process.stdout.write(text)
  if (text.includes('ready in')) {
    console.log(`\n  Open the app at  http://127.0.0.1:${port}/  (a phone-size window works best)\n`)
  }
})
vite.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => vite.kill(sig))
