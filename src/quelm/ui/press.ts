// Makes a tappable element that is not a button reachable and pressable from the keyboard, as a button is.
import type { Directive, DirectiveBinding } from 'vue'

/** The attributes the directive added to an element, so that it takes back only its own. */
const added = new WeakMap<HTMLElement, string[]>()

function pressKeys(role: string | null): readonly string[] {
  // a link answers Enter only; a button Enter and Space
  return role === 'link' ? ['Enter'] : ['Enter', ' ']
}

function onKeydown(e: KeyboardEvent): void {
  const el = e.currentTarget as HTMLElement
  // a key pressed on a control inside the element is that control's own
  if (e.target !== el || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return
  if (!pressKeys(el.getAttribute('role')).includes(e.key)) return
  e.preventDefault()
  if (el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true') return
  el.click()
}

function apply(el: HTMLElement, binding: DirectiveBinding<boolean | undefined, string>): void {
  const on = binding.value !== false
  if (on === added.has(el)) return
  if (!on) {
    for (const name of added.get(el) ?? []) el.removeAttribute(name)
    added.delete(el)
    el.removeEventListener('keydown', onKeydown)
    return
  }
  const mine: string[] = []
  const set = (name: string, value: string) => {
    if (el.hasAttribute(name)) return
    el.setAttribute(name, value)
    mine.push(name)
  }
  set('role', binding.arg === 'link' ? 'link' : 'button')
  set('tabindex', '0')
  added.set(el, mine)
  el.addEventListener('keydown', onKeydown)
}

/**
 * `v-press` (`v-press:link` for a row that opens a page): role="button" (or "link") and tabindex="0" where the
 * element has none, and Enter (a button also Space) taps it; `v-press="false"` leaves the element plain.
 */
export const vPress: Directive<HTMLElement, boolean | undefined, string> = {
  mounted: apply,
  updated: apply,
  beforeUnmount(el) {
    added.delete(el)
    el.removeEventListener('keydown', onKeydown)
  },
}
