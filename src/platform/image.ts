import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import { showActionSheet } from './feedback'

export type ImageSourceType = 'album' | 'camera'
export type ImageSizeType = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** at most this many pictures (default 9) */
  count?: number
  sourceType?: ImageSourceType[]
  sizeType?: ImageSizeType[]
}

export interface ChosenImage {
  path: string
  size: number
  /** the picked file itself, where the platform has one */
  file?: Blob
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

export interface LongPressActions {
  itemList: string[]
  /** `tapIndex`: the action tapped; `index`: the picture shown */
  success?: (result: { tapIndex: number; index: number }) => void
  fail?: (error: { errMsg: string }) => void
}

export interface PreviewImageOptions {
  urls: string[]
  /** the picture shown first: its address or its index (default the first) */
  current?: string | number
  /** 'number' shows "2 / 5"; 'none' shows no position */
  indicator?: 'number' | 'none'
  longPressActions?: LongPressActions
}

export interface SaveImageOptions {
  filePath: string
}

export interface ImageBackend {
  /** rejects with `errMsg` "chooseImage:fail cancel" when the user picks nothing */
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  previewImage(options: PreviewImageOptions): void
  saveImageToPhotosAlbum(options: SaveImageOptions): Promise<void>
}

const CANCELLED = { errMsg: 'chooseImage:fail cancel' }

function startIndex(options: PreviewImageOptions): number {
  const { current, urls } = options
  if (typeof current === 'number') return current >= 0 && current < urls.length ? current : 0
  const index = current === undefined ? -1 : urls.indexOf(current)
  return index >= 0 ? index : 0
}

/** The browser: a file input picks, Vant's image preview shows, a download stands in for the album. */
export const browserImageBackend: ImageBackend = {
  chooseImage(options) {
    const count = Math.max(1, options.count ?? 9)
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      const sources = options.sourceType ?? ['album', 'camera']
      if (sources.length === 1 && sources[0] === 'camera') input.capture = 'environment'
      input.style.display = 'none'
      const done = () => input.remove()
      input.addEventListener('change', () => {
        done()
        const files = [...(input.files ?? [])].slice(0, count)
        if (!files.length) {
          reject(CANCELLED)
          return
        }
        const tempFiles = files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, file }))
        resolve({ tempFilePaths: tempFiles.map((file) => file.path), tempFiles })
      })
      input.addEventListener('cancel', () => {
        done()
        reject(CANCELLED)
      })
      document.body.appendChild(input)
      input.click()
    })
  },

  previewImage(options) {
    if (!options.urls.length) return
    const actions = options.longPressActions
    // the preview passes every option on to its component, whose long-press event the types leave out
    const preview: ImagePreviewOptions & { onLongPress?: (event: { index: number }) => void } = {
      images: options.urls,
      startPosition: startIndex(options),
      showIndex: options.indicator !== 'none',
      closeable: true,
      onLongPress: actions
        ? ({ index }: { index: number }) => {
            showActionSheet({ itemList: actions.itemList }).then(
              (tapIndex) => actions.success?.({ tapIndex, index }),
              () => actions.fail?.({ errMsg: 'showActionSheet:fail cancel' }),
            )
          }
        : undefined,
    }
    showImagePreview(preview)
  },

  async saveImageToPhotosAlbum({ filePath }) {
    let blob: Blob
    try {
      const response = await fetch(filePath)
      if (!response.ok) throw new Error(String(response.status))
      blob = await response.blob()
    } catch {
      throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
    }
    const url = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = url
    link.download = fileNameOf(filePath, blob.type)
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(url), 10000)
  },
}

function fileNameOf(path: string, type: string): string {
  const last = path.split(/[/?#]/).filter(Boolean).pop() ?? ''
  if (/\.(png|jpe?g|gif|webp|bmp)$/i.test(last)) return last
  const ext = type.split('/')[1]?.replace('jpeg', 'jpg') || 'png'
  return `image-${Date.now()}.${ext}`
}

let backend: ImageBackend = browserImageBackend

export function setImageBackend(next: ImageBackend | null): void {
  backend = next ?? browserImageBackend
}

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return backend.chooseImage(options)
}

export function previewImage(options: PreviewImageOptions): void {
  backend.previewImage(options)
}

export function saveImageToPhotosAlbum(options: SaveImageOptions): Promise<void> {
  return backend.saveImageToPhotosAlbum(options)
}

export interface FakeImages extends ImageBackend {
  chosen: ChooseImageOptions[]
  /** the paths the next pick answers; empty: the pick is cancelled */
  nextPick: string[]
  previews: PreviewImageOptions[]
  saved: string[]
  failSaves: boolean
  /** a long press on picture `index` of the last preview, then a tap on action `tapIndex` */
  longPress(index: number, tapIndex?: number): void
}

/** An image backend for tests: records picks, previews and saves. */
export function createFakeImages(): FakeImages {
  const fake: FakeImages = {
    chosen: [],
    nextPick: [],
    previews: [],
    saved: [],
    failSaves: false,
    async chooseImage(options) {
      fake.chosen.push(options)
      const paths = fake.nextPick.slice(0, options.count ?? 9)
      if (!paths.length) throw CANCELLED
      return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 0 })) }
    },
    previewImage: (options) => void fake.previews.push(options),
    async saveImageToPhotosAlbum({ filePath }) {
      if (fake.failSaves) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
      fake.saved.push(filePath)
    },
    longPress(index, tapIndex = 0) {
      const last = fake.previews[fake.previews.length - 1]
      last?.longPressActions?.success?.({ tapIndex, index })
    },
  }
  return fake
}
