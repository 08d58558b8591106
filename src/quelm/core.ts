// Start-up pieces: the network check, the decoration-template loader and the core start-up.
import { getNetworkType } from '@/kit'
import { DiyApi } from '@/quelm/api/promotion/diy'
import { isOk } from '@/quelm/request/types'
import { quelmRouter } from '@/quelm/router'
import { useAppStore, type AppTemplate, type DecorationPage } from '@/quelm/store/app'

/** True when the phone has a network connection. */
export async function checkNetwork(): Promise<boolean> {
  const { networkType } = await getNetworkType()
  return networkType !== 'none'
}

export function parseProperty(text: unknown): Record<string, any> {
  if (text && typeof text === 'object') return text as Record<string, any>
  if (typeof text !== 'string' || !text) return {}
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

/** A decoration page as the tab pages read it: `page`, `navigationBar`, `components`. */
export function toDecorationPage(raw: unknown): DecorationPage {
  let page = parseProperty(raw)
  // the back end may wrap the page in its own record with `property` as JSON text
  if (page.components === undefined && page.property !== undefined) page = parseProperty(page.property)
  const list: unknown[] = Array.isArray(page.components) ? page.components : []
  return {
    style: {},
    data: [],
    page: parseProperty(page.page),
    navigationBar: parseProperty(page.navigationBar),
    components: list
      .filter(
        (c): c is Record<string, any> => !!c && typeof c === 'object' && typeof (c as any).id === 'string',
      )
      .map((c) => ({ ...c, id: c.id as string, property: parseProperty(c.property) })),
  }
}

/**
 * Loads the decoration template (the one in use, or the given id) into the app store's
 * template. The template's pages and its `property` may come as JSON texts.
 */
export async function loadDiyTemplate(
  store: { template: AppTemplate },
  templateId?: string | number,
): Promise<void> {
  const res = templateId ? await DiyApi.getDiyTemplate(templateId) : await DiyApi.getUsedDiyTemplate()
  if (res === false) return // no connection: keep the last run's template
  const data = isOk(res) ? (res.data as Record<string, any> | null) : null
  if (!data) {
    quelmRouter.error('TemplateError')
    return
  }
  store.template = {
    basic: parseProperty(data.property ?? data.basic),
    home: toDecorationPage(data.home),
    user: toDecorationPage(data.user),
  }
}

/** The core start-up routine: the app store's `init` without a template id. */
export function quelmInit(): Promise<boolean> {
  return useAppStore().init()
}
