// Shared by the tests of the sign-in screens.
import { vi } from 'vitest'
import type { Component } from 'vue'
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import { fakeServer, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import tool from '@/utils/tool'

export type Reply = FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)

export const done: FakeAnswer = { body: { success: true, code: 200, data: null } }

export function data(value: unknown): FakeAnswer {
  return { body: { success: true, code: 200, data: value } }
}

/** The parameters of a request as the server would read them. */
export function paramsOf(request: SentRequest): Record<string, unknown> {
  if (request.method === 'GET')
    return Object.fromEntries(new URL(request.url, 'http://app.test').searchParams)
  return typeof request.body === 'string' && request.body ? JSON.parse(request.body) : {}
}

/** Answers by "METHOD /path"; anything else succeeds without data. */
export function signInServer(replies: Record<string, Reply> = {}) {
  const server = fakeServer((request) => {
    const reply = replies[`${request.method} ${request.path.split('?')[0]}`] ?? done
    return typeof reply === 'function' ? reply() : reply
  })
  return {
    ...server,
    /** "METHOD /path" of each request, without its query */
    calls: () => server.sent.map((request) => `${request.method} ${request.path.split('?')[0]}`),
    params: () => server.sent.map(paramsOf),
  }
}

/** The sign-in completion, watched instead of relaunching the app. */
export function watchLogin() {
  return vi.spyOn(tool, 'login').mockImplementation(() => undefined)
}

export function openScreen(
  screen: Component,
  path: string,
  query: Record<string, string> = {},
): Promise<MountedApp> {
  return mountPage(screen, { config: appConfig, route: { path }, query })
}

export async function type(app: MountedApp, placeholder: string, value: string): Promise<void> {
  await app.frame.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

/** Taps the element whose own text is `text`. */
export async function tap(app: MountedApp, text: string): Promise<void> {
  const target = app.frame
    .findAll('button, span, img')
    .find((el) => el.text() === text || el.attributes('alt') === text)
  if (!target) throw new Error(`nothing to tap reads ${JSON.stringify(text)}`)
  await target.trigger('click')
  await app.flush()
}
