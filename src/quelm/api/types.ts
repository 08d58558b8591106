// Argument shapes shared by the API modules.

/** A record id as the back end and the routes hand it over (number or its text). */
export type Id = string | number

/** The keys a caller hands to a method that forwards them unchanged. */
export type Query = Record<string, unknown>

/** The reply of a call whose `data` no caller reads (the back end answers true or nothing). */
export type NoData = unknown

/** A record id or number that the back end answers for a create call. */
export type NewId = number

/** The back end owns its records; fields the app does not read pass through. */
export type WireRecord = Record<string, unknown>

/** What a call that opens a payment answers: the pay order to pay at the cashier. */
export interface PayOrderCreated {
  payOrderId?: Id
  [key: string]: unknown
}
