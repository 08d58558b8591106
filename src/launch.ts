// What the root component does at launch, show, hide and exit.
import { callBridge, hasBridge, hideTabBar, systemBrand } from '@/kit'
import { quelmInit } from '@/quelm/start'

export const UPDATE_CHECK_DELAY = 3000

type Permission = typeof import('@/quelm/platform/permission')

// the permission texts load only where a native shell shows them; one load, so what is asked of it
// runs in the order asked
let permission: Promise<Permission> | null = null

function loadPermission(): Promise<Permission> {
  permission ??= import('@/quelm/platform/permission').catch((e: unknown) => {
    permission = null
    throw e
  })
  return permission
}

/** The launch, in its order; resolves the start-up routine's promise for tests. */
export function launchApp(): Promise<boolean> {
  // 1. the identity-verification SDK of the real-name check
  void callBridge('eid.init', { env: 'release' })
  // 2. the app draws its own tab bar
  hideTabBar().catch(() => undefined)
  // 3. the core start-up, not awaited
  const started = quelmInit().catch((e) => {
    console.error('start-up failed', e)
    return false
  })
  // 4.
  console.log('设备品牌：', systemBrand())
  // 5. and 6. permission explanations and their listener (without a shell both calls fail at once)
  if (hasBridge()) {
    void loadPermission().then(
      (m) => {
        void m.setExplanations()
        m.registerPermissionListener()
      },
      (e: unknown) => console.error('permission texts failed to load', e),
    )
  }
  // 7. a silent update check, whatever state the start-up is in
  setTimeout(() => {
    // the platform services load with the check, not with the first page
    void import('@/quelm/platform').then(({ $platform }) => $platform.checkUpdate(true))
  }, UPDATE_CHECK_DELAY)
  return started
}

export function appHidden(): void {
  console.log('App Hide')
}

export function appExit(): void {
  // a listener asked for before the texts arrived is removed once it is registered
  void permission?.then(
    (m) => m.unregisterPermissionListener(),
    () => undefined,
  )
}
