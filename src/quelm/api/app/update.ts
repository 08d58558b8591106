/*
 * Asks the back end, by platform and current version, about an app update; the call shows neither
 * loading nor errors.
 */
import { request } from '@/quelm/request'
import type { UpdateInfo } from './types'

/** The app-version check. */
export const AppUpdateApi = {
  checkUpdate: (platform: string, currentVersion: string) =>
    request<UpdateInfo | null>({
      url: '/infra/app-version/check',
      method: 'GET',
      params: { platform, currentVersion },
      custom: { showLoading: false, showError: false },
    }),
}

export default AppUpdateApi
