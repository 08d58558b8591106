// WeChat's subscription-message settings: the user's state per template and the platform's settings
// page. Both live in the native shell; a browser has neither. Loaded with the subscriptions page.
import { callBridge } from '@/kit'

/** The states that count as subscribed. */
export const ACCEPTED = ['accept', 'acceptWithForcePush']

/** Template id -> the user's state; null where the platform can't tell (a browser). */
export async function subscriptionStates(): Promise<Record<string, string> | null> {
  const res = await callBridge<{ subscriptionsSetting?: { itemSettings?: Record<string, string> } }>(
    'wechat.getSetting',
    { withSubscriptions: true },
  )
  if (!res.ok) return null
  return res.data?.subscriptionsSetting?.itemSettings ?? {}
}

/** Opens the platform's settings page; resolves once the user is back, false where there is none. */
export async function openPlatformSettings(): Promise<boolean> {
  const res = await callBridge('openSetting')
  return res.ok
}
