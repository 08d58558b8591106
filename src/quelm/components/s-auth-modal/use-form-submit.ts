// The submit of a pane form: one request at a time, sent only once the fields and the gate pass.
import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'

/**
 * Validates the form, asks the gate (the login consent), then runs `send` with `sending` set;
 * a tap while it runs is ignored.
 */
export function useFormSubmit(
  form: Ref<FormInstance | undefined>,
  send: () => Promise<unknown>,
  allow?: () => boolean,
) {
  const sending = ref(false)

  async function submit() {
    if (sending.value) return
    try {
      await form.value?.validate()
    } catch {
      return
    }
    if (allow && !allow()) return
    sending.value = true
    try {
      await send()
    } finally {
      sending.value = false
    }
  }

  return { sending, submit }
}
