// Toasts, the loading indicator, modal dialogs and the action sheet, on Vant's function components.
import { createApp, h, ref } from 'vue'
import { loadOnce } from './load-once'

type ToastParts = typeof import('vant/es/toast/index.mjs')

// the toast loads on first use (or in the first quiet moment), so it stays out of the first page;
// what is asked before it arrives runs in the order it was asked
let toast: ToastParts | null = null

/** Loads Vant's toast once; a failed load is tried again on the next toast. */
export const preloadToast: () => Promise<ToastParts> = loadOnce(() =>
  Promise.all([import('vant/es/toast/index.mjs'), import('vant/es/toast/style/index.mjs')]).then(
    ([parts]) => (toast = parts),
  ),
)

function withToast(run: (parts: ToastParts) => void): void {
  if (toast) return run(toast)
  preloadToast().then(run, (e: unknown) => console.error('toast failed to load', e))
}

// dialogs and sheets load on first use, so they stay out of the first page
const loadDialog = () =>
  Promise.all([import('vant/es/dialog/index.mjs'), import('vant/es/dialog/style/index.mjs')])
const loadActionSheet = () =>
  Promise.all([import('vant/es/action-sheet/index.mjs'), import('vant/es/action-sheet/style/index.mjs')])

export interface ToastOptions {
  title: string
  /** "none" shows text only; "success"/"error"/"loading" add an icon */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** block touches while the toast shows */
  mask?: boolean
  duration?: number
}

let loadingShown = false
// until when a text toast is on screen: a loading indicator asked for meanwhile would replace it
let textUntil = 0

export function showToast(options: ToastOptions | string): void {
  const o: ToastOptions = typeof options === 'string' ? { title: options } : options
  if (!o.title) return
  // Vant shows one toast at a time: this one replaces the loading indicator, so closing
  // the indicator later must not close this toast
  loadingShown = false
  const icon = o.icon ?? 'none'
  const common = { message: o.title, forbidClick: !!o.mask, duration: o.duration ?? 2000 }
  textUntil = icon === 'loading' ? 0 : Date.now() + common.duration
  if (icon === 'success' || icon === 'error' || icon === 'loading') {
    const type = icon === 'error' ? 'fail' : icon
    withToast((t) => t.showToast({ ...common, type }))
  } else {
    withToast((t) => t.showToast({ ...common, type: 'text', wordBreak: 'break-word' }))
  }
}

export function hideToast(): void {
  textUntil = 0
  withToast((t) => t.closeToast())
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  // a message still being read stays: the next page's first request must not wipe it
  if (Date.now() < textUntil) return
  loadingShown = true
  const shown = { message: options.title ?? '', forbidClick: !!options.mask, duration: 0 }
  withToast((t) => t.showLoadingToast(shown))
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withToast((t) => t.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Resolves `confirm` or `cancel`; any other end (closed from outside) resolves both false. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const [{ showDialog }] = await loadDialog()
  try {
    const action = await showDialog({
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel !== false,
      confirmButtonText: options.confirmText || '确定',
      cancelButtonText: options.cancelText || '取消',
      confirmButtonColor: options.confirmColor,
      // the kit's dialog keeps text as text: data never becomes markup here
      allowHtml: false,
    })
    return { confirm: action === 'confirm', cancel: false }
  } catch (action) {
    return { confirm: false, cancel: action === 'cancel' }
  }
}

export interface ActionSheetResult {
  /** index of the tapped item, or -1 when the sheet was dismissed */
  tapIndex: number
}

export async function showActionSheet(options: {
  itemList: string[]
  title?: string
}): Promise<ActionSheetResult> {
  const [{ ActionSheet }] = await loadActionSheet()
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let done = false
    const finish = (tapIndex: number) => {
      if (done) return
      done = true
      show.value = false
      resolve({ tapIndex })
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
          // Vant closes the sheet before it reports the tapped action (on the next tick): a close
          // counts as a dismissal only once that report had its chance
          'onUpdate:show': (v: boolean) => {
            if (!v) setTimeout(() => finish(-1), 0)
          },
        }),
    })
    app.mount(host)
  })
}
