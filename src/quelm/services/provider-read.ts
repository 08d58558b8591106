// The user's provider record read once for one open of a page: the page provides the read and the
// blocks on it take that reply instead of asking again; outside such a page a block reads its own.
import { inject, provide, type InjectionKey } from 'vue'
import { RegisteredApi } from '@/quelm/api/user/registered'
import type { ServiceProvider } from '@/quelm/api/user/types'
import { isOk, type ApiResult } from '@/quelm/request/types'
import { sharedRead, type SharedRead } from '@/quelm/utils/shared-read'

type ProviderReply = ApiResult<ServiceProvider | null>

const readRecord = (): Promise<ProviderReply> => RegisteredApi.getServiceProvider({ type: 1 })

const PROVIDER_READ: InjectionKey<() => Promise<ProviderReply>> = Symbol('provider-read')

/** The read the page and its blocks share; `drop` it once the open's reads are done. */
export function provideProviderRead(): SharedRead<ProviderReply> {
  const read = sharedRead(readRecord, (res) => isOk(res))
  provide(PROVIDER_READ, read)
  return read
}

/** The page's shared read of the record, or a read of its own. */
export function useProviderRead(): () => Promise<ProviderReply> {
  return inject(PROVIDER_READ, readRecord)
}
