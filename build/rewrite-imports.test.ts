/*
 * Runs small code samples through the import rewriter and compares the text that comes back. Each
 * sample is parsed, then rewritten against one fixed table in which only "vue" has moved names.
 * The cases cover the split statements and their order, the undefined result when nothing moved,
 * the list of rewrites, and the error for namespaces.
 */
import { describe, expect, it } from 'vitest'
import { moduleBody, rewriteImports } from './rewrite-imports.ts'

// "vue" serves two moved names, each now from its own lazy part
const moved = new Map([
  ['Transition', 'virtual:split-lazy/runtime-dom'],
  ['vShow', 'virtual:split-lazy/runtime-dom'],
  ['KeepAlive', 'virtual:split-lazy/runtime-core'],
])
const movedOf = (source: string) => (source === 'vue' ? moved : undefined)

/**
 * The body must be parsed from this same string, since the rewriter overwrites by the nodes' start
 * and end offsets.
 */
function rewrite(code: string) {
  return rewriteImports(code, moduleBody(code)!, movedOf)
}

describe('pointing imports of moved names at their lazy part', () => {
  // What stays comes first, then one statement per lazy part in the order the sample first names
  // it: KeepAlive before Transition puts runtime-core ahead of runtime-dom. An import left with no
  // names still keeps a bare `import "vue";`, so the source runs on loading.
  it.each([
    {
      name: 'the aliased imports a compiled component writes',
      code: 'import { Transition as _Transition, vShow as _vShow, openBlock as _openBlock } from "vue";',
      out: [
        'import { openBlock as _openBlock } from "vue";',
        'import { Transition as _Transition, vShow as _vShow } from "virtual:split-lazy/runtime-dom";',
      ],
    },
    {
      name: 'names from two lazy parts',
      code: "import { KeepAlive, Transition } from 'vue'",
      out: [
        'import "vue";',
        'import { KeepAlive } from "virtual:split-lazy/runtime-core";',
        'import { Transition } from "virtual:split-lazy/runtime-dom";',
      ],
    },
    {
      name: 'a default import beside a moved name',
      code: "import Vue, { KeepAlive } from 'vue'",
      out: ['import Vue from "vue";', 'import { KeepAlive } from "virtual:split-lazy/runtime-core";'],
    },
    {
      name: 're-exports, renamed or not',
      code: "export { Transition, KeepAlive as Keep, ref } from 'vue'",
      out: [
        'export { ref } from "vue";',
        'export { Transition } from "virtual:split-lazy/runtime-dom";',
        'export { KeepAlive as Keep } from "virtual:split-lazy/runtime-core";',
      ],
    },
  ])('$name', ({ code, out }) => {
    const result = rewrite(code)!
    expect(result.code.split('\n')).toEqual(out)
  })

  // Three ways to be skipped: names absent from the table, a source without a table, and `export
  // *`, which is passed over.
  it('leaves a module alone when it imports no moved name, from whatever source', () => {
    expect(
      rewrite("import { ref, h } from 'vue'\nimport { Transition } from './own'\nexport * from 'vue'"),
    ).toBeUndefined()
  })

  it('lists what it rewrote, for the build to name a first-page importer', () => {
    // The entry holds the imported name, not the local alias `_vShow`, and `ref` adds none.
    const result = rewrite("import { vShow as _vShow, ref } from 'vue'\nexport const x = _vShow")!
    expect(result.rewrites).toEqual([
      { source: 'vue', name: 'vShow', lazySource: 'virtual:split-lazy/runtime-dom' },
    ])
    expect(result.code).toContain('export const x = _vShow')
  })

  // Import and export forms throw from separate branches, so both are tried.
  it.each(["import * as Vue from 'vue'", "export * as Vue from 'vue'"])(
    'refuses a namespace of a source that serves moved names: %s',
    (code) => {
      expect(() => rewrite(code)).toThrow(/can't reach the names moved out of it/)
    },
  )
})
