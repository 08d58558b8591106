// Heights of the bars drawn at the top of a page, from the system information.
import { systemStatusBarHeight } from './system'

/** Height in px of the navigation bar itself, under the status bar. */
export const NAV_BAR_HEIGHT = 44

/** Height in px of the status bar. */
export function statusBarHeight(): number {
  return systemStatusBarHeight()
}

/** Height in px of the navigation bar, status bar included. */
export function navBarHeight(): number {
  return statusBarHeight() + NAV_BAR_HEIGHT
}
