// Opens a popup widget the way its screen does: mounted on the page body, opened through its ref.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'

/** What a popup widget offers its screen through its ref. */
export interface PopupHandle {
  open(): void
  close(): void
}

/** Mounts the popup `component` with `props`, opens it and lets it draw; `shown` tells whether it shows. */
export async function openPopup<Handle extends PopupHandle = PopupHandle>(
  component: Component,
  props: Record<string, unknown> = {},
) {
  const wrapper = mount(component, { props, attachTo: document.body })
  const vm = wrapper.vm as unknown as Handle
  vm.open()
  await flushPromises()
  return { wrapper, vm, shown: () => wrapper.find('.van-popup').isVisible() }
}
