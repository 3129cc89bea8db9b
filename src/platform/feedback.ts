import { closeToast, showLoadingToast, showToast as vantToast, setToastDefaultOptions } from 'vant'
import 'vant/es/toast/style'
import type { ActionSheetOptions, ModalOptions } from './feedback-options'

export type { ActionSheetOptions, ModalOptions } from './feedback-options'

export type ToastIcon = 'none' | 'success'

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
  /** raises (true) or lowers a layer that takes every tap and draws nothing */
  blockTaps?(on: boolean): void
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
  blockTaps(on) {
    if (on && !tapBlocker) {
      tapBlocker = document.createElement('div')
      tapBlocker.className = 'feedback-tap-blocker'
      // above every page and popup; transparent: the toast under it stays readable
      tapBlocker.style.cssText = 'position:fixed;inset:0;z-index:9999;background:transparent'
      document.body.appendChild(tapBlocker)
    } else if (!on && tapBlocker) {
      tapBlocker.remove()
      tapBlocker = null
    }
  },
}

let tapBlocker: HTMLElement | null = null

let backend: FeedbackBackend = vantBackend
let defaultsSet = false

interface LoadingState {
  title: string
  mask: boolean
}

// One indicator shows at a time. A toast keeps the screen for its whole duration; a loading
// indicator asked for meanwhile shows once the toast has ended, if it is still wanted then.
// A masked loading blocks taps from its start all the same: while a toast holds the screen,
// a bare tap-blocking layer stands in for the loading's mask.
let toastTimer: ReturnType<typeof setTimeout> | null = null
let loading: LoadingState | null = null
let tapsBlocked = false

function syncTapBlocker() {
  const wanted = !!toastTimer && !!loading?.mask
  if (wanted === tapsBlocked) return
  tapsBlocked = wanted
  backend.blockTaps?.(wanted)
}

function resetIndicators() {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
  loading = null
  syncTapBlocker()
}

export function setFeedbackBackend(next: FeedbackBackend | null): void {
  resetIndicators()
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
  const duration = options.duration ?? TOAST_DURATION
  if (toastTimer) clearTimeout(toastTimer)
  backend.toast(options.title, options.icon ?? 'none', duration)
  toastTimer = setTimeout(() => {
    toastTimer = null
    if (loading) backend.showLoading(loading.title, loading.mask)
    syncTapBlocker()
  }, duration)
  syncTapBlocker()
}

export function showLoading(options: { title: string; mask?: boolean }): void {
  ensureDefaults()
  loading = { title: options.title, mask: options.mask ?? false }
  if (!toastTimer) backend.showLoading(loading.title, loading.mask)
  syncTapBlocker()
}

/** Hides the loading indicator; a toast that shows stays. */
export function hideLoading(): void {
  loading = null
  if (!toastTimer) backend.hideLoading()
  syncTapBlocker()
}

/** Hides a toast or a loading indicator, whichever shows. */
export function hideToast(): void {
  resetIndicators()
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
