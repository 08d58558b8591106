// The phone the benches load pages on: CPU 4x slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
export const PHONE = {
  cpu: 4,
  network: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
}

export const PHONE_LABEL = `CPU ${PHONE.cpu}x slower, ${PHONE.network.latency} ms round trip, 1.6 Mbit/s down`

/** Puts a page's DevTools session on the phone's CPU and line. */
export async function throttle(client) {
  await client.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu })
  await client.send('Network.enable')
  await client.send('Network.emulateNetworkConditions', PHONE.network)
}
