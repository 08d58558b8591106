// A leaf, so the user store can clear the saved order form without loading the order helpers.

/** Storage key of the unfinished new order; it holds personal data, so logout removes it. */
export const ORDER_DRAFT_KEY = 'findWorkOrder'
