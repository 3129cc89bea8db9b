import { createDemoApi } from './app'
import { db, type Role } from './db'
import type { Envelope } from './envelope'
import { openSession } from './session'

export interface Reply<T = unknown> {
  status: number
  body: Envelope<T>
}

/** An open session of the seeded learner ("user") or merchant ("business"). */
export function tokenOf(role: Role): string {
  const account = db.accounts.find((row) => row.role === role)
  if (!account) throw new Error(`no seeded ${role} account`)
  return openSession(account)
}

/** Calls the demo API in-process, as the app's HTTP client would: JSON for POST, query for GET, form for DELETE. */
export async function call<T = unknown>(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  options: { token?: string; params?: Record<string, unknown>; headers?: Record<string, string> } = {},
): Promise<Reply<T>> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers }
  if (options.token) headers.Authorization = options.token
  const form = new URLSearchParams(
    Object.entries(options.params ?? {}).map(([key, value]) => [key, String(value)]),
  ).toString()
  let url = `/api${path}`
  let body: string | undefined
  if (method === 'POST') {
    headers['Content-Type'] = 'application/json; charset=utf-8'
    body = JSON.stringify(options.params ?? {})
  } else {
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
    if (method === 'GET' && form) url += `?${form}`
    if (method === 'DELETE') body = form
  }
  const response = await createDemoApi().request(url, { method, headers, body })
  return { status: response.status, body: (await response.json()) as Envelope<T> }
}
