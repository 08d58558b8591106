// The settlement application's state, handed to its steps.
import { inject, type InjectionKey } from 'vue'
import type { Settlement } from './use-settlement'

export const SETTLEMENT_KEY: InjectionKey<Settlement> = Symbol('settlement')

/** The state of the settlement page the step sits on. */
export function useSettlementState(): Settlement {
  const state = inject(SETTLEMENT_KEY)
  if (!state) throw new Error('settlement step outside its page')
  return state
}
