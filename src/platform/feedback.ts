import type { ActionSheetOptions, ModalOptions, ToastIcon } from './feedback-options'

export type { ActionSheetOptions, ModalOptions, ToastIcon } from './feedback-options'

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

type VantToast = typeof import('./vant-toast')

// Vant's toast stays out of the start-up chunk: loaded by the first indicator, or by
// `preloadFeedback` after the first frame; the calls made meanwhile run in order once it has loaded
let vantToast: Promise<VantToast> | undefined

function loadVantToast(): Promise<VantToast> {
  vantToast ??= import('./vant-toast').then(
    (module) => {
      module.setDuration(TOAST_DURATION)
      return module
    },
    (error: unknown) => {
      // the next indicator tries again
      vantToast = undefined
      throw error
    },
  )
  return vantToast
}

function withVantToast(run: (module: VantToast) => void): void {
  loadVantToast().then(run, () => undefined)
}

/** Loads the indicators' code ahead of the first one (the start-up calls it after its first frame). */
export function preloadFeedback(): void {
  loadVantToast().catch(() => undefined)
}

const vantBackend: FeedbackBackend = {
  toast(title, icon, duration) {
    withVantToast((module) => module.toast(title, icon, duration))
  },
  showLoading(title, mask) {
    withVantToast((module) => module.showLoading(title, mask))
  },
  hideLoading() {
    // nothing has shown before the toast has loaded
    if (vantToast) withVantToast((module) => module.hideLoading())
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

/** Toast for 1500 ms, without an icon unless asked for the success icon. */
export function showToast(options: { title: string; icon?: ToastIcon; duration?: number }): void {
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
  return backend.modal({ ...options, title: options.title ?? '提示', showCancel: options.showCancel ?? true })
}

export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  return backend.actionSheet(options)
}
