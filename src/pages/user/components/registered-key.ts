// The state of a master or agent registration, handed to its bottom bar and popups.
import { inject, type InjectionKey } from 'vue'
import type { Registered } from './use-registered'

export const REGISTERED_KEY: InjectionKey<Registered> = Symbol('registered')

/** The state of the registration page the part sits on. */
export function useRegisteredState(): Registered {
  const state = inject(REGISTERED_KEY)
  if (!state) throw new Error('registration part outside its page')
  return state
}
