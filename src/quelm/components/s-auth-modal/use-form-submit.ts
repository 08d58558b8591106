// The submit of a pane form: one request at a time, sent only once the fields and the gate pass.
import type { Ref } from 'vue'
import type { FormInstance } from 'vant'
import { useSubmit } from '@/quelm/composables/use-submit'

/**
 * Validates the form, asks the gate (the login consent), then runs `send` with `sending` set;
 * a tap while it runs is ignored.
 */
export function useFormSubmit(
  form: Ref<FormInstance | undefined>,
  send: () => Promise<unknown>,
  allow?: () => boolean,
) {
  const { run, busy: sending } = useSubmit(send)

  async function submit() {
    if (sending.value) return
    try {
      await form.value?.validate()
    } catch {
      return
    }
    if (allow && !allow()) return
    await run()
  }

  return { sending, submit }
}
