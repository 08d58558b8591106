// The network check of the start-up and of `$platform`.
import { getNetworkType } from '@/kit'

/** True when the phone has a network connection. */
export async function checkNetwork(): Promise<boolean> {
  const { networkType } = await getNetworkType()
  return networkType !== 'none'
}
