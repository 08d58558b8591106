// The mall's search history on the device: keyword texts, newest first, each once, at most 10.
import { getStorage, removeStorage, setStorage } from '@/kit'

export const SEARCH_HISTORY_KEY = 'searchHistory'
export const SEARCH_HISTORY_MAX = 10

/** The stored history; anything but a list of texts counts as none. */
export function readSearchHistory(): string[] {
  const stored = getStorage<unknown>(SEARCH_HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string' && k !== '') : []
}

/** The history with a keyword searched again: taken out where it was, put first, cut to 10. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, SEARCH_HISTORY_MAX)
}

/** Stores the whole history. */
export function saveSearchHistory(history: readonly string[]): void {
  setStorage(SEARCH_HISTORY_KEY, history)
}

export function clearSearchHistory(): void {
  removeStorage(SEARCH_HISTORY_KEY)
}
