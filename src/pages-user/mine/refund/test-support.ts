// Shared by the tests of the after-sales screens: each opens on the demo API in-process, on the
// seeded learner's orders, with a picture picker that hands over one file per pick.
import type { Component } from 'vue'
import { afterEach } from 'vitest'
import appConfig from '@/pages'
import { demoServer } from '@/components/my-city-picker/test-support'
import { setImageBackend, type ChooseImageOptions, type PreviewImageOptions } from '@/platform/image'
import { mountPage, type MountedApp } from '@/platform/testing'
import { useStore } from '@/store'
import { byText } from '@/utils/testing/widgets'

type DemoServer = ReturnType<typeof demoServer>

export { db } from '../../../../dev/demo-api/db'

export async function openScreen(
  screen: Component,
  route: string,
  query: Record<string, string>,
  prepare: (server: DemoServer) => void = () => undefined,
) {
  const server = demoServer()
  prepare(server)
  const app = await mountPage(screen, {
    config: appConfig,
    route: { path: route },
    query,
    globalData: { user: { userId: 10001, token: server.token, roleStatus: 'user' } },
  })
  await app.flush()
  const store = useStore(app.pinia)
  return { app, server, store }
}

/** Taps and waits out what the tap sets off: a request to the in-process API and the reload after it. */
export async function tap(app: MountedApp, text: string): Promise<void> {
  await byText(app, text).trigger('click')
  await app.flush()
  await app.flush()
}

/** One tiny PNG per pick, named pick-1.png, pick-2.png...; an empty `cancelNext` count cancels picks. */
export function fakePicker() {
  const picker = {
    picks: [] as ChooseImageOptions[],
    previews: [] as PreviewImageOptions[],
    cancelNext: 0,
  }
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  setImageBackend({
    async chooseImage(options) {
      picker.picks.push(options)
      if (picker.cancelNext > 0) {
        picker.cancelNext -= 1
        throw { errMsg: 'chooseImage:fail cancel' }
      }
      const path = `pick-${picker.picks.length}.png`
      const file = new File([png], path, { type: 'image/png' })
      return { tempFilePaths: [path], tempFiles: [{ path, size: file.size, file }] }
    },
    previewImage: (options) => void picker.previews.push(options),
    saveImageToPhotosAlbum: async () => undefined,
  })
  return picker
}

afterEach(() => setImageBackend(null))
