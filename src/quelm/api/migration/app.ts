/*
 * Groups two read-only live-room calls under the mplive key.
 */
import { request } from '@/quelm/request'
import type { Id } from '../types'
import type { LiveRoom } from './types'

/** Mini-program live rooms; no page calls them. */
export const MigrationAppApi = {
  mplive: {
    // The ids are joined into one value, so [3, 5] is sent as "3,5".
    getRoomList: (ids: Id[]) =>
      request<LiveRoom[]>({ url: 'app/mplive/getRoomList', method: 'GET', params: { ids: ids.join(',') } }),
    getMpLink: () => request<string>({ url: 'app/mplive/getMpLink', method: 'GET' }),
  },
}

export default MigrationAppApi
