// A page component mounted as the page stack mounts it: in a page context of its own, then its load hook.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'

/**
 * Mounts `page` as `route` with `query`, runs its load hook (and with `show` its show hook, as the page
 * stack does) and lets its first requests settle.
 */
export async function loadPage(
  page: Component,
  route: string,
  query: Record<string, string> = {},
  options: { attach?: boolean; show?: boolean } = {},
): Promise<VueWrapper> {
  const ctx = createPageContext(1, route, query)
  const w = mount(page, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    ...(options.attach ? { attachTo: document.body } : {}),
  })
  runPageHooks(ctx, 'load', query)
  if (options.show) runPageHooks(ctx, 'show')
  await flushPromises()
  return w
}
