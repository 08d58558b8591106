// Stand-ins for the kit's feedback (toasts, loading, modals, sheets), shared by every test file:
//   vi.mock('@/kit/feedback', () => import('@/test/feedback'))
// then assert on `feedback` from this module; the mocked module and this one are the same functions.
import { vi } from 'vitest'
import type { ActionSheetResult, ModalOptions, ModalResult, ToastOptions } from '@/kit/feedback'

export const showToast = vi.fn((_options: ToastOptions | string): void => {})
export const hideToast = vi.fn((): void => {})
export const showLoading = vi.fn((_options?: { title?: string; mask?: boolean }): void => {})
export const hideLoading = vi.fn((): void => {})
/** Cancels unless a test answers otherwise. */
export const showModal = vi.fn(async (_options: ModalOptions): Promise<ModalResult> => ({
  confirm: false,
  cancel: true,
}))
/** Dismisses the sheet unless a test answers otherwise. */
export const showActionSheet = vi.fn(
  async (_options: { itemList: string[]; title?: string }): Promise<ActionSheetResult> => ({ tapIndex: -1 }),
)

/** Every stand-in, for assertions and for clearing them together. */
export const feedback = { showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet }

/** The texts of the toasts shown so far, in order. */
export function toastTitles(): string[] {
  return showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}
