// The one record of a detail page: loading until the back end answers, then the record, "missing" when
// the back end has none (its own words kept), or "failed" when the request didn't get through.
import { ref, type Ref } from 'vue'
import type { ApiResult } from '@/quelm/request'
import { isOk } from '@/quelm/request/types'
import { LIST_TEXTS } from '@/quelm/ui/list-texts'

/**
 * loading: asked, no answer yet; ready: the record is there; missing: the back end answered that there
 * is no such record; failed: no answer (network, refusal of the login), to be asked again.
 */
export type RecordState = 'loading' | 'ready' | 'missing' | 'failed'

/** The empty block's text after a request that didn't get through. */
export const RECORD_FAILED_TEXT = LIST_TEXTS.failed

export interface RecordLoadOptions<T, D> {
  /** the empty block's text when the back end names no reason, e.g. "订单不存在" */
  missingText: string
  /** the record out of the reply's data, or null when the data is no such record; the data as it is by default */
  pick?: (data: D) => T | null | undefined
}

export interface RecordLoad<T> {
  /** the record once found (deep, so that a page may change its counts in place); kept while it is asked again */
  record: Ref<T | null>
  state: Ref<RecordState>
  /** what the empty block says of a missing record: the back end's message, else the page's own */
  missingText: Ref<string>
  /**
   * asks for the record; resolves the record found, or null. A shown record stays until the answer, and
   * after a request that didn't get through; an answer to an older ask is dropped
   */
  load: () => Promise<T | null>
  /** the record is missing without asking, as for a link that lacks its id */
  markMissing: (text?: string) => void
}

// a lapsed or absent login is no answer about the record: it is asked again after the login
const LOGIN_NEEDED = 401

/**
 * Loads one record. `fetch` asks the back end and answers its reply.
 *
 * Usage in a page:
 *   const order = useRecordLoad(() => TradeOrderApi.getOrderDetail(id.value), { missingText: '订单不存在' })
 *   onLoad((q) => (q.id ? ((id.value = q.id), order.load()) : order.markMissing()))
 *   <SRecordState :state="order.state.value" :missing-text="order.missingText.value" @retry="order.load()">
 */
export function useRecordLoad<T, D = T>(
  fetch: () => Promise<ApiResult<D>>,
  options: RecordLoadOptions<T, D>,
): RecordLoad<T> {
  const pick = options.pick ?? ((data: D) => data as unknown as T)
  const record = ref(null) as Ref<T | null>
  const state = ref<RecordState>('loading')
  const missingText = ref(options.missingText)

  let generation = 0

  function missing(text?: string): null {
    record.value = null
    missingText.value = text || options.missingText
    state.value = 'missing'
    return null
  }

  async function load(): Promise<T | null> {
    const gen = ++generation
    // a shown record stays on screen while it is read again
    if (!record.value) state.value = 'loading'
    let res: ApiResult<D> | undefined
    try {
      res = await fetch()
    } catch {
      res = false
    }
    if (gen !== generation) return null
    if (!res || Number(res.code) === LOGIN_NEEDED) {
      // the request's own toast tells; a record on screen is not wiped by a refresh that failed
      if (!record.value) state.value = 'failed'
      return null
    }
    if (!isOk(res)) return missing(res.msg)
    const found = res.data === null || res.data === undefined ? null : pick(res.data)
    if (found === null || found === undefined) return missing()
    record.value = found
    state.value = 'ready'
    return record.value
  }

  function markMissing(text?: string): void {
    generation++
    missing(text)
  }

  return { record, state, missingText, load, markMissing }
}

/** The record of a page opened without what names it (a link that lacks its id): missing from the start. */
export function missingRecord(missingText: string): Pick<RecordLoad<never>, 'state' | 'missingText'> {
  return { state: ref<RecordState>('missing'), missingText: ref(missingText) }
}
