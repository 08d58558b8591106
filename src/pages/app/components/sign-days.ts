// The sign-in center's row of seven days.
import type { SignInConfig } from '@/quelm/api/member/types'

/**
 * The days shown: the configuration as it is while the run is shorter than seven days; from seven on,
 * a window of seven ending with tomorrow's day of the run, days past the configuration giving the last
 * configured day's points (the added days always start at 8).
 */
export function signInDays(config: readonly SignInConfig[], continuousDay?: number | null): SignInConfig[] {
  const run = Number(continuousDay)
  if (!Number.isFinite(run) || run < 7) return [...config]
  const days = [...config]
  const last = config[config.length - 1]
  if (!last) return []
  for (let n = 8; n <= run + 1; n++) days.push({ day: n, point: last.point })
  return days.slice(-7)
}
