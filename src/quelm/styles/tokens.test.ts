import { readFileSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname, '../..')
const TOKENS = resolve(__dirname, 'tokens.css')

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return filesUnder(p)
    return /\.(vue|css)$/.test(e.name) ? [p] : []
  })
}

/** the names a style sheet reads with var(--name) */
const usesIn = (text: string) => [...text.matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1])
/** the names a style sheet sets with --name: value */
const definedIn = (text: string) => [...text.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1])

const tokensCss = readFileSync(TOKENS, 'utf8')
const tokens = new Set(definedIn(tokensCss))
// the token families: a name of one of them is the tokens file's to define, never a component's
const TOKEN_NAME = /^--(text|bg|color|border|brand|vip|shadow|overlay|white|radius|space)-/

describe('design tokens', () => {
  const sources = filesUnder(SRC).filter((f) => f !== TOKENS)

  it('defines every token a style sheet of the app reads', () => {
    const missing = sources.flatMap((f) =>
      usesIn(readFileSync(f, 'utf8'))
        .filter((name) => TOKEN_NAME.test(name) && !tokens.has(name))
        .map((name) => `${f.slice(SRC.length + 1)}: ${name}`),
    )
    expect(missing).toEqual([])
  })

  it('leaves the token names to the tokens file alone', () => {
    const redefined = sources.flatMap((f) =>
      definedIn(readFileSync(f, 'utf8'))
        .filter((name) => TOKEN_NAME.test(name))
        .map((name) => `${f.slice(SRC.length + 1)}: ${name}`),
    )
    expect(redefined).toEqual([])
  })

  it('sets every token it reads itself, each once, Vant theme variables included', () => {
    const names = definedIn(tokensCss)
    expect(names.length).toBe(tokens.size)
    expect(usesIn(tokensCss).filter((name) => !tokens.has(name))).toEqual([])
    // a Vant variable is only ever set from a token, so the theme follows a restyle
    const vant = [...tokensCss.matchAll(/(--van-[\w-]+)\s*:\s*([^;]+);/g)]
    expect(vant.length).toBeGreaterThan(0)
    for (const [, , value] of vant) expect(value.trim()).toMatch(/^var\(--[\w-]+\)$/)
  })

  it('is loaded once, by the app entry', () => {
    const entry = readFileSync(join(SRC, 'main.ts'), 'utf8')
    expect(entry).toContain("import './quelm/styles/tokens.css'")
  })
})
