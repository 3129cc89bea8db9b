import { chooseImage } from '@/platform/image'
import request from '@/utils/request'

/** Picks one picture (camera or album, full size or compressed) and uploads it silently; null when nothing came of it. */
export async function uploadPicture(): Promise<string | null> {
  try {
    const [chosen] = (
      await chooseImage({ count: 1, sourceType: ['camera', 'album'], sizeType: ['original', 'compressed'] })
    ).tempFiles
    if (!chosen?.file) return null
    return await request.upload({ path: chosen.path, file: chosen.file })
  } catch {
    return null // cancelled, or the upload failed: nothing is shown
  }
}
