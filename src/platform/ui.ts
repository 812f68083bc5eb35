import type { ImagePreviewOptions } from 'vant'
import { afterFirstPaintIdle } from './first-paint'
import { lazyChunk } from './lazy-chunk'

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

const loadOverlays = lazyChunk(() => import('./overlays'))
const loadToast = lazyChunk(() => import('./toast'))

type ToastKit = Awaited<ReturnType<typeof loadToast>>
let toastKit: ToastKit | undefined

/**
 * Once the kit is here a toast shows at once, as it always did (a loading indicator asked for just
 * after it replaces it); before, toasts wait for it in the order asked. Unfetched, none shows.
 */
function withToast(show: (kit: ToastKit) => void): void {
  if (toastKit) {
    show(toastKit)
    return
  }
  void loadToast()
    .then((kit) => {
      toastKit = kit
      show(kit)
    })
    .catch(() => undefined)
}

/**
 * Fetches the toasts' code once the page has loaded, its first contentful frame is on screen and the
 * browser is idle, before most first uses.
 */
export function prefetchToasts(win: Window): void {
  afterFirstPaintIdle(() => withToast(() => undefined), win)
}

const toastType = { none: 'text', success: 'success', loading: 'loading' } as const

let openModals = 0
let waiting: (() => void)[] = []

/** Toasts and the loading indicator share one place on screen, as on the phone's own toast. */
export const vantUi: Ui = {
  toast({ title, duration = 1500, mask = false, icon = 'none' }) {
    withToast(({ showToast }) => showToast({ message: title, duration, forbidClick: mask, type: toastType[icon], wordBreak: 'break-word' }))
  },
  async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    openModals += 1
    try {
      const { showConfirmDialog, showDialog } = await loadOverlays()
      const open = showCancel ? showConfirmDialog : showDialog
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
    withToast(({ showLoadingToast }) => showLoadingToast({ message: title, forbidClick: mask, duration: 0 }))
  },
  hideLoading() {
    withToast(({ closeToast }) => closeToast())
  },
  previewImage(urls, current, { indicator = true, onLongPress } = {}) {
    if (urls.length === 0) return
    // The kit hands options it does not name on to the preview as listeners.
    const options = { images: [...urls], startPosition: current, showIndex: indicator, closeable: true, onLongPress } as ImagePreviewOptions
    void loadOverlays()
      .then(({ showImagePreview }) => showImagePreview(options))
      .catch(() => undefined)
  },
  async actionSheet(items) {
    try {
      const { showActionSheet } = await loadOverlays()
      return await showActionSheet(items)
    } catch {
      // Not fetched: nothing was offered, as if dismissed.
      return undefined
    }
  },
}
