/** Downloading a file and saving it where the user can open it; a native shell or a test swaps the backend. */
export interface DownloadOptions {
  url: string
  /** the name to save under; defaults to the last piece of the address */
  fileName?: string
}

export interface DownloadResult {
  /** the reply's HTTP status; only a 200 reply is saved */
  statusCode: number
}

export interface DownloadBackend {
  /** resolves with any reply; rejects when the address is refused or no reply arrives */
  download(options: DownloadOptions): Promise<DownloadResult>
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

/** The browser: fetch the file (never with the session token), then an anchor download saves it. */
export const browserDownloadBackend: DownloadBackend = {
  async download({ url, fileName }) {
    const target = downloadableUrl(url)
    if (!target) throw { errMsg: 'downloadFile:fail url not allowed' }
    let response: Response
    try {
      response = await fetch(target.href)
    } catch {
      throw { errMsg: 'downloadFile:fail' }
    }
    if (response.status !== 200) return { statusCode: response.status }
    const blob = await response.blob()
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
  },
}

let backend: DownloadBackend = browserDownloadBackend

export function setDownloadBackend(next: DownloadBackend | null): void {
  backend = next ?? browserDownloadBackend
}

export function downloadFile(options: DownloadOptions): Promise<DownloadResult> {
  return backend.download(options)
}

export interface FakeDownloads extends DownloadBackend {
  /** every download asked for, in order */
  requests: DownloadOptions[]
  /** the status the next downloads answer (default 200) */
  statusCode: number
  /** make the next downloads fail without a reply */
  fail: boolean
}

/** A download backend for tests: records what was asked and answers `statusCode`. */
export function createFakeDownloads(): FakeDownloads {
  const fake: FakeDownloads = {
    requests: [],
    statusCode: 200,
    fail: false,
    async download(options) {
      fake.requests.push(options)
      if (fake.fail) throw { errMsg: 'downloadFile:fail' }
      return { statusCode: fake.statusCode }
    },
  }
  return fake
}
