import { defineStore } from 'pinia'

/** One small store, so Pinia's runtime is really used. */
export const useFloorStore = defineStore('floor', {
  state: () => ({ keyword: '', active: 0 }),
})
