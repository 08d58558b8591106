// Every test starts with empty storage and a quiet start-up line.
import { beforeEach } from 'vitest'
import { memoryBackend, setStorageBackend } from '@/kit/storage'

beforeEach(() => {
  setStorageBackend(memoryBackend())
})
