import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showImagePreview, showLoadingToast, showToast, type ImagePreviewOptions } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'

export interface ToastOptions {
  title: string
  duration?: number
  /** Blocks taps while the toast shows. */
  mask?: boolean
  icon?: 'none' | 'success' | 'loading'
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface PreviewOptions {
  indicator?: boolean
  /** A finger held on a picture. */
  onLongPress?: () => void
}

export interface Ui {
  toast(options: ToastOptions): void
  /** Resolves true on confirm, false on cancel. */
  modal(options: ModalOptions): Promise<boolean>
  /** Resolves once no modal is open, so that a prompt of its own can wait its turn. */
  modalsAnswered(): Promise<void>
  showLoading(title: string, mask?: boolean): void
  hideLoading(): void
  /** Shows pictures full screen with a numbered indicator (unless told otherwise), from the one at `current`. */
  previewImage(urls: readonly string[], current: number, options?: PreviewOptions): void
  /** Offers the items; resolves with the chosen one's index, or undefined when dismissed. */
  actionSheet(items: readonly string[]): Promise<number | undefined>
}

/** The kit's action sheet is a component: it is mounted for one choice and gone after it. */
function showActionSheet(items: readonly string[]): Promise<number | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen: number | undefined
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (value: boolean) => (show.value = value),
          onSelect: (_action: unknown, index: number) => (chosen = index),
          onClosed: () => {
            sheet.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    sheet.mount(host)
  })
}

const toastType = { none: 'text', success: 'success', loading: 'loading' } as const

let openModals = 0
let waiting: (() => void)[] = []

/** Toasts and the loading indicator share one place on screen, as on the phone's own toast. */
export const vantUi: Ui = {
  toast({ title, duration = 1500, mask = false, icon = 'none' }) {
    showToast({ message: title, duration, forbidClick: mask, type: toastType[icon], wordBreak: 'break-word' })
  },
  async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const open = showCancel ? showConfirmDialog : showDialog
    openModals += 1
    try {
      await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, showCancelButton: showCancel })
      return true
    } catch {
      return false
    } finally {
      openModals -= 1
      if (openModals === 0) {
        for (const resolve of waiting) resolve()
        waiting = []
      }
    }
  },
  modalsAnswered() {
    return openModals === 0 ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve))
  },
  showLoading(title, mask = true) {
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    closeToast()
  },
  previewImage(urls, current, { indicator = true, onLongPress } = {}) {
    if (urls.length === 0) return
    // The kit hands options it does not name on to the preview as listeners.
    const options = { images: [...urls], startPosition: current, showIndex: indicator, closeable: true, onLongPress } as ImagePreviewOptions
    showImagePreview(options)
  },
  actionSheet: showActionSheet,
}
