// The page the app was opened on; a payment in a browser returns to it.

let landing = ''

/** Remembers the page the app was opened on (main does this once). */
export function setLandingPage(path: string): void {
  landing = path
}

/** The page the app was opened on, "" before main has set it. */
export function getLandingPage(): string {
  return landing
}
