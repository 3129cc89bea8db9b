// Look-ups and taps that many screen tests make: the tab strip, the search box, the pager, texts, toasts.
import type { DOMWrapper } from '@vue/test-utils'
import { Swipe, type SwipeInstance } from 'vant'
import { vi } from 'vitest'
import type { MountedApp } from '@/platform/testing'

/** The labels of the screen's tab strip, in order. */
export const tabLabels = (app: MountedApp): string[] =>
  app.frame.findAll('.custom-horizontal-tabs__item').map((tab) => tab.text())

/** The label of the current tab of the screen's tab strip. */
export const currentTabLabel = (app: MountedApp): string =>
  app.frame.find('.custom-horizontal-tabs__item--current').text()

/** Taps the tab labelled `label` in the screen's tab strip. */
export async function tapTab(app: MountedApp, label: string): Promise<void> {
  await app.frame
    .findAll('.custom-horizontal-tabs__item')
    .find((tab) => tab.text() === label)!
    .trigger('click')
  await app.flush()
}

/** Types `text` into the search box (or leaves what is there) and presses its button. */
export async function searchFor(app: MountedApp, text?: string): Promise<void> {
  if (text !== undefined) await app.frame.find('.custom-search__input').setValue(text)
  await app.frame.find('.custom-search__button').trigger('click')
  await app.flush()
}

/** The element whose own text is `text`: a button first, else the innermost match. */
export function byText(app: MountedApp, text: string): DOMWrapper<Element> {
  const found =
    app.frame.findAll('button').find((el) => el.text() === text) ??
    app.frame
      .findAll('span, div')
      .filter((el) => el.text() === text)
      .at(-1)
  if (!found) throw new Error(`nothing shows ${JSON.stringify(text)}`)
  return found
}

/** The titles of the toasts shown so far, in order. */
export const toasts = (app: MountedApp): string[] => app.toasts.map((toast) => toast.title)

/** The texts of every `selector` match, in order. */
export const texts = (app: MountedApp, selector: string): string[] =>
  app.frame.findAll(selector).map((el) => el.text())

/**
 * Taps the first `selector` match whose text is `reads` (or passes it, for a test); any match when
 * it is left out. Fails when nothing matches.
 */
export async function tapFirst(
  app: MountedApp,
  selector: string,
  reads?: string | ((text: string) => boolean),
): Promise<void> {
  const passes = typeof reads === 'string' ? (text: string) => text === reads : reads
  const target = app.frame.findAll(selector).find((el) => passes === undefined || passes(el.text()))
  if (!target) throw new Error(`nothing to tap: ${selector} ${typeof reads === 'string' ? reads : ''}`)
  await target.trigger('click')
  await app.flush()
}

/** Watches the screen's pager: `swipeTo` records the turns asked of it, `swipe(n)` lands a swipe on page n. */
export function watchPager(app: MountedApp) {
  const pager = app.frame.findComponent(Swipe)
  const swipeTo = vi.spyOn(pager.vm as unknown as SwipeInstance, 'swipeTo')
  return {
    swipeTo,
    async swipe(index: number): Promise<void> {
      pager.vm.$emit('change', index)
      await app.flush()
    },
  }
}
