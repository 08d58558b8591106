// What the bars that change as the page scrolls share: their heights and the page's scroll offset.
import { ref } from 'vue'
import { navBarHeight, onPageScroll, statusBarHeight } from '@/kit'

/** The bar heights and the calling page's scroll offset in px, kept up to date. */
export function useBarScroll() {
  const navbarHeight = navBarHeight()
  const rowHeight = `${navbarHeight - statusBarHeight()}px`
  const scrollTop = ref(0)
  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })
  return { navbarHeight, rowHeight, scrollTop }
}
