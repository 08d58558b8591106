// The form's behaviour, handed from `place-an-order` to its two steps.
import type { InjectionKey } from 'vue'
import type { CustomListKey } from './order-form'
import type { useOrderForm } from './use-order-form'

export interface OrderFormContext {
  form: ReturnType<typeof useOrderForm>
  spId: () => string
  /** opens the popup for a typed item of that list */
  askCustom: (key: CustomListKey) => void
}

export const ORDER_FORM_KEY: InjectionKey<OrderFormContext> = Symbol('place-an-order')
