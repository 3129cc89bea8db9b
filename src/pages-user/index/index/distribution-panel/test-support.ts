// Shared by the distribution panel's tests: the widgets on a fake runtime, talking to the demo API
// in-process as the signed-in learner.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { getApp } from '@/platform'
import { setFetch } from '@/platform/http'
import { installFakeRuntime, type FakeRuntime } from '@/platform/testing'
import { useStore } from '@/store'
import { demoServer } from '@/components/my-city-picker/test-support'
import { LEARNER_ID } from '../../../../../dev/demo-api/seed'

export { LEARNER_ID }

export interface WidgetHarness {
  runtime: FakeRuntime
  server: ReturnType<typeof demoServer>
  pinia: Pinia
  /** the shared `orderChange` counter */
  orderChange: () => number
}

/** A fresh runtime, store and demo server, with the learner signed in. */
export function signedInLearner(): WidgetHarness {
  const runtime = installFakeRuntime()
  const server = demoServer()
  const pinia = createPinia()
  setActivePinia(pinia)
  Object.assign(getApp().globalData, { user: { userId: LEARNER_ID, token: server.token }, messageParam: {} })
  return { runtime, server, pinia, orderChange: () => useStore(pinia).orderChange }
}

export function mountWidget<P extends Record<string, unknown>>(
  harness: WidgetHarness,
  component: Component,
  props: P,
): VueWrapper {
  return mount(component as never, {
    props: props as never,
    attachTo: document.body,
    global: { plugins: [harness.pinia] },
  })
}

export async function settle(): Promise<void> {
  await flushPromises()
  await flushPromises()
}

/** Puts the scroll area at its bottom and lets it say so. */
export async function scrollToBottom(area: Element): Promise<void> {
  Object.defineProperty(area, 'scrollHeight', { value: 1600, configurable: true })
  Object.defineProperty(area, 'clientHeight', { value: 400, configurable: true })
  ;(area as HTMLElement).scrollTop = 1200
  area.dispatchEvent(new Event('scroll'))
  await settle()
}

export function restoreFetch(): void {
  setFetch(null)
}
