// The closed float button stays over the end of the page: a page with one leaves room below its last row.

/** True when the decoration blocks include the float menu. */
export function hasFloatMenu(blocks: unknown): boolean {
  return (
    Array.isArray(blocks) &&
    blocks.some((b) => !!b && typeof b === 'object' && (b as { id?: unknown }).id === 'FloatingActionButton')
  )
}
