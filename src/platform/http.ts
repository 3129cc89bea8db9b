/** The one road to the network. A test or a native shell swaps the fetch. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>

export interface HttpRequestOptions {
  url: string
  method: 'GET' | 'POST' | 'DELETE'
  headers: Record<string, string>
  body?: string | FormData
  /** ms before the request is given up */
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** the body parsed as JSON, or its text when it is not JSON (undefined when empty) */
  data: unknown
}

const browserFetch: FetchLike = (url, init) => fetch(url, init)

let fetchImpl: FetchLike = browserFetch

/** null restores the browser's fetch. */
export function setFetch(next: FetchLike | null): void {
  fetchImpl = next ?? browserFetch
}

/** Resolves with any reply, whatever its status; rejects only when no reply arrives (no network, time-out). */
export async function httpRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout)
  try {
    const response = await fetchImpl(options.url, {
      method: options.method,
      headers: options.headers,
      body: options.body,
      signal: controller.signal,
    })
    const text = await response.text()
    return { statusCode: response.status, data: parseBody(text) }
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
