import { describe, expect, it, vi } from 'vitest'
import { loadPage } from './page-loaders'

// a stand-in for the page's own code, which would take the test far afield
vi.mock('./pages/public/error.vue', () => ({ default: { name: 'error-page' } }))

describe('page loaders', () => {
  it('loads the component of a page that is built', async () => {
    const mod = await loadPage('pages/public/error')
    expect(mod?.default).toEqual({ name: 'error-page' })
  })

  it.each([
    ['a page of the route list that the identity SDK brings', 'mp_ecard_sdk/index/index'],
    ['a component beside the pages', 'pages/index/components/lazy-block'],
  ])('finds nothing for %s', async (_name, path) => {
    await expect(loadPage(path)).resolves.toBeNull()
  })
})
