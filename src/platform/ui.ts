import { closeToast, showConfirmDialog, showDialog, showImagePreview, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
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

export interface Ui {
  toast(options: ToastOptions): void
  /** Resolves true on confirm, false on cancel. */
  modal(options: ModalOptions): Promise<boolean>
  showLoading(title: string, mask?: boolean): void
  hideLoading(): void
  /** Shows pictures full screen with a numbered indicator, from the one at `current`. */
  previewImage(urls: readonly string[], current: number): void
}

const toastType = { none: 'text', success: 'success', loading: 'loading' } as const

/** Toasts and the loading indicator share one place on screen, as on the phone's own toast. */
export const vantUi: Ui = {
  toast({ title, duration = 1500, mask = false, icon = 'none' }) {
    showToast({ message: title, duration, forbidClick: mask, type: toastType[icon], wordBreak: 'break-word' })
  },
  async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const open = showCancel ? showConfirmDialog : showDialog
    try {
      await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, showCancelButton: showCancel })
      return true
    } catch {
      return false
    }
  },
  showLoading(title, mask = true) {
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    closeToast()
  },
  previewImage(urls, current) {
    if (urls.length > 0) showImagePreview({ images: [...urls], startPosition: current, showIndex: true, closeable: true })
  },
}
