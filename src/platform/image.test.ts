/*
 * Drives the browser image backend without a real file dialog, download or network: spies replace
 * the element clicks and object addresses, and `fetch` is stubbed. The tests dispatch the input's
 * events themselves, and the spies and stubs are undone after each test so none leaks into the
 * next.
 */
import { browserImageBackend } from './image'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function pickedInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // `chooseImage` clicks its input before it returns, so this spy must be in place before that
    // call. A plain `function` is needed for `this` to be the clicked input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this)
    })
  })
}

describe('browser image services', () => {
  it('picks up to `count` pictures through a file input and answers local addresses', async () => {
    let made = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:local/${++made}`)
    const input = pickedInput()
    const picking = browserImageBackend.chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    const el = await input
    expect([el.type, el.accept, el.multiple]).toEqual(['file', 'image/*', true])

    const files = ['a', 'b', 'c'].map((name) => new File(['x'], `${name}.png`, { type: 'image/png' }))
    // Three files against `count: 2`: the backend cuts the list to a and b before it makes
    // addresses, so the counter stops at 2.
    Object.defineProperty(el, 'files', { value: files })
    el.dispatchEvent(new Event('change'))
    const result = await picking
    expect(result.tempFilePaths).toEqual(['blob:local/1', 'blob:local/2'])
    expect(result.tempFiles.map((file) => file.file)).toEqual(files.slice(0, 2))
    expect(document.body.contains(el)).toBe(false)
  })

  it('rejects a pick the user cancelled', async () => {
    const input = pickedInput()
    const picking = browserImageBackend.chooseImage({ count: 9 })
    ;(await input).dispatchEvent(new Event('cancel'))
    await expect(picking).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('saves a picture as a download and fails when the file cannot be read', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/save')
    const clicked: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.href} ${this.download}`)
    })
    // A 404 does not make `fetch` reject; the backend turns a false `ok` into the same failure as
    // a network error.
    vi.stubGlobal('fetch', async (url: string) =>
      url.endsWith('missing.png')
        ? new Response('', { status: 404 })
        : new Response(new Blob(['png'], { type: 'image/png' })),
    )
    await browserImageBackend.saveImageToPhotosAlbum({ filePath: '/api/files/p1.png' })
    expect(clicked).toEqual(['blob:local/save p1.png'])
    await expect(
      browserImageBackend.saveImageToPhotosAlbum({ filePath: '/api/files/missing.png' }),
    ).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail file not found',
    })
  })
})
