// The web page around the app: leaving it for an outside address, or loading it again.

/** Replaces the app in this tab with an outside address (a payment link, say). */
export function openUrl(url: string): void {
  window.location.assign(url)
}

export function reloadPage(): void {
  window.location.reload()
}
