/*
 * Checks the defaults and overrides of settings that are computed while their module loads. Each
 * test therefore stubs the environment first and only then imports the module through the loader,
 * and the stubs are undone after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// the settings are read when the module loads, so each case loads it afresh
async function loadSettings() {
  // Without this the import would return the cached module, still holding the values of an earlier
  // test's environment.
  vi.resetModules()
  // Loading the settings prints the start-up line, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  return import('./settings')
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

describe('legal notice', () => {
  it('reads in Chinese with this year by default', async () => {
    // An empty string counts as unset here, because the setting falls back with `||`.
    vi.stubEnv('VITE_LEGAL_NOTICE', '')
    const { legalNotice } = await loadSettings()
    expect(legalNotice).toBe(`© ${new Date().getFullYear()} Corvanta 版权所有`)
    expect(legalNotice).not.toMatch(/copyright/i)
  })

  it('is the environment’s own line when one is set', async () => {
    vi.stubEnv('VITE_LEGAL_NOTICE', '© 2024 某某楼梯科技 版权所有')
    const { legalNotice } = await loadSettings()
    expect(legalNotice).toBe('© 2024 某某楼梯科技 版权所有')
  })
})

describe('web-view origins', () => {
  it('are the share host’s alone by default, not the storage host’s', async () => {
    vi.stubEnv('VITE_WEBVIEW_HOSTS', '')
    vi.stubEnv('VITE_SHARE_HOST', 'https://share.example')
    vi.stubEnv('VITE_STORAGE_HOST', 'https://files.example')
    const { webviewOrigins } = await loadSettings()
    expect(webviewOrigins).toEqual(['https://share.example'])
  })

  it('are the ones the setting names, spelt as hosts or addresses', async () => {
    vi.stubEnv('VITE_WEBVIEW_HOSTS', 'a.example, https://b.example/help')
    // The bare host gains https, and the second entry loses its path "/help".
    const { webviewOrigins } = await loadSettings()
    expect(webviewOrigins).toEqual(['https://a.example', 'https://b.example'])
  })
})
