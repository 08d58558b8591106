// The consent of the login modal belongs to the page: it outlives the modal being closed, unmounted
// while another page is on top, and mounted again.
import { ref, type Ref } from 'vue'
import { usePageContext } from '@/kit'

type PageContext = NonNullable<ReturnType<typeof usePageContext>>

const byPage = new WeakMap<PageContext, Ref<boolean | null>>()

/** The page's consent: null until the user agrees, then true for as long as the page lives. */
export function usePageConsent(): Ref<boolean | null> {
  const page = usePageContext()
  if (!page) return ref(null)
  let consent = byPage.get(page)
  if (!consent) {
    consent = ref<boolean | null>(null)
    byPage.set(page, consent)
  }
  return consent
}
