import type { PageQuery } from './types'

export interface ParsedUrl {
  /** route path with a leading slash */
  path: string
  query: PageQuery
  /** the query as written, without "?" (kept for the address bar) */
  search: string
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits "/a/b?x=1&y=%E4%B8%AD" into the route path and its query; values are percent-decoded strings. */
export function parseUrl(url: string): ParsedUrl {
  const trimmed = url.trim()
  const mark = trimmed.indexOf('?')
  const rawPath = mark < 0 ? trimmed : trimmed.slice(0, mark)
  const search = mark < 0 ? '' : trimmed.slice(mark + 1)
  const path = '/' + rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (key) query[key] = decode(eq < 0 ? '' : pair.slice(eq + 1))
  }
  return { path, query, search }
}

/** Builds "path?a=1&b=2" from a query record; values are percent-encoded. */
export function buildUrl(path: string, query: Record<string, string | number | boolean> = {}): string {
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
  return search ? `${path}?${search}` : path
}
