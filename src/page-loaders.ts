// The loaders of the page components: "src/pages/<area>/<page>.vue"; a page not built yet has none.
// The components beside the pages are no pages and are left out.
import type { Component } from 'vue'

const pageModules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/**/components/**',
])

/** Loads the component of a page ("pages/area/page"); null while the page is not part of the app. */
export function loadPage(path: string): Promise<{ default: Component } | null> {
  const loader = pageModules[`./${path}.vue`]
  return loader ? loader() : Promise.resolve(null)
}
