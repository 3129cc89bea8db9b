// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApi } from './app'
import { resetDb } from './db'
import type { Envelope } from './envelope'

// Uploaded files land in shared state, so it is reset for each test.
beforeEach(resetDb)

/**
 * Eleven bytes, which is the total after the slash in the `Content-Range` values below.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

/** As the app sends it: the file part and a text field, both named "file". */
function form(file: Blob | null, name = 'photo.png'): FormData {
  const body = new FormData()
  if (file) body.append('file', file, name)
  // Shares the name of the file part, so the route has to pick out the part that is a file. With a
  // null `file` only this text is left, and that must count as no file.
  body.append('file', '[object Object]')
  return body
}

/**
 * Sets no Content-Type itself: the request derives it from the FormData together with the
 * multipart boundary, and a fixed value would lack that boundary.
 */
async function upload(body: FormData, headers: Record<string, string>): Promise<Envelope<string>> {
  const response = await createDemoApi().request('/api/image/upload', { method: 'POST', body, headers })
  return (await response.json()) as Envelope<string>
}

describe('image upload', () => {
  it('stores the picture and serves it back with its type', async () => {
    const reply = await upload(form(new Blob([png], { type: 'image/png' })), { 'x-uid': '1' })
    expect(reply.success).toBe(true)
    expect(reply.data).toMatch(/^\/api\/files\/[\w-]+\.png$/)
    // The answer is a complete path and can be requested as it stands. This is a new app instance,
    // so the file must be kept outside the app that stored it.
    const served = await createDemoApi().request(reply.data!)
    expect(served.headers.get('Content-Type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png)
  })

  // A Blob made without a type reports an empty string. The upper-case extension comes back as
  // `.jpg`.
  it('takes the type from the file name when the part has none', async () => {
    const reply = await upload(form(new Blob([png]), 'IMG_0001.JPG'), { 'x-uid': '1' })
    expect(reply.data).toMatch(/\.jpg$/)
  })

  // An SVG is refused although its type starts with `image/`, and the HTML part is refused
  // although its name ends in `.png`, so a declared type outweighs the name.
  it.each<[string, FormData, Record<string, string>, string]>([
    ['without x-uid', form(new Blob([png], { type: 'image/png' })), {}, '参数错误: x-uid'],
    ['with another x-uid', form(new Blob([png], { type: 'image/png' })), { 'x-uid': '2' }, '参数错误: x-uid'],
    ['without a file part', form(null), { 'x-uid': '1' }, '参数错误: file'],
    [
      'of an SVG',
      form(new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'a.svg'),
      { 'x-uid': '1' },
      '只能上传图片',
    ],
    [
      'of a page',
      form(new Blob(['<html>'], { type: 'text/html' }), 'a.png'),
      { 'x-uid': '1' },
      '只能上传图片',
    ],
  ])('refuses an upload %s', async (_case, body, headers, message) => {
    expect(await upload(body, headers)).toMatchObject({ success: false, message })
  })

  // Both ends of a range are inclusive. `bytes=-2` means the last two bytes, and an end past the
  // file is cut to 10. A start beyond the end or an unknown unit gets the whole file with status
  // 200 and no `Content-Range`.
  it.each<[string, number, string | null, number[]]>([
    ['bytes=0-3', 206, 'bytes 0-3/11', [0x89, 0x50, 0x4e, 0x47]],
    ['bytes=9-', 206, 'bytes 9-10/11', [2, 3]],
    ['bytes=-2', 206, 'bytes 9-10/11', [2, 3]],
    ['bytes=8-99', 206, 'bytes 8-10/11', [1, 2, 3]],
    ['bytes=20-', 200, null, [...png]],
    ['items=0-3', 200, null, [...png]],
  ])('serves the range %s of a file', async (range, status, contentRange, bytes) => {
    const reply = await upload(form(new Blob([png], { type: 'image/png' })), { 'x-uid': '1' })
    const served = await createDemoApi().request(reply.data!, { headers: { Range: range } })
    expect(served.status).toBe(status)
    expect(served.headers.get('Content-Range')).toBe(contentRange)
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(bytes)
  })

  it('answers an unknown file with 404', async () => {
    const served = await createDemoApi().request('/api/files/nothing.png')
    expect(served.status).toBe(404)
  })
})
