// The dictionaries read in this run, by type: the read in flight or answered. The system's
// dictionaries are the same for every user, so a login or logout keeps them.
import type { DictDataItem } from '@/quelm/api/system/dict'
import type { ApiResult } from '@/quelm/request/types'
import type { SharedRead } from '@/quelm/utils/shared-read'

export const dictReads = new Map<string, SharedRead<ApiResult<DictDataItem[]>>>()

/** True when the type has been read (or is being read) in this run. */
export const dictRead = (type: string): boolean => !!dictReads.get(type)?.held()

/** Forgets every read (tests). */
export function forgetDicts(): void {
  dictReads.clear()
}
