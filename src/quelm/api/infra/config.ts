import { request } from '@/quelm/request'
import { configValueCall } from '../page-calls'
import type { ConfigValue } from './types'

/** Values that the back end keeps, read by key ("tencent.lbs.key", "stair.call.point-expend" ...). */
export const ConfigApi = {
  // callers treat a missing value as 0 or "", so a failed read stays quiet
  getValueByKey: (key: string) =>
    request<ConfigValue>({
      ...configValueCall(key),
      method: 'GET',
      custom: { showLoading: false, showError: false },
    }),
}

export default ConfigApi
