// The demo API in-process as the app's server, for the address screens' tests: every call is
// recorded, and a call can be held back to answer late.
import { vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { createDemoApi } from '../../../dev/demo-api/app'
import { resetDb } from '../../../dev/demo-api/db'
import { tokenOf } from '../../../dev/demo-api/testing'
import { setFetch } from '@/platform/http'

export interface DemoCall {
  method: string
  /** path and query, without the API base */
  url: string
  body?: unknown
}

export function demoServer() {
  resetDb()
  const api = createDemoApi()
  const calls: DemoCall[] = []
  const held = new Map<string, { release: () => void }[]>()
  const holds: string[] = []
  const answers = new Map<string, unknown>()
  const base = import.meta.env.VITE_API_BASE_TEST

  const fetchFake = vi.fn(async (url: string, init: RequestInit) => {
    const path = decodeURIComponent(url.slice(base.length))
    const body = typeof init.body === 'string' && init.body ? JSON.parse(init.body) : undefined
    calls.push({ method: String(init.method), url: path, ...(body === undefined ? {} : { body }) })
    const holdAt = holds.indexOf(path)
    if (holdAt >= 0) {
      holds.splice(holdAt, 1)
      await new Promise<void>((release) => held.set(path, [...(held.get(path) ?? []), { release }]))
    }
    const answer = [...answers].find(([start]) => path.startsWith(start))
    if (answer) return new Response(JSON.stringify(answer[1]))
    return api.request(url, { method: init.method, headers: init.headers, body: init.body })
  })
  setFetch(fetchFake)

  return {
    token: tokenOf('user'),
    calls,
    /** "METHOD path?query" of each call */
    urls: () => calls.map((call) => `${call.method} ${call.url}`),
    /** calls whose path starts with `start` are answered `body` instead */
    answer: (start: string, body: unknown) => void answers.set(start, body),
    /** calls whose path starts with `start` are refused with `message` */
    refuse: (start: string, message: string) =>
      void answers.set(start, { success: false, code: 400, message }),
    /** the next call of `path` (with its query) waits until `release(path)` */
    hold: (path: string) => void holds.push(path),
    release(path: string) {
      const waiting = held.get(path)?.shift()
      if (!waiting) throw new Error(`no call of ${path} is held`)
      waiting.release()
    },
  }
}

/** The names the four wheels show ('' for an empty wheel). */
export function wheels(root: VueWrapper | DOMWrapper<Element>): string[] {
  return root.findAll('.van-picker-column').map((column) => {
    const chosen = column.find('.van-picker-column__item--selected')
    return chosen.exists() ? chosen.text() : ''
  })
}

/** Taps the entry `name` on wheel `column` (0 province ... 3 street). */
export async function turnWheel(
  root: VueWrapper | DOMWrapper<Element>,
  column: number,
  name: string,
): Promise<void> {
  const option = root
    .findAll('.van-picker-column')
    [column].findAll('.van-picker-column__item')
    .find((item) => item.text() === name)
  if (!option) throw new Error(`wheel ${column} has no ${name}`)
  await option.trigger('click')
}

/** "GET /sysArea/..." urls of the calls */
export function areaUrls(urls: string[]): string[] {
  return urls.filter((url) => url.startsWith('GET /sysArea/'))
}
