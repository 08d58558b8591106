// The one loading indicator that overlapping calls share; each call holds at most one place on it.
import { hideLoading, showLoading } from '@/kit'

export const DEFAULT_LOADING_TEXT = '加载中'

export const loadingCounter = { count: 0 }

/** A call's hold on the counter: taken once, given back once. */
export interface LoadingPlace {
  counted: boolean
}

export function closeLoading(): void {
  if (loadingCounter.count > 0) loadingCounter.count--
  if (loadingCounter.count === 0) hideLoading()
}

export function takeLoading(place: LoadingPlace, text: string): void {
  if (place.counted) return
  loadingCounter.count++
  place.counted = true
  if (loadingCounter.count !== 1) return
  try {
    showLoading({ title: text || DEFAULT_LOADING_TEXT, mask: true })
  } catch {
    hideLoading()
  }
}

export function giveBackLoading(place: LoadingPlace): void {
  if (!place.counted) return
  place.counted = false
  closeLoading()
}
