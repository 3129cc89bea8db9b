// Taps on the shared widgets that many screen tests drive: the tab strip and the search box.
import type { MountedApp } from '@/platform/testing'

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
