import { hideToast, setClipboardData } from '@/platform'
import tool from '@/utils/tool'

export const COPIED_TEXT = '链接已复制到剪贴板，快分享给小伙伴吧'

/** Copies a share text and says so in place of the clipboard's own toast; a refused write shows nothing. */
export async function copyShareText(text: string): Promise<void> {
  try {
    await setClipboardData(text)
  } catch {
    return
  }
  hideToast()
  tool.showToast(COPIED_TEXT)
}
