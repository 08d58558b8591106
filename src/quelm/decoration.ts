// Decoration templates: the types of the template the back end designs, and reading it safely.

export interface TabbarItem {
  url: string
  text?: string
  iconUrl?: string
  activeIconUrl?: string
  dot?: boolean
  badge?: number
  [key: string]: unknown
}

export interface DecorationComponent {
  id: string
  property: Record<string, unknown>
}

export interface DecorationPage {
  style: Record<string, unknown>
  data: DecorationComponent[]
  /** page style (background) */
  page?: Record<string, unknown>
  /** style of the decoration navigation bar */
  navigationBar?: Record<string, unknown>
  /** the ordered blocks */
  components?: DecorationComponent[]
}

export interface AppTemplate {
  basic: {
    tabbar?: { items?: TabbarItem[]; style?: Record<string, unknown>; theme?: string }
    [key: string]: unknown
  }
  home: DecorationPage
  user: DecorationPage
}

export function parseProperty(text: unknown): Record<string, unknown> {
  if (text && typeof text === 'object') return text as Record<string, unknown>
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
        (c): c is Record<string, unknown> =>
          !!c && typeof c === 'object' && 'id' in c && typeof c.id === 'string',
      )
      .map((c) => ({ ...c, id: c.id as string, property: parseProperty(c.property) })),
  }
}

export function emptyTemplate(): AppTemplate {
  return { basic: {}, home: { style: {}, data: [] }, user: { style: {}, data: [] } }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Keeps only a template that has the shape the tab pages read; anything else starts empty. */
export function sanitizeTemplate(t: unknown): AppTemplate {
  const out = emptyTemplate()
  if (!isRecord(t)) return out
  if (isRecord(t.basic)) out.basic = t.basic
  for (const key of ['home', 'user'] as const) {
    if (isRecord(t[key])) out[key] = toDecorationPage(t[key])
  }
  return out
}
