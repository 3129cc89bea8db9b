import type { Context } from 'hono'
import { Refusal, type PageRequest } from './envelope'

/** Where the values came from: query and form values are always text, JSON keeps its types. */
export type ParamSource = 'query' | 'form' | 'json'

export interface Params {
  readonly source: ParamSource
  readonly values: Readonly<Record<string, unknown>>
}

/** GET reads the query string, DELETE a form-encoded body, everything else a JSON body. */
export async function readParams(c: Context): Promise<Params> {
  const method = c.req.method
  if (method === 'GET' || method === 'HEAD') {
    return { source: 'query', values: fromSearch(new URL(c.req.url).searchParams) }
  }
  const text = await c.req.text()
  if (method === 'DELETE') return { source: 'form', values: fromSearch(new URLSearchParams(text)) }
  if (text.trim() === '') return { source: 'json', values: {} }
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw invalid('请求体')
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw invalid('请求体')
  return { source: 'json', values: body as Record<string, unknown> }
}

/** Repeated keys and `key[]` keys become lists. */
function fromSearch(search: URLSearchParams): Record<string, unknown> {
  const values: Record<string, unknown> = {}
  for (const [rawKey, value] of search) {
    const listKey = rawKey.endsWith('[]')
    const key = listKey ? rawKey.slice(0, -2) : rawKey
    const current = values[key]
    if (Array.isArray(current)) current.push(value)
    else if (current !== undefined) values[key] = [current, value]
    else values[key] = listKey ? [value] : value
  }
  return values
}

export function invalid(name: string): Refusal {
  return new Refusal(`参数错误: ${name}`, 400)
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export function requireString(params: Params, name: string): string {
  const value = optionalString(params, name)
  if (value === undefined || value.trim() === '') throw invalid(name)
  return value
}

export function optionalString(params: Params, name: string): string | undefined {
  const value = params.values[name]
  if (isAbsent(value)) return undefined
  if (typeof value !== 'string') throw invalid(name)
  return value
}

export function requireInt(params: Params, name: string): number {
  const value = optionalInt(params, name)
  if (value === undefined) throw invalid(name)
  return value
}

/** Accepts a whole number or its decimal text (query and form values are text). */
export function optionalInt(params: Params, name: string): number | undefined {
  const value = params.values[name]
  if (isAbsent(value)) return undefined
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim())
  throw invalid(name)
}

export function requireBoolean(params: Params, name: string): boolean {
  const value = params.values[name]
  if (typeof value === 'boolean') return value
  if (params.source !== 'json' && (value === 'true' || value === 'false')) return value === 'true'
  throw invalid(name)
}

/** A JSON list of texts; from a query or form also a single value or comma-separated values. */
export function requireStringList(params: Params, name: string): string[] {
  const value = params.values[name]
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value
  if (params.source !== 'json' && typeof value === 'string' && value !== '') return value.split(',')
  throw invalid(name)
}

/** A list of record ids: whole numbers, each given as its decimal text. */
export function requireIdList(params: Params, name: string): number[] {
  return requireStringList(params, name).map((text) => {
    if (!/^\d{1,15}$/.test(text.trim())) throw invalid(name)
    return Number(text.trim())
  })
}

/** `page` from 1, `size` 20 unless given. */
export function readPage(params: Params, defaultSize = 20): PageRequest {
  const pageNumber = optionalInt(params, 'page') ?? 1
  const size = optionalInt(params, 'size') ?? defaultSize
  if (pageNumber < 1) throw invalid('page')
  if (size < 1 || size > 100) throw invalid('size')
  return { page: pageNumber, size }
}
