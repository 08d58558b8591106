// One read shared by everyone who asks while it is in flight or answered; a reply that isn't kept
// (a failure) or a read that rejected is read again by the next caller.

export interface SharedRead<T> {
  (): Promise<T>
  /** true while a read is in flight or answered */
  held(): boolean
  /** the next caller reads again */
  drop(): void
}

export function sharedRead<T>(read: () => Promise<T>, kept: (reply: T) => boolean): SharedRead<T> {
  let pending: Promise<T> | null = null
  const shared = () => {
    if (pending) return pending
    const own = Promise.resolve(read())
    const forget = () => {
      if (pending === own) pending = null
    }
    void own.then((reply) => kept(reply) || forget(), forget)
    return (pending = own)
  }
  return Object.assign(shared, { held: () => pending !== null, drop: () => void (pending = null) })
}
