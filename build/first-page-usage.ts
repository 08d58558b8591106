/**
 * The measurement behind the lists in first-page-exports.ts: built without the app's lazy imports,
 * the names each split module's importers use are the first page's.
 */
import path from 'node:path'
import type { Rolldown } from 'vite'
import type { Split } from './served-names.ts'

export interface SplitTarget {
  /** Names the moved part: `virtual:split-lazy/<name>`. */
  name: string
  /** The module, relative to the project root. */
  file: string
  /** The exports the first page uses: they stay, every other export may move. */
  firstPage: readonly string[]
  /** Lazy parts with the same chunk name travel as one file. */
  chunk?: string
}

export class FirstPageUsage {
  // per split module: each name used, with the modules using it
  private used = new Map<Split, Map<string, Set<string>>>()

  record(split: Split, name: string, importer: string): void {
    const names = this.used.get(split) ?? new Map<string, Set<string>>()
    names.set(name, (names.get(name) ?? new Set()).add(importer))
    this.used.set(split, names)
  }

  /** Prints, per split module, the names the first page's code uses, ready to paste. */
  report(splits: Iterable<[SplitTarget, Split]>, bundle: Rolldown.OutputBundle, root: string): string {
    // modules the bundler left out entirely (a barrel's unused parts) use nothing
    const rendered = new Set<string>()
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue
      for (const [m, info] of Object.entries(chunk.modules))
        if (info.renderedLength > 0) rendered.add(m.split('?')[0])
    }
    const lines: string[] = ['', 'Names the first page uses, per split module:']
    for (const [target, split] of splits) {
      const used = new Map<string, string[]>()
      for (const [n, importers] of this.used.get(split) ?? []) {
        const live = [...importers].filter((m) => rendered.has(m))
        if (live.length) used.set(n, live)
      }
      const names = [...used.keys()].sort()
      const now = new Set(target.firstPage)
      const added = names.filter((n) => !now.has(n))
      const unused = target.firstPage.filter((n) => !used.has(n))
      lines.push(
        `${target.name} (${target.file}): ${names.length} names` +
          (added.length ? `, new: ${added.join(', ')}` : '') +
          (unused.length ? `, no longer used: ${unused.join(', ')}` : ''),
      )
      for (const n of added)
        lines.push(
          `    ${n} ← ${used
            .get(n)!
            .map((m) => path.relative(root, m))
            .join(', ')}`,
        )
      if (split.kept.length)
        lines.push(`  stay, as the first page's code needs them: ${split.kept.join(', ')}`)
      lines.push(`  firstPage: ${JSON.stringify(names)}`)
    }
    return lines.join('\n')
  }
}
