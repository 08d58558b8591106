/*
 * Writes a form with `storeOrderDraft` or puts raw text into storage, then checks what
 * `readOrderDraft` returns and whether the key survives. A new Pinia for each test gives the
 * logout case a fresh user store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { rawStorage } from '@/kit/storage'
import { useUserStore } from '@/quelm/store/user'
import { ORDER_DRAFT_KEY } from '@/quelm/utils/order-draft-key'
import { readOrderDraft, storeOrderDraft } from './order-draft'
import type { OrderPayload } from './order-form'

const body = {
  type: '0',
  payPrice: 1999,
  budgetPrice: '',
  mediaUrls: 'a.png',
  serviceScopeId: 11,
  stairType: 'glass',
  property: '{}',
  earlyDate: '2025-04-01',
  lateDate: '',
  finishDate: '2025-12-31',
  mobile: '13800000001',
} as unknown as OrderPayload

describe('the saved form', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('keeps the body with its days as [year, month, day] and money in fen', () => {
    storeOrderDraft(body)
    expect(readOrderDraft()).toMatchObject({
      payPrice: 1999,
      budgetPrice: '',
      earlyDate: [2025, 4, 1],
      lateDate: [],
      finishDate: [2025, 12, 31],
      mobile: '13800000001',
    })
  })

  // The draft is JSON text that is stored as JSON once more, hence the double encoding in the
  // first three rows: the storage layer undoes one level and `readOrderDraft` the other. A result
  // that is no plain object is dropped.
  it.each<[string, string]>([
    ['text that is no JSON', JSON.stringify('{"payPrice":')],
    ['JSON of a list', JSON.stringify('[1,2]')],
    ['JSON of a number', JSON.stringify('7')],
    ['a stored number', '7'],
    ['broken storage text', '{not json'],
  ])('%s is dropped and its key removed', (_case, raw) => {
    rawStorage.setItem(ORDER_DRAFT_KEY, raw)
    expect(readOrderDraft()).toBeNull()
    expect(rawStorage.getItem(ORDER_DRAFT_KEY)).toBeNull()
  })

  it('nothing stored reads as no saved form', () => {
    expect(readOrderDraft()).toBeNull()
  })

  it('holds the phone and the address, so logging out removes it', () => {
    storeOrderDraft(body)
    // Nothing here calls `removeOrderDraft`; the user store's logout clears the key itself.
    useUserStore().logout()
    expect(rawStorage.getItem(ORDER_DRAFT_KEY)).toBeNull()
  })
})
