import { randomUUID } from 'node:crypto'
import type { Api } from '../api'
import { db } from '../db'
import { ok, Refusal } from '../envelope'
import { fileUrl } from '../files'
import { invalid } from '../params'

const MAX_BYTES = 10 * 1024 * 1024

/** Raster pictures only: a stored SVG or HTML would run script on the app's own origin. */
const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
}

function extensionOf(file: File): string | undefined {
  const byType = Object.keys(IMAGE_TYPES).find((ext) => IMAGE_TYPES[ext] === file.type)
  if (byType) return byType
  if (file.type && file.type !== 'application/octet-stream') return undefined
  const ext = file.name.split('.').pop()?.toLowerCase() ?? ''
  return ext in IMAGE_TYPES ? ext : undefined
}

export function register(api: Api): void {
  api.post('/image/upload', async (c) => {
    if (c.req.header('x-uid') !== '1') throw invalid('x-uid')
    const body = await c.req.parseBody({ all: true })
    // the client sends a text field named "file" beside the file part of the same name
    const file = [body.file].flat().find((part): part is File => typeof part === 'object' && part !== null)
    if (!file || file.size === 0) throw invalid('file')
    const ext = extensionOf(file)
    if (!ext) throw new Refusal('只能上传图片', 400)
    if (file.size > MAX_BYTES) throw new Refusal('图片不能超过10MB', 400)
    const id = `${randomUUID()}.${ext}`
    db.files.set(id, { id, type: IMAGE_TYPES[ext], bytes: new Uint8Array(await file.arrayBuffer()) })
    return c.json(ok(fileUrl(id)))
  })

  api.get('/files/:id', (c) => {
    const file = db.files.get(c.req.param('id'))
    if (!file) throw new Refusal('文件不存在', 404, 404)
    const headers = {
      'Content-Type': file.type,
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      'Accept-Ranges': 'bytes',
    }
    // a video element asks for byte ranges to seek
    const range = byteRange(c.req.header('Range'), file.bytes.length)
    if (!range) return c.body(file.bytes, 200, headers)
    const [start, end] = range
    return c.body(file.bytes.slice(start, end + 1), 206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${file.bytes.length}`,
    })
  })
}

/** The first range of "bytes=a-b", "bytes=a-" or "bytes=-n" inside `size`; undefined for none or a bad one. */
export function byteRange(header: string | undefined, size: number): [number, number] | undefined {
  const match = header?.match(/^bytes=(\d*)-(\d*)/)
  if (!match || (!match[1] && !match[2]) || size === 0) return undefined
  const start = match[1] ? Number(match[1]) : Math.max(0, size - Number(match[2]))
  const end = match[1] && match[2] ? Math.min(Number(match[2]), size - 1) : size - 1
  return start <= end ? [start, end] : undefined
}
