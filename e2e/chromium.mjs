// Debian's chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser.
import { execSync } from 'node:child_process'

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium'
}

// background services off: this machine's network is closed and they only make noise
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
