// The unfinished new order kept on the device under "findWorkOrder"; it holds the user's phone and
// address, so logout removes it (user store).
import { getStorage, removeStorage, setStorage } from '@/kit'
import { ORDER_DRAFT_KEY } from '@/quelm/utils/order-draft-key'
import type { OrderPayload } from './order-form'

type Day = [number, number, number] | []

/** The order body with its days as [year, month, day]; money in fen like the body. */
export type OrderFormDraft = Omit<OrderPayload, 'earlyDate' | 'lateDate' | 'finishDate'> & {
  earlyDate: Day
  lateDate: Day
  finishDate: Day
}

function toDay(text: unknown): Day {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''))
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : []
}

/** Keeps the body as the saved form. */
export function storeOrderDraft(payload: OrderPayload): void {
  const draft: OrderFormDraft = {
    ...payload,
    earlyDate: toDay(payload.earlyDate),
    lateDate: toDay(payload.lateDate),
    finishDate: toDay(payload.finishDate),
  }
  setStorage(ORDER_DRAFT_KEY, JSON.stringify(draft))
}

/** The saved form, or null; one that can't be read is dropped and its key removed. */
export function readOrderDraft(): Record<string, unknown> | null {
  const stored = getStorage<unknown>(ORDER_DRAFT_KEY)
  if (stored === null || stored === undefined || stored === '') return null
  let value: unknown = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      value = null
    }
  }
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>
  removeStorage(ORDER_DRAFT_KEY)
  return null
}

export function removeOrderDraft(): void {
  removeStorage(ORDER_DRAFT_KEY)
}
