/**
 * Files kept on the device: a downloaded temporary file is saved under a path of its own and
 * later opened from it. In the browser the temporary files are blobs in memory and the saved ones
 * live in IndexedDB (idb-keyval), opened as object URLs. A native shell or a test swaps the backend.
 */
import { createStore, get, set, type UseStore } from 'idb-keyval'

/** A failed save; `message` is the text to show when there is one. */
export interface SaveFileFailure {
  message?: string
  errMsg: string
}

export interface SavedFilesBackend {
  /** moves the temporary file into persistent storage; resolves with the saved file's path */
  saveFile(tempFilePath: string): Promise<string>
  /** an address the player and the page can load the saved file from */
  openSavedFile(savedFilePath: string): Promise<string>
}

const TEMP_PREFIX = '_temp/'
const SAVED_PREFIX = '_doc/saved/'

const tempFiles = new Map<string, Blob>()
let counter = 0

/** Keeps a downloaded blob until it is saved; its path has only letters, digits and "_-./". */
export function putTempFile(blob: Blob, extension: string): string {
  counter += 1
  const ext = extension.replace(/[^A-Za-z0-9]/g, '').slice(0, 8)
  const path = `${TEMP_PREFIX}${Date.now()}-${counter}${ext ? `.${ext}` : ''}`
  tempFiles.set(path, blob)
  return path
}

export function isSavedFilePath(path: string): boolean {
  return path.startsWith(SAVED_PREFIX)
}

let idbStore: UseStore | undefined
const fileStore = () => (idbStore ??= createStore('saved-files', 'files'))

const failure = (errMsg: string): SaveFileFailure => ({ errMsg })

export const browserSavedFilesBackend: SavedFilesBackend = {
  async saveFile(tempFilePath) {
    const blob = tempFiles.get(tempFilePath)
    if (!blob) throw failure('saveFile:fail file not found')
    const savedFilePath = SAVED_PREFIX + tempFilePath.slice(TEMP_PREFIX.length)
    try {
      await set(savedFilePath, blob, fileStore())
    } catch {
      throw failure('saveFile:fail')
    }
    tempFiles.delete(tempFilePath)
    return savedFilePath
  },
  async openSavedFile(savedFilePath) {
    const blob = await get<Blob>(savedFilePath, fileStore())
    if (!(blob instanceof Blob)) throw failure('openFile:fail file not found')
    return URL.createObjectURL(blob)
  },
}

let backend: SavedFilesBackend = browserSavedFilesBackend

export function setSavedFilesBackend(next: SavedFilesBackend | null): void {
  backend = next ?? browserSavedFilesBackend
}

export function saveFile(tempFilePath: string): Promise<string> {
  return backend.saveFile(tempFilePath)
}

export function openSavedFile(savedFilePath: string): Promise<string> {
  return backend.openSavedFile(savedFilePath)
}

export interface FakeSavedFiles extends SavedFilesBackend {
  /** saved path to the temporary path it came from */
  saved: Map<string, string>
  /** the next saves fail with this record */
  failure: SaveFileFailure | null
}

/** Saved files for tests: saving records the temporary path under "_doc/saved/<n>.mp4". */
export function createFakeSavedFiles(): FakeSavedFiles {
  const fake: FakeSavedFiles = {
    saved: new Map(),
    failure: null,
    async saveFile(tempFilePath) {
      if (fake.failure) throw fake.failure
      const path = `${SAVED_PREFIX}${fake.saved.size + 1}.mp4`
      fake.saved.set(path, tempFilePath)
      return path
    },
    async openSavedFile(savedFilePath) {
      if (!fake.saved.has(savedFilePath)) throw failure('openFile:fail file not found')
      return `blob:fake/${savedFilePath}`
    },
  }
  return fake
}
