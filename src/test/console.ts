// What the code under test writes to the console, as one text, for tests of what must never be logged.
import { vi } from 'vitest'

const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const

function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Error) return `${value.name}: ${value.message}`
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** Silences the console from here on and returns a reader of everything written to it since. */
export function captureConsole(): () => string {
  const lines: string[] = []
  for (const level of LEVELS)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(asText).join(' '))
    })
  return () => lines.join('\n')
}
