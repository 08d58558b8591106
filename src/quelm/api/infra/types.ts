// Replies of the infrastructure area.

/** A configuration value (text or number). */
export type ConfigValue = string | number | null

/** The stored file's address. */
export type FileUrl = string
