// A leaf, so the user store can clear what a login left on the device without loading the modules
// that wrote it.
import { ORDER_DRAFT_KEY } from './order-draft-key'
import { MOMENT_TEMP_DATA } from './moments'

/** Storage key of the cart store. */
export const CART_STORE_KEY = 'cart-store'

/**
 * The storage keys that hold the logged-in account's data, which a logout removes: the cart, the
 * unfinished order (phone and address), the pictures handed to the publishing page. The device's
 * own stay: the area tree, the template, a sharer waiting to be bound, the search history.
 */
export const ACCOUNT_STORAGE_KEYS: readonly string[] = [CART_STORE_KEY, ORDER_DRAFT_KEY, MOMENT_TEMP_DATA]
