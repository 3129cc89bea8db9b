/*
 * Drives the wallet as a learner in a real browser and checks each screen against the API. The
 * balance and ledger are read over HTTP with the learner's own token, compared with the page, and
 * the whole balance is then withdrawn to a WeChat account. Recorded requests let the test check
 * the posted body as well as the screens. The order matters: the balance must be read before the
 * withdrawal empties it, and the refusal at the end needs it at 0.
 */
import type { Browser, Request } from '@playwright/test'
import { expect, learnerPage as signedInPage, onScreen, recordRequests, test } from './support'

// a tiny PNG, as a picked receipt code
const RECEIPT_CODE = {
  name: 'receipt-code.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
}

/** The demo learner's page; `sent` collects its API requests. */
async function learnerPage(browser: Browser) {
  let sent: Request[] = []
  // The callback swaps in the array that recordRequests returns; the object below is built after
  // the await, so it holds that array.
  const { page, token } = await signedInPage(browser, (opened) => (sent = recordRequests(opened)))
  return { page, sent, token }
}

test('a learner opens the wallet from "我的" and withdraws the whole balance', async ({
  browser,
  consoleErrors,
}) => {
  const { page, sent, token } = await learnerPage(browser)
  // the balance and the ledger as the server has them (a sign-in of another test adds a row)
  const headers = { Authorization: token }
  const info = await page.request.get('/api/user/queryInfo', { headers })
  const balance = ((await info.json()) as { data: { goldCoin: number } }).data.goldCoin
  const ledger = await page.request.get('/api/userGold/queryPage?page=1&size=10', { headers })
  const second = ((await ledger.json()) as { data: { content: { type: number; gold: number }[] } }).data
    .content[1]
  const screen = onScreen(page)
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await screen.getByText('我的钱包', { exact: true }).click()

  await expect(screen.locator('.nav-bar__title')).toHaveText('我的钱包')
  await expect(screen.locator('.wallet__balance')).toHaveText(`${balance}金币`)
  await expect(screen.locator('.wallet__row')).toHaveCount(10)
  // Type 1 gets a plus and any other type a minus: type 1 with gold 20 reads "+20金币".
  await expect(screen.locator('.wallet__amount').nth(1)).toHaveText(
    `${second.type === 1 ? '+' : '-'}${second.gold}金币`,
  )
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'e2e/artifacts/wallet.png' })

  await screen.getByText('我要提现', { exact: true }).click()
  const popup = page.locator('.wallet-withdrawal-popup')
  await expect(popup.getByText('支付宝账号名称：')).toBeVisible()
  await popup.getByText('微信提现', { exact: true }).click()
  await expect(popup.getByText('微信账号：')).toBeVisible()
  await popup.locator('.wallet-withdrawal-popup__input--name').fill('小明')
  await popup.locator('.wallet-withdrawal-popup__input--account').fill('wx-xiaoming')
  // The wait starts before the click, because a chooser that opens earlier would be missed.
  const chooser = page.waitForEvent('filechooser')
  await popup.locator('.wallet-withdrawal-popup__picture').click()
  await (await chooser).setFiles(RECEIPT_CODE)
  // A /files/ address shows that the picture has been uploaded, so the withdrawal can carry it as
  // receiptQrImg.
  await expect(popup.locator('.wallet-withdrawal-popup__image')).toHaveAttribute('src', /\/files\//)
  await page.screenshot({ path: 'e2e/artifacts/wallet-withdrawal.png' })

  await popup.getByText('确定', { exact: true }).click()
  await expect(page.getByText('提现成功')).toBeVisible()
  const body = sent.find((request) => request.url().endsWith('/user/withdraw'))?.postDataJSON()
  expect(body).toMatchObject({
    receiptAccount: 'wx-xiaoming',
    receiptAccountName: '小明',
    receiptAccountType: 2,
    goldCoin: balance,
  })
  expect(body.receiptQrImg).toMatch(/\/files\//)

  await expect(screen.locator('.wallet__balance')).toHaveText('0金币')
  // The withdrawal is expected as the newest row, at the top of the ledger.
  await expect(screen.locator('.wallet__amount').first()).toHaveText(`-${balance}金币`)
  await page.screenshot({ path: 'e2e/artifacts/wallet-after.png' })

  await screen.getByText('我要提现', { exact: true }).click()
  await expect(page.getByText('金币小于500不可提现')).toBeVisible()
  expect(consoleErrors).toEqual([])
})
