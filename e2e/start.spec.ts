import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, onScreen, seedStorage, storeLearnerSession, test } from './support'

/** The files the built page asks for at once, per start: o signed out, u the learner's, b the merchant's. */
function startFiles(): Record<'o' | 'u' | 'b', string[]> {
  const html = readFileSync('dist/index.html', 'utf8')
  const match = html.match(/var f=(\{.*?\}),s,/)
  if (!match) throw new Error('dist/index.html has no start preload')
  return JSON.parse(match[1])
}

/** Marks the moment the app mounts its root: what was asked for before came from the page itself. */
async function markMount(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('#app')?.firstElementChild) return
      ;(window as unknown as { mountedAt: number }).mountedAt = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
}

/** The JS and CSS files (their names in assets/) asked for before the app mounted. */
async function fetchedWithEntry(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const mountedAt = (window as unknown as { mountedAt: number }).mountedAt
    return performance
      .getEntriesByType('resource')
      .filter((item) => item.startTime < mountedAt && /\/assets\/[^/]+\.(js|css)$/.test(item.name))
      .map((item) => item.name.split('/assets/')[1])
  })
}

test.describe('the first screen is fetched with the entry', () => {
  test.skip(!readFileSync('dist/index.html', 'utf8').includes('var f='), 'a build without the preload')

  for (const [start, stored, files, screen] of [
    ['signed out', undefined, ['o'], '密码登录'],
    ['with a garbled session', '{"token":', ['o'], '密码登录'],
    ['with a session without a token', { roleStatus: 'user' }, ['o'], '密码登录'],
    ['signed in as the learner', 'learner', ['o', 'u'], 'slogn可换'],
  ] as const) {
    test(`a start ${start} asks for its screens' chunks and styles at once`, async ({
      page,
      consoleErrors,
    }) => {
      await markMount(page)
      if (stored === 'learner') await storeLearnerSession(page)
      else if (typeof stored === 'string')
        await page.addInitScript((raw) => localStorage.setItem('storageLoginUserKey', raw), stored)
      else if (stored) await seedStorage(page, 'storageLoginUserKey', stored)
      await page.goto('/')
      await expect(onScreen(page).getByText(screen, { exact: true })).toBeVisible()

      const expected = files.flatMap((kind) => startFiles()[kind])
      const early = await fetchedWithEntry(page)
      expect(expected.filter((file) => !early.includes(file))).toEqual([])
      // signed out, nothing of the home tab comes before the entry has run
      if (files.length === 1) expect(startFiles().u.filter((file) => early.includes(file))).toEqual([])
      expect(consoleErrors).toEqual([])
    })
  }

  test('a share landing asks for none of them', async ({ page, consoleErrors }) => {
    await markMount(page)
    await page.goto('/#/pages-share/register/register?inviteCode=1')
    await expect(onScreen(page)).toHaveAttribute('data-route', '/pages-share/register/register')
    const early = await fetchedWithEntry(page)
    expect(startFiles().o.filter((file) => early.includes(file))).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
