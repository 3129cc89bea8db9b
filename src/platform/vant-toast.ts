import { closeToast, setToastDefaultOptions, showLoadingToast, showToast, type ToastOptions } from 'vant'
import 'vant/es/toast/style'
import type { ToastIcon } from './feedback-options'

/** Vant hands options it does not know on to the popup element: a toast is a status message, no dialog. */
const STATUS = { role: 'status', 'aria-live': 'polite' } as ToastOptions

/** Vant's toast as the feedback layer draws it; loaded with the first indicator, or after the first frame. */
export function setDuration(duration: number): void {
  setToastDefaultOptions({ duration })
}

export function toast(title: string, icon: ToastIcon, duration: number): void {
  showToast({
    message: title,
    icon: icon === 'success' ? 'success' : undefined,
    type: icon === 'success' ? 'success' : 'text',
    duration,
    forbidClick: false,
    ...STATUS,
  })
}

export function showLoading(title: string, mask: boolean): void {
  showLoadingToast({ message: title, forbidClick: mask, overlay: mask, duration: 0, ...STATUS })
}

export function hideLoading(): void {
  closeToast()
}
