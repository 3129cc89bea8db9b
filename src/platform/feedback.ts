import { closeToast, showLoadingToast, showToast as vantToast, setToastDefaultOptions } from 'vant'
import 'vant/es/toast/style'

export type ToastIcon = 'none' | 'success'

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  cancelText?: string
}

/** What the screens can show; a test fake records the same calls. */
export interface FeedbackBackend {
  toast(title: string, icon: ToastIcon, duration: number): void
  showLoading(title: string, mask: boolean): void
  hideLoading(): void
  /** resolves true on confirm, false on cancel */
  modal(
    options: Required<Pick<ModalOptions, 'title' | 'content' | 'showCancel'>> & ModalOptions,
  ): Promise<boolean>
  /** resolves with the tapped index, rejects when dismissed */
  actionSheet(options: ActionSheetOptions): Promise<number>
}

export const TOAST_DURATION = 1500

let actionSheetImpl: FeedbackBackend['actionSheet'] = async (options) => {
  const { openActionSheet } = await import('./action-sheet')
  return openActionSheet(options)
}

const vantBackend: FeedbackBackend = {
  toast(title, icon, duration) {
    vantToast({
      message: title,
      icon: icon === 'success' ? 'success' : undefined,
      type: icon === 'success' ? 'success' : 'text',
      duration,
      forbidClick: false,
    })
  },
  showLoading(title, mask) {
    showLoadingToast({ message: title, forbidClick: mask, overlay: mask, duration: 0 })
  },
  hideLoading() {
    closeToast()
  },
  async modal(options) {
    const { openModal } = await import('./dialog')
    return openModal(options)
  },
  actionSheet: (options) => actionSheetImpl(options),
}

let backend: FeedbackBackend = vantBackend
let defaultsSet = false

export function setFeedbackBackend(next: FeedbackBackend | null): void {
  backend = next ?? vantBackend
}

export function setActionSheetImpl(fn: FeedbackBackend['actionSheet']): void {
  actionSheetImpl = fn
}

function ensureDefaults() {
  if (defaultsSet || backend !== vantBackend) return
  defaultsSet = true
  setToastDefaultOptions({ duration: TOAST_DURATION })
}

/** Toast for 1500 ms, without an icon unless asked for the success icon. */
export function showToast(options: { title: string; icon?: ToastIcon; duration?: number }): void {
  ensureDefaults()
  backend.toast(options.title, options.icon ?? 'none', options.duration ?? TOAST_DURATION)
}

export function showLoading(options: { title: string; mask?: boolean }): void {
  ensureDefaults()
  backend.showLoading(options.title, options.mask ?? false)
}

export function hideLoading(): void {
  backend.hideLoading()
}

/** Hides a toast or a loading indicator, whichever shows. */
export function hideToast(): void {
  backend.hideLoading()
}

/** A modal titled "提示" unless told otherwise; resolves true on confirm. */
export function showModal(options: ModalOptions): Promise<boolean> {
  ensureDefaults()
  return backend.modal({ ...options, title: options.title ?? '提示', showCancel: options.showCancel ?? true })
}

export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  return backend.actionSheet(options)
}
