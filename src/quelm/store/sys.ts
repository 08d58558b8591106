// The sys store: the page classes of the theme.
import { defineStore } from 'pinia'

export const useSysStore = defineStore('sys', {
  state: () => ({
    mode: 'light',
    theme: 'orange',
    fontSize: 'normal',
  }),
  getters: {
    pageClasses: (s) => [`theme-${s.mode}`, `main-${s.theme}`, `font-${s.fontSize}`],
  },
  actions: {
    setTheme(theme?: string) {
      if (theme) this.theme = theme
    },
  },
})
