/**
 * Downloading a file: `downloadFile` saves it where the user can open it; `downloadTempFile` keeps
 * it as a temporary file for `saveFile` (./saved-files). A native shell or a test swaps the backend.
 */
import { putTempFile } from './saved-files'

export interface DownloadOptions {
  url: string
  /** the name to save under; defaults to the last piece of the address */
  fileName?: string
}

export interface DownloadResult {
  /** the reply's HTTP status; only a 200 reply is saved */
  statusCode: number
}

export interface TempDownloadResult extends DownloadResult {
  /** the temporary file of a 200 reply; "" for any other */
  tempFilePath: string
}

export interface DownloadBackend {
  /** resolves with any reply; rejects when the address is refused or no reply arrives */
  download(options: DownloadOptions): Promise<DownloadResult>
  /** as `download`, keeping a 200 reply's body as a temporary file */
  downloadTemp(options: { url: string }): Promise<TempDownloadResult>
}

/** The address resolved against the app's own, when it is http(s); undefined otherwise. */
export function downloadableUrl(url: string | null | undefined): URL | undefined {
  if (!url) return undefined
  try {
    const resolved = new URL(url, window.location.href)
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved : undefined
  } catch {
    return undefined
  }
}

/** A name the file system takes: the last piece of a path, without control or reserved characters. */
export function safeFileName(fileName: string | undefined, url: URL): string {
  const clean = (text: string) =>
    (text.split(/[/\\]/).pop() ?? '')
      .replace(/[\u0000-\u001f\u007f:*?"<>|]+/g, '_')
      .replace(/^[.\s]+|[.\s]+$/g, '')
  const given = clean(fileName ?? '')
  if (given) return given
  let last = ''
  try {
    last = decodeURIComponent(url.pathname)
  } catch {
    last = ''
  }
  return clean(last) || 'download'
}

/** ms before a download is given up, body included, as for the other network calls */
export const DOWNLOAD_TIMEOUT = 60000

/** Fetches an http(s) address, never with the session token, and reads the reply within the time-out. */
async function fetchFile<T>(url: string, read: (target: URL, response: Response) => Promise<T>): Promise<T> {
  const target = downloadableUrl(url)
  if (!target) throw { errMsg: 'downloadFile:fail url not allowed' }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), DOWNLOAD_TIMEOUT)
  try {
    let response: Response
    try {
      response = await fetch(target.href, { signal: controller.signal })
    } catch {
      throw { errMsg: 'downloadFile:fail' }
    }
    return await read(target, response)
  } finally {
    clearTimeout(timer)
  }
}

async function bodyOf(response: Response): Promise<Blob> {
  try {
    return await response.blob()
  } catch {
    throw { errMsg: 'downloadFile:fail' }
  }
}

/** The browser: fetch the file, then an anchor download saves it. */
export const browserDownloadBackend: DownloadBackend = {
  download: ({ url, fileName }) =>
    fetchFile(url, async (target, response) => {
      if (response.status !== 200) return { statusCode: response.status }
      const blob = await bodyOf(response)
      const objectUrl = URL.createObjectURL(blob)
      const link = document.createElement('a')
      link.href = objectUrl
      link.download = safeFileName(fileName, target)
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      setTimeout(() => URL.revokeObjectURL(objectUrl), 10000)
      return { statusCode: 200 }
    }),
  downloadTemp: ({ url }) =>
    fetchFile(url, async (target, response) => {
      if (response.status !== 200) return { statusCode: response.status, tempFilePath: '' }
      const blob = await bodyOf(response)
      const extension = target.pathname.match(/\.([A-Za-z0-9]+)$/)?.[1] ?? ''
      return { statusCode: 200, tempFilePath: putTempFile(blob, extension) }
    }),
}

let backend: DownloadBackend = browserDownloadBackend

export function setDownloadBackend(next: DownloadBackend | null): void {
  backend = next ?? browserDownloadBackend
}

export function downloadFile(options: DownloadOptions): Promise<DownloadResult> {
  return backend.download(options)
}

export function downloadTempFile(options: { url: string }): Promise<TempDownloadResult> {
  return backend.downloadTemp(options)
}

export interface FakeDownloads extends DownloadBackend {
  /** every download asked for, in order */
  requests: DownloadOptions[]
  /** the status the next downloads answer (default 200) */
  statusCode: number
  /** make the next downloads fail without a reply */
  fail: boolean
  /** while set, downloads wait until `release()` */
  held: boolean
  release(): void
}

/** A download backend for tests: records what was asked and answers `statusCode` (temporary files "_temp/<n>.mp4"). */
export function createFakeDownloads(): FakeDownloads {
  let waiting: (() => void)[] = []
  const answer = async (options: DownloadOptions) => {
    fake.requests.push(options)
    if (fake.held) await new Promise<void>((resolve) => waiting.push(resolve))
    if (fake.fail) throw { errMsg: 'downloadFile:fail' }
    return { statusCode: fake.statusCode }
  }
  const fake: FakeDownloads = {
    requests: [],
    statusCode: 200,
    fail: false,
    held: false,
    release() {
      fake.held = false
      const resolves = waiting
      waiting = []
      for (const resolve of resolves) resolve()
    },
    download: answer,
    async downloadTemp(options) {
      const { statusCode } = await answer(options)
      return { statusCode, tempFilePath: statusCode === 200 ? `_temp/${fake.requests.length}.mp4` : '' }
    },
  }
  return fake
}
