import { computed, ref } from 'vue'
import { chooseImage } from '@/platform/image'
import type { PictureEntry } from '@/types/after-sales'
import request from '@/utils/request'

/**
 * The pictures of a form, each uploaded alone as soon as it is picked; only uploaded ones join
 * the list, so a submission during an upload leaves that picture out.
 */
export function usePictureUploads(max: number) {
  const pictures = ref<PictureEntry[]>([])
  const pending = ref(0)
  const canAdd = computed(() => pictures.value.length + pending.value < max)

  async function pick() {
    if (!canAdd.value) return
    let chosen
    try {
      chosen = (await chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] }))
        .tempFiles[0]
    } catch {
      return // nothing picked
    }
    if (!chosen?.file || !canAdd.value) return
    pending.value += 1
    try {
      const url = await request.upload({ path: chosen.path, file: chosen.file }, true)
      pictures.value.push({ path: chosen.path, url })
    } catch {
      // the HTTP client has shown its toast; the picture is not part of the form
    } finally {
      pending.value -= 1
    }
  }

  function remove(path: string) {
    const index = pictures.value.findIndex((picture) => picture.path === path)
    if (index >= 0) pictures.value.splice(index, 1)
  }

  function serverPaths(): string[] {
    return pictures.value.map((picture) => picture.url)
  }

  return { pictures, pending, canAdd, pick, remove, serverPaths }
}
