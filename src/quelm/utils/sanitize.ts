// The one sanitiser for every HTML string the app renders (articles, answers, descriptions).
import createDOMPurify, { type DOMPurify } from 'dompurify'

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align']

const URL_ATTRS = new Set(['href', 'src'])

/** True for an address that is https, or a path of the app itself (no scheme, no other host). */
export function isSafeUrl(value: string): boolean {
  // browsers drop blanks and control characters before they read an address
  const url = value.replace(/[\u0000-\u0020]/g, '')
  if (!url) return false
  if (/^https:\/\//i.test(url)) return true
  // "//host", also written with backslashes, reaches another host with whatever scheme the page has
  if (/^[\\/]{2}/.test(url)) return false
  // any scheme ("javascript:", "data:", "http:" ...) other than https is refused
  return !/^[a-z][a-z0-9+.-]*:/i.test(url)
}

let purifier: DOMPurify | null = null

function instance(): DOMPurify | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  // an instance of our own, so its hooks never touch another user of the library
  const p = createDOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (URL_ATTRS.has(data.attrName) && !isSafeUrl(data.attrValue)) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

/** The HTML with only allowed tags and attributes; scripts, styles, frames and handlers are gone. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const p = instance()
  if (!p) return ''
  return p.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_TAGS: ['style', 'script', 'iframe', 'frame', 'object', 'embed', 'form', 'svg', 'math'],
    FORBID_ATTR: ['style', 'class', 'id'],
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  }) as string
}
