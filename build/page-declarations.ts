// The page declaration (src/pages.ts) read as it stands: it imports types only, so it runs once its
// types are stripped. The build's page list and the browser tests that walk every page read it here.
import fs from 'node:fs'
import { fileURLToPath } from 'node:url'
import { transformWithOxc } from 'vite'

export const PAGES_FILE = fileURLToPath(new URL('../src/pages.ts', import.meta.url))

/** What is read of the page declaration. */
export interface DeclaredPages {
  ENTRY_PAGE: string
  TAB_PAGES: string[]
  pageDeclarations: {
    path: string
    root: string
    title: string
    pullDown?: boolean
    meta?: { auth?: boolean }
  }[]
}

export async function readPageDeclarations(): Promise<DeclaredPages> {
  const { code } = await transformWithOxc(fs.readFileSync(PAGES_FILE, 'utf8'), PAGES_FILE, { lang: 'ts' })
  // (the time makes each run a module of its own: a changed declaration is read afresh)
  return (await import(
    `data:text/javascript;base64,${Buffer.from(`${code}\n// ${Date.now()}`).toString('base64')}`
  )) as DeclaredPages
}
