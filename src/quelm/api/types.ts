// Argument shapes shared by the API modules.

/** A record id as the back end and the routes hand it over (number or its text). */
export type Id = string | number

/** The keys a caller hands to a method that forwards them unchanged. */
export type Query = Record<string, any>
