// Toasts, the loading indicator, modal dialogs and the action sheet, on Vant's function components.
import { createApp, h, ref } from 'vue'
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant/es/toast/index.mjs'
import 'vant/es/toast/style'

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

export function showToast(options: ToastOptions | string): void {
  const o: ToastOptions = typeof options === 'string' ? { title: options } : options
  if (!o.title) return
  // Vant shows one toast at a time: this one replaces the loading indicator, so closing
  // the indicator later must not close this toast
  loadingShown = false
  const icon = o.icon ?? 'none'
  const common = { message: o.title, forbidClick: !!o.mask, duration: o.duration ?? 2000 }
  if (icon === 'success' || icon === 'error' || icon === 'loading') {
    vantToast({ ...common, type: icon === 'error' ? 'fail' : icon })
  } else {
    vantToast({ ...common, type: 'text', wordBreak: 'break-word' })
  }
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  showLoadingToast({ message: options.title ?? '', forbidClick: !!options.mask, duration: 0 })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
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
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(-1)
          },
        }),
    })
    app.mount(host)
  })
}
