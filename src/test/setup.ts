// Every test starts with empty storage, and no test reaches a real network.
import { afterAll, beforeEach } from 'vitest'
import axios, { AxiosError } from 'axios'
import { memoryBackend, setStorageBackend } from '@/kit/storage'

// clients created after this (the app's request client) answer "no connection" unless a test fakes them
axios.defaults.adapter = (config) =>
  Promise.reject(new AxiosError('Network Error (no back end in unit tests)', 'ERR_NETWORK', config))

beforeEach(() => {
  setStorageBackend(memoryBackend())
})

// Vant measures some controls on a short timer; let those run while the test DOM still exists
afterAll(() => new Promise((resolve) => setTimeout(resolve, 150)))
