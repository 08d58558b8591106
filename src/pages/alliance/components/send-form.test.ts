/*
 * Runs `sendForm` inside `useSubmit`, as a form would, and checks the returned data, the toast and
 * the busy flag together. An accepted reply with data comes back silently; the other outcomes give
 * null and one toast, and leave the form free to be sent again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, toastTitles } from '@/test/feedback'
import { useSubmit } from '@/quelm/composables/use-submit'
import type { ApiResult } from '@/quelm/request/types'
import { sendForm } from './send-form'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

beforeEach(() => {
  feedback.showToast.mockClear()
  // `sendForm` logs a caught error; the stub keeps the expected failure out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('sendForm', () => {
  it('is busy for the time of the request and gives the accepted data, toasting nothing', async () => {
    let during = false
    const { run, busy } = useSubmit(() =>
      sendForm('申请提交失败', async () => {
        // Read inside the request, the one moment when the flag must be true; after `run()`
        // settles it must be false again.
        during = busy.value
        return { code: 0, data: { payOrderId: 7 }, msg: '' }
      }),
    )
    const data = await run()
    expect([during, busy.value]).toEqual([true, false])
    expect(data).toEqual({ payOrderId: 7 })
    expect(toastTitles()).toEqual([])
  })

  // Code 0 with `data: false` still counts as a failure, because `sendForm` wants truthy data. A
  // reply of `false` has no message to read, so the fail text is used.
  it.each([
    ['a refusal with its message', { code: 1, data: null, msg: '该区域已有会员' }, '该区域已有会员'],
    ['a refusal without one', { code: 1, data: null, msg: '' }, '订单发布失败'],
    ['an answer without data', { code: 0, data: false, msg: '' }, '订单发布失败'],
    ['no answer at all', false, '订单发布失败'],
  ] as [string, ApiResult<unknown>, string][])('%s gives null and toasts it', async (_name, reply, text) => {
    const { run, busy } = useSubmit(() => sendForm('订单发布失败', async () => reply))
    expect(await run()).toBeNull()
    expect(toastTitles()).toEqual([text])
    expect(busy.value).toBe(false)
  })

  it('a request that throws asks to try again', async () => {
    const { run, busy } = useSubmit(() =>
      sendForm('申请提交失败', () => Promise.reject(new Error('offline'))),
    )
    const data = await run()
    expect(data).toBeNull()
    expect(toastTitles()).toEqual(['申请提交失败，请重试'])
    expect(busy.value).toBe(false)
  })
})
