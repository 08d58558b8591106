// How a master is named to others.

/** With real-name verification the first character of the name and "师傅"; without it "师傅8" and the id. */
export function masterDisplayName(master: { faceid?: unknown; name?: string; id?: unknown }): string {
  if (master.faceid) return `${(master.name ?? '').slice(0, 1)}师傅`
  return `师傅8${master.id ?? ''}`
}
