import { describe, expect, it } from 'vitest'
import { loadPage } from './page-loaders'

describe('page loaders', () => {
  it('loads the component of a page that is built', async () => {
    const mod = await loadPage('pages/public/error')
    expect(mod?.default).toBeTruthy()
  })

  it.each([
    ['a page of the route list not built yet', 'pages/shop/index'],
    ['a component beside the pages', 'pages/index/components/lazy-block'],
  ])('finds nothing for %s', async (_name, path) => {
    await expect(loadPage(path)).resolves.toBeNull()
  })
})
