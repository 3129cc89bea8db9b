/*
 * Runs the browser download backend against a stubbed `fetch`, so no request reaches a network. A
 * plain download is observed through the anchor click that saves it, a temporary one through the
 * path it returns, and a failure through the rejected `errMsg` object. The last group moves fake
 * timers past the time-out, with replies that settle only when the abort signal fires.
 */
import { browserDownloadBackend, DOWNLOAD_TIMEOUT, downloadableUrl, safeFileName } from './download'

/**
 * A saved file leaves nothing here to read back, so the spy notes the anchor's address and name at
 * the click, when both must already be set. The mock is a `function`, not an arrow, because it
 * needs the clicked anchor as `this`.
 */
function recordAnchors() {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/file')
  const clicked: string[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(`${this.href} ${this.download}`)
  })
  return clicked
}

describe('downloadFile in the browser', () => {
  // URL parsing lowercases the scheme, so `HTTP:` passes, and a bare path takes the page's origin.
  // The empty string is turned away before parsing, which would otherwise resolve it to the page
  // itself.
  it.each([
    ['https://cdn.example.com/a.pdf', 'https://cdn.example.com/a.pdf'],
    ['HTTP://cdn.example.com/a.pdf', 'http://cdn.example.com/a.pdf'],
    ['/api/files/voucher.txt', `${location.origin}/api/files/voucher.txt`],
    ['javascript:alert(1)', undefined],
    ['data:text/plain,x', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
  ])('%s is fetched as %s', (url, expected) => {
    expect(downloadableUrl(url)?.href).toBe(expected)
  })

  it('saves a 200 reply under the given name, fetched without the session token', async () => {
    const clicked = recordAnchors()
    const fetch = vi.fn(async () => new Response(new Blob(['ticket'], { type: 'text/plain' })))
    vi.stubGlobal('fetch', fetch)
    const result = await browserDownloadBackend.download({ url: '/api/files/v.txt', fileName: '准考证.txt' })
    expect(result).toEqual({ statusCode: 200 })
    // The whole options object is compared, so a header or credentials setting added to the
    // request would fail here.
    expect(fetch).toHaveBeenCalledWith(`${location.origin}/api/files/v.txt`, { signal: expect.any(AbortSignal) })
    expect(clicked).toEqual(['blob:local/file 准考证.txt'])
  })

  it('saves nothing from another reply and answers its status', async () => {
    const clicked = recordAnchors()
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }))
    expect(await browserDownloadBackend.download({ url: '/api/files/none.txt' })).toEqual({ statusCode: 404 })
    expect(clicked).toEqual([])
  })

  it.each<[string, string]>([
    ['javascript:alert(1)', 'downloadFile:fail url not allowed'],
    ['https://cdn.example.com/a.pdf', 'downloadFile:fail'],
  ])('rejects %s without saving', async (url, errMsg) => {
    const clicked = recordAnchors()
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    vi.stubGlobal('fetch', fetch)
    await expect(browserDownloadBackend.download({ url })).rejects.toEqual({ errMsg })
    expect(clicked).toEqual([])
    // A refused address throws before `fetch` is reached, hence 0 calls; the https one is tried
    // once and its TypeError is replaced by the plain object.
    expect(fetch).toHaveBeenCalledTimes(url.startsWith('https') ? 1 : 0)
  })

  it.each<[string | undefined, string, string]>([
    ['准考证.txt', 'https://a.example.com/x/y.txt', '准考证.txt'],
    ['../../etc/passwd', 'https://a.example.com/y.txt', 'passwd'],
    ['a\u0000b?.txt', 'https://a.example.com/y.txt', 'a_b_.txt'],
    [undefined, 'https://a.example.com/files/%E5%87%AD%E8%AF%81.pdf', '凭证.pdf'],
    ['', 'https://a.example.com/', 'download'],
  ])('saves %s from %s as %s', (fileName, url, expected) => {
    expect(safeFileName(fileName, new URL(url))).toBe(expected)
  })
})

describe('downloadTempFile in the browser', () => {
  // The extension comes from the end of the address; `/^$/` accepts only the empty path.
  it.each<[number, RegExp]>([
    [200, /^_temp\/\d+-\d+\.mp4$/],
    [404, /^$/],
    [500, /^$/],
  ])('a %s reply answers its status and keeps only a 200 body', async (status, path) => {
    vi.stubGlobal('fetch', async () => new Response(status === 200 ? 'video' : '', { status }))
    const result = await browserDownloadBackend.downloadTemp({ url: '/api/files/lesson-1.mp4' })
    expect(result.statusCode).toBe(status)
    expect(result.tempFilePath).toMatch(path)
  })

  it('refuses an address that is not http(s)', async () => {
    await expect(browserDownloadBackend.downloadTemp({ url: 'file:///etc/passwd' })).rejects.toEqual({
      errMsg: 'downloadFile:fail url not allowed',
    })
  })
})

describe('a download that does not finish', () => {
  /** a reply whose headers arrive at once and whose body never ends, unless aborted */
  const stalledBody = (_url: string, init: RequestInit) =>
    Promise.resolve(
      new Response(
        new ReadableStream({
          // Erroring the stream makes the pending `blob()` reject; without it the abort would
          // leave the body read hanging.
          start(stream) {
            init.signal?.addEventListener('abort', () => stream.error(new DOMException('aborted', 'AbortError')))
          },
        }),
      ),
    )
  /** no reply at all, unless aborted */
  const noReply = (_url: string, init: RequestInit) =>
    new Promise<Response>((_, reject) =>
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    )

  it.each([
    ['download', 'no reply', noReply],
    ['download', 'a stalled body', stalledBody],
    ['downloadTemp', 'no reply', noReply],
    ['downloadTemp', 'a stalled body', stalledBody],
  ] as const)('%s with %s is given up after the time-out', async (method, _case, fetch) => {
    // Must precede the download, whose time-out has to be set on the fake clock.
    vi.useFakeTimers()
    try {
      vi.stubGlobal('fetch', fetch)
      const settled = vi.fn()
      const result = browserDownloadBackend[method]({ url: '/api/files/lesson-1.mp4' })
      // Attached at once for both outcomes, so the rejection already has a handler when the timers
      // advance.
      result.then(settled, settled)
      // At 59999 ms nothing may have settled; the one further millisecond fires the abort.
      await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT - 1)
      expect(settled).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await expect(result).rejects.toEqual({ errMsg: 'downloadFile:fail' })
    } finally {
      vi.useRealTimers()
    }
  })
})
