import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ModalOptions } from './feedback-options'

/** Vant's dialog, loaded on the first modal so it stays out of the start-up bundle. */
export async function openModal(
  options: ModalOptions & { title: string; showCancel: boolean },
): Promise<boolean> {
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  }
  if (!options.showCancel) {
    await showDialog(base)
    return true
  }
  // showConfirmDialog rejects on cancel
  return showConfirmDialog(base).then(
    () => true,
    () => false,
  )
}
