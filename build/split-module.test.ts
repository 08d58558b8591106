/*
 * These tests feed small fixture modules to splitModule and judge the result twice: by the text of
 * the two halves and, for most fixtures, by running them. The table of cases goes through one
 * shared test body, which calls the loader, compares the list of moved exports, looks for expected
 * text in each half and then runs the case's own check. The loader writes both halves to a
 * temporary folder and imports them as real modules, so the second reaches the first through its
 * file URL and sees its live state. The separate tests at the end cover kept exports, build
 * constants and statement order.
 */
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { splitModule, type SplitResult } from './split-module.ts'

// under node_modules, the built files run as Node runs them, not through the test runner's transforms
const TMP = path.resolve('node_modules/.cache')
// mkdtempSync below creates only the last folder of its path, so the parent has to exist first;
// `recursive` also makes an existing folder no error.
fs.mkdirSync(TMP, { recursive: true })
const runModule = (url: string): Promise<Record<string, any>> => import(/* @vite-ignore */ url)

const dir = fs.mkdtempSync(path.join(TMP, 'split-module-'))
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))
/**
 * Numbers the file pairs. Node caches an ES module by its URL, so a reused file name would hand a
 * later test the module of an earlier fixture.
 */
let serial = 0

/** Splits the fixture and loads both halves as real modules, the second importing the first. */
async function load(code: string, lazy: string[], constants?: Record<string, unknown>) {
  const n = serial++
  const mainFile = path.join(dir, `main-${n}.mjs`)
  const result = splitModule(code, {
    isLazy: (name) => lazy.includes(name),
    mainSource: pathToFileURL(mainFile).href,
    constants,
  })
  // Both halves are on disk before either is imported, because the second names the first by its
  // file URL and Node resolves that while loading.
  fs.writeFileSync(mainFile, result.main)
  fs.writeFileSync(path.join(dir, `lazy-${n}.mjs`), result.lazy)
  // The first half is evaluated here, and the second then gets this same instance from the module
  // cache. Checks that change state through one half and read it through the other depend on that.
  const main = await runModule(pathToFileURL(mainFile).href)
  const second = await runModule(pathToFileURL(path.join(dir, `lazy-${n}.mjs`)).href)
  return { result, main, lazy: second }
}

/** Whether a statement starting with this text stands in the given half. */
const has = (half: string, text: string) => half.includes(text)

describe('splitting a module by the exports that may move', () => {
  // `moved` must match the result exactly, in the order the module exports the names. `inMain` and
  // `inLazy` are pieces of text to find in each half, and what `inLazy` lists must also be absent
  // from the first half.
  type Case = {
    name: string
    code: string
    lazy: string[]
    moved: string[]
    inMain: string[]
    inLazy: string[]
    /** Runs against the loaded halves. */
    check?: (main: Record<string, () => unknown>, lazy: Record<string, () => unknown>) => void
  }
  const cases: Case[] = [
    {
      name: 'a helper both sides use stays and is exported to the moved part',
      code: `
        function helper(x) { return x * 2 }
        function early(x) { return helper(x) + 1 }
        function later(x) { return helper(x) - 1 }
        export { early, later }`,
      lazy: ['later'],
      moved: ['later'],
      inMain: ['function helper', 'function early', 'helper as __split_helper'],
      inLazy: ['function later'],
      // early(3) is 3 * 2 + 1 = 7 inside the first half; later(3) is 3 * 2 - 1 = 5 and reaches
      // `helper` through the import. `main.later` is undefined because the export list was
      // rewritten without it.
      check: (main, lazy) => {
        expect((main.early as (x: number) => number)(3)).toBe(7)
        expect((lazy.later as (x: number) => number)(3)).toBe(5)
        expect(main.later).toBeUndefined()
      },
    },
    {
      name: 'a helper only the moved export uses moves with it',
      code: `
        const table = { a: 1 }
        function only(k) { return table[k] }
        export function later(k) { return only(k) }
        export function early() { return 0 }`,
      lazy: ['later'],
      moved: ['later'],
      inMain: ['export function early'],
      inLazy: ['const table', 'function only', 'function later'],
      check: (_main, lazy) => expect((lazy.later as (k: string) => number)('a')).toBe(1),
    },
    {
      name: "a moved export's code that assigns a `let` the rest reads stays, so the binding stays one",
      code: `
        let count = 0
        function read() { return count }
        function bump() { count++ }
        export { read, bump }`,
      lazy: ['bump'],
      moved: [],
      inMain: ['let count', 'function bump'],
      inLazy: [],
    },
    {
      name: 'a `let` and the code assigning it move together when only moved code needs them',
      code: `
        let count = 0
        function bump() { count += 1; return count }
        export const early = 1
        export { bump }`,
      lazy: ['bump'],
      moved: ['bump'],
      inMain: ['export const early'],
      inLazy: ['let count', 'function bump'],
      // The first call takes `count` from 0 to 1, the second to 2, so the moved binding keeps its
      // value between calls.
      check: (_main, lazy) => {
        ;(lazy.bump as () => number)()
        expect((lazy.bump as () => number)()).toBe(2)
      },
    },
    {
      name: 'state changed through its properties stays single: the moved code imports it',
      code: `
        const state = { n: 0 }
        function read() { return state.n }
        function bump() { state.n++ }
        export { read, bump }`,
      lazy: ['bump'],
      moved: ['bump'],
      inMain: ['const state', 'state as __split_state'],
      inLazy: ['function bump'],
      // An importing module can't assign to `state` but can change its properties. Two calls
      // through the second half must therefore show as 2 in the first; a copied object would leave
      // `read` at 0.
      check: (main, lazy) => {
        lazy.bump()
        lazy.bump()
        expect(main.read()).toBe(2)
      },
    },
    {
      name: 'statements with side effects stay, with what they use; marked-pure calls may move',
      code: `
        const key = Symbol('key')
        const made = /* @__PURE__ */ Object.freeze({ v: 1 })
        const log = []
        function record(x) { log.push(x) }
        record('loaded')
        export function later() { return [key, made.v, log.length] }
        export function early() { return log }`,
      lazy: ['later'],
      moved: ['later'],
      inMain: ["const key = Symbol('key')", "record('loaded')", 'function record', 'key as __split_key'],
      inLazy: ['const made', 'function later'],
      // `record('loaded')` runs while the first half loads, which holds `record` and `log` there.
      // In later()'s array, index 0 is the imported symbol and index 1 is `made.v`, read from the
      // object the second half creates.
      check: (main, lazy) => {
        expect(main.early()).toEqual(['loaded'])
        expect((lazy.later() as unknown[])[1]).toBe(1)
        expect(typeof (lazy.later() as unknown[])[0]).toBe('symbol')
      },
    },
    {
      name: 'a property read stays: moved, it would see what the start-up assigned after it',
      code: `
        const config = { mode: 'a' }
        const first = config.mode
        config.mode = 'b'
        export function later() { return first }
        export function early() { return config.mode }`,
      lazy: ['later'],
      moved: ['later'],
      inMain: ['const first = config.mode', 'first as __split_first'],
      inLazy: ['function later'],
      // `first` is read before `config.mode` becomes 'b', so it holds 'a'. Evaluated in the second
      // half, after the first had finished, it would hold 'b'.
      check: (main, lazy) => {
        expect(lazy.later()).toBe('a')
        expect(main.early()).toBe('b')
      },
    },
    {
      name: 'a name shadowed in a nested scope still counts where the top-level one is used',
      code: `
        function format(x) { return '#' + x }
        function later(list) {
          const out = list.map((format) => format + 1)
          return format(out.join(','))
        }
        function early() { const format = 0; return format }
        export { early, later }`,
      lazy: ['later'],
      moved: ['later'],
      // the local in early() counts as a use too (by name, never missing one): format stays and the
      // moved code imports it rather than losing it to the arrow's parameter
      inMain: ['function early', 'function format'],
      inLazy: ['__split_format as format', 'function later'],
      // The arrow's own `format` turns [1, 2] into [2, 3]; the outer call then puts '#' before the
      // joined '2,3'.
      check: (_main, lazy) => expect((lazy.later as (l: number[]) => string)([1, 2])).toBe('#2,3'),
    },
    {
      name: 'a property key spelt like a top-level name is no use of it',
      code: `
        function helper() { return 1 }
        function early(o) { return o.helper ?? { helper: 2 }.helper }
        function later() { return helper() }
        export { early, later }`,
      lazy: ['later'],
      moved: ['later'],
      inMain: ['function early'],
      inLazy: ['function helper', 'function later'],
    },
    {
      name: 'renamed exports keep their outside name',
      code: `
        function impl() { return 'x' }
        const other = 1
        export { impl as later, other }`,
      lazy: ['later'],
      moved: ['later'],
      inMain: ['const other'],
      inLazy: ['function impl', 'impl as later'],
      check: (_main, lazy) => expect(lazy.later()).toBe('x'),
    },
    {
      name: 'imports serve both halves; the first keeps only the names it still uses',
      code: `
        import { join, sep } from 'node:path'
        export function early(a) { return a + sep }
        export function later(a, b) { return join(a, b) }`,
      lazy: ['later'],
      moved: ['later'],
      inMain: ['import { sep } from "node:path"'],
      inLazy: ['import { join } from "node:path"', 'function later'],
      // The expected value comes from path.join too, since the separator differs between
      // platforms.
      check: (_main, lazy) =>
        expect((lazy.later as (a: string, b: string) => string)('a', 'b')).toBe(path.join('a', 'b')),
    },
  ]

  it.each(cases)('$name', async ({ code, lazy, moved, inMain, inLazy, check }) => {
    const loaded = await load(code, lazy)
    const r: SplitResult = loaded.result
    expect(r.moved).toEqual(moved)
    // The message carries the whole half, so a failed match shows what was written instead.
    for (const text of inMain) expect(has(r.main, text), `main has ${text}\n${r.main}`).toBe(true)
    for (const text of inLazy) {
      expect(has(r.lazy, text), `lazy has ${text}\n${r.lazy}`).toBe(true)
      // With a leading `export ` taken off, the search finds the declaration in the first half
      // whether or not it is still exported there.
      expect(has(r.main, text.replace(/^export /, '')), `main lacks ${text}\n${r.main}`).toBe(false)
    }
    check?.(loaded.main, loaded.lazy)
  })

  it('reports asked-for exports that must stay, and keeps serving them from the first module', async () => {
    // `early` isn't asked for, so it stays, and it calls `shared`. What a staying export needs
    // can't move, even when it was asked for itself.
    const { result, main } = await load(
      `
      function shared() { return 1 }
      function early() { return shared() }
      export { early, shared }`,
      ['shared'],
    )
    expect(result.kept).toEqual(['shared'])
    expect(result.moved).toEqual([])
    expect(main.shared()).toBe(1)
  })

  it('leaves code behind a build-time test out of the dependencies, as the bundler drops it', () => {
    const code = `
      function devWarn(m) { return m }
      function early() {
        if (process.env.NODE_ENV !== "production") devWarn('dev')
        return !!(process.env.NODE_ENV !== "production") ? devWarn(1) : 0
      }
      function later() { return devWarn(2) }
      export { early, later }`
    // Nothing is imported in this test, only the text is looked at, so `mainSource` needn't
    // resolve to a file.
    const options = { isLazy: (n: string) => n === 'later', mainSource: 'main' }
    // The `!==` test becomes false, so the `if` has no live branch and the conditional leaves only
    // its 0. `early` then has no use of `devWarn`, and `later` is the one function that needs it.
    const production = splitModule(code, { ...options, constants: { 'process.env.NODE_ENV': 'production' } })
    expect(production.lazy).toContain('function devWarn')
    // undecided: the dev call counts, and the helper stays for both
    const unknown = splitModule(code, options)
    expect(unknown.main).toContain('function devWarn')
    expect(unknown.lazy).toContain('__split_devWarn as devWarn')
  })

  // `wider` reads `base` as soon as it is evaluated. With the two swapped, loading the second half
  // would throw, since a `const` can't be read before its declaration has run.
  it('keeps the moved statements in their order, so a constant built from another is defined first', async () => {
    const { lazy } = await load(
      `
      const base = { a: 1 }
      const wider = /* @__PURE__ */ Object.assign({}, base, { b: 2 })
      export const later = () => wider
      export const early = 0`,
      ['later'],
    )
    expect(lazy.later()).toEqual({ a: 1, b: 2 })
  })
})
