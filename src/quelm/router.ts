// `$router`: opens pages by path, with the login guard and the route-list check.
import {
  findRoute,
  getCurrentPages,
  isTabPage,
  joinUrl,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  setNavigationGuard,
  showToast,
  splitUrl,
  switchTab,
  type NavResult,
} from '@/kit'
import { ENTRY_PAGE, needsLogin } from '@/page-list'

export const SHARE_ACTION = 'action:showShareModal'

/** What the router needs of the login state and the overlays; the stores plug in at start. */
interface RouterHooks {
  isLogin(): boolean
  showAuthModal(): void
  showShareModal(): void
}

let hooks: RouterHooks = { isLogin: () => false, showAuthModal: () => {}, showShareModal: () => {} }

export function setRouterHooks(next: RouterHooks): void {
  hooks = next
}

/** The page path of a link ("/" is home), without its query. */
function pagePath(path: string): string {
  const p = splitUrl(path).path
  return p === '' ? ENTRY_PAGE : p
}

/** True when a path from data or a link may be opened: a page of the route list or the share action. */
export function canOpen(path: unknown): path is string {
  if (typeof path !== 'string' || !path.trim()) return false
  if (path === SHARE_ACTION) return true
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) return false
  return !!findRoute(pagePath(path))
}

/** The login guard: every kind of navigation passes through it. */
export function installLoginGuard(): void {
  setNavigationGuard((target) => {
    if (needsLogin(target.path) && !hooks.isLogin()) {
      console.warn('[router] login needed for', target.path)
      hooks.showAuthModal()
      return false
    }
    return true
  })
}

function target(path: string, query: Record<string, unknown>): { url: string; page: string } {
  const { query: own } = splitUrl(path)
  const page = pagePath(path)
  return { url: joinUrl(page, { ...own, ...query }), page }
}

/** What a user is told when a link leads to a page this version of the app doesn't have yet. */
export const UNBUILT_PAGE = '该功能暂未开放，敬请期待'

/** Tells the user when the page opened is one this build doesn't have; the result passes through. */
async function told(navigation: Promise<NavResult>): Promise<NavResult> {
  const result = await navigation
  if (!result.ok && result.unbuilt) showToast(UNBUILT_PAGE)
  return result
}

function refuse(path: unknown): Promise<NavResult> {
  console.error('[router] not a page of the app:', path)
  return Promise.resolve({ ok: false, errMsg: 'not a page of the app' })
}

export const quelmRouter = {
  /** Opens a page (a tab page is switched to); "action:showShareModal" opens the share sheet. */
  go(path: string, query: Record<string, unknown> = {}): Promise<NavResult> {
    if (path === SHARE_ACTION) {
      hooks.showShareModal()
      return Promise.resolve({ ok: true })
    }
    if (!canOpen(path)) return refuse(path)
    const { url, page } = target(path, query)
    return told(isTabPage(page) ? switchTab({ url }) : navigateTo({ url }))
  },
  /** Replaces the current page. */
  redirect(path: string, query: Record<string, unknown> = {}): Promise<NavResult> {
    if (!canOpen(path) || path === SHARE_ACTION) return refuse(path)
    const { url, page } = target(path, query)
    return told(isTabPage(page) ? switchTab({ url }) : redirectTo({ url }))
  },
  /** Returns one page, or two with -2; with nothing to return to, the home tab opens. */
  back(delta?: number): void {
    const steps = delta === undefined ? 1 : Math.abs(delta)
    if (!this.hasHistory()) {
      void switchTab({ url: `/${ENTRY_PAGE}` })
      return
    }
    navigateBack({ delta: steps })
  },
  hasHistory(): boolean {
    return getCurrentPages().length > 1
  },
  /** Closes every page and opens one. */
  reLaunch(path: string, query: Record<string, unknown> = {}): Promise<NavResult> {
    if (!canOpen(path) || path === SHARE_ACTION) return refuse(path)
    return told(reLaunch({ url: target(path, query).url }))
  },
  /** Opens the error page. */
  error(errCode: string, errMsg = ''): Promise<NavResult> {
    return navigateTo({ url: joinUrl('pages/public/error', { errCode, errMsg }) })
  },
}

export type QuelmRouter = typeof quelmRouter
