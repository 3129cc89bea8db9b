/*
 * Runs a learner and a merchant through one store group chat, each in a browser context of its own
 * with a session stored directly instead of typed in. The learner sends a text and a picture, the
 * merchant finds both and answers, and the learner's open chat, centre row and unread marks are
 * checked in that order. Errors from both pages gather in one module-level array that must be
 * empty at the end, so a page has to be opened through the sign-in helper for its errors to count.
 */
import { readFileSync } from 'node:fs'
import type { APIRequestContext, Browser, Page } from '@playwright/test'
import { expect, storeSession, test } from './support'

const STORE_NAME = '启航职业教育培训学校'
const CENTRE = '#/pages-user/index/message/message'

/**
 * Both contexts write here; the role prefix tells whose page an entry came from.
 */
const errors: string[] = []

/** A session made through the demo API, stored the way the sign-in completion stores it. */
async function signedInPage(browser: Browser, request: APIRequestContext, role: 'user' | 'business') {
  const context = await browser.newContext()
  const page = await context.newPage()
  // The listeners go on before the first navigation, so errors raised while the app starts are
  // caught too.
  page.on('pageerror', (error) => errors.push(`${role}: ${error.message}`))
  page.on('console', (message) => {
    // the browser's own favicon probe is not the app's
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico'))
      errors.push(`${role}: ${message.text()} ${message.location().url}`)
  })
  await storeSession(page, role, request)
  // Registered before the navigation, since a login reply that arrives during goto would be missed
  // by a later wait.
  const imSignedIn = page.waitForResponse((response) => response.url().endsWith('/api/im/dev/login'))
  await page.goto('/')
  await imSignedIn
  // the sign-in completion's relaunch settles before the next page is opened by hand
  await page.waitForLoadState('networkidle')
  return page
}

async function openCentre(page: Page) {
  // Changing only the hash keeps the document loaded, so the app moves to the route without a
  // fresh start.
  await page.evaluate((hash) => (location.hash = hash), CENTRE)
  await expect(page.locator('.message__title')).toHaveText('消息')
}

function chatRow(page: Page) {
  return page.locator('.message__chat', { hasText: STORE_NAME })
}

async function send(page: Page, text: string) {
  const input = page.locator('.im-message__input')
  await input.fill(text)
  await input.press('Enter')
  // An emptied field shows that Enter was handled; the caller still has to check that the message
  // appears in the rows.
  await expect(input).toHaveValue('')
}

test('a learner and a merchant chat in their store group, and the centre counts and clears the unread reply', async ({
  browser,
  request,
}) => {
  // The base-36 time makes both texts differ from run to run, so a message left in the group by an
  // earlier run cannot satisfy the filters below.
  const stamp = Date.now().toString(36)
  const question = `想了解一下面授班的上课时间 ${stamp}`
  const answer = `周末上午九点开课，图片已收到 ${stamp}`

  const learner = await signedInPage(browser, request, 'user')
  await openCentre(learner)
  await chatRow(learner).click()
  await expect(learner.locator('.nav-bar__title')).toHaveText(STORE_NAME)

  await send(learner, question)
  const ownRows = learner.locator('.message-item--own')
  await expect(ownRows.filter({ hasText: question })).toBeVisible()

  const chooser = learner.waitForEvent('filechooser')
  await learner.locator('.im-message__image-button').click()
  await (
    await chooser
  ).setFiles({
    name: 'timetable.png',
    mimeType: 'image/png',
    buffer: readFileSync('src/static/images/message/icon-notice.png'),
  })
  await expect(ownRows.last().locator('img.message-item__image')).toBeVisible()

  // the merchant's own message tab is another screen; the centre's row writes the same hand-over
  const merchant = await signedInPage(browser, request, 'business')
  await openCentre(merchant)
  await chatRow(merchant).click()
  await expect(merchant.locator('.nav-bar__title')).toHaveText('小明')
  const customerRows = merchant.locator('.message-item--other')
  await expect(customerRows.filter({ hasText: question })).toBeVisible()
  await expect(customerRows.last().locator('img.message-item__image')).toBeVisible()
  await expect(merchant.locator('.im-message__phrase-button')).toBeVisible()

  await send(merchant, answer)
  await expect(merchant.locator('.message-item--own', { hasText: answer })).toBeVisible()

  // the learner's open chat shows the reply as it arrives, on the store's side
  await expect(learner.locator('.message-item--other', { hasText: answer })).toBeVisible()
  await learner.locator('.nav-bar__back').click()
  await expect(chatRow(learner).locator('.message__preview')).toHaveText(answer)
  const count = chatRow(learner).locator('.message__count')
  await expect(count).toBeVisible()
  expect(Number(await count.textContent())).toBeGreaterThan(0)
  await expect(learner.locator('.message__tab').first().locator('.message__badge')).toBeVisible()

  await learner.getByText('清除未读').click()
  // A count of zero needs the element gone from the DOM, not merely hidden.
  await expect(count).toHaveCount(0)
  await expect(learner.locator('.message__tab').first().locator('.message__badge')).toHaveCount(0)

  expect(errors).toEqual([])
  await learner.context().close()
  await merchant.context().close()
})
