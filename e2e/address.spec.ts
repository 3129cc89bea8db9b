/*
 * Tests the form for a delivery address in two ways: filled by hand through the area picker, and
 * filled from the device position. The first test saves an address, chooses it in the list,
 * reopens the list to see it as the current one, then compares the stored record and deletes it.
 * The second ends at the filled fields and saves nothing.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, storedToken, test } from './support'

const LIST = '#/pages-user/index/address/address'

async function openList(page: Page) {
  await page.evaluate((hash) => void (location.hash = hash), LIST)
  await expect(page.getByText('添加收货地址')).toBeVisible()
}

/** Taps an entry of a wheel of the area picker (an event: a real click would scroll the clipped wheel). */
async function pick(page: Page, column: number, name: string) {
  // Columns run from province (0) to street (3). What a column offers depends on the one before
  // it, so the selected state is awaited before the caller goes on to the next.
  const wheel = page.locator('.van-picker-column').nth(column)
  await wheel.locator('.van-picker-column__item', { hasText: name }).dispatchEvent('click')
  await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(name)
}

test('a learner adds an address through the area picker and chooses it for delivery', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The remainder gives the receiver a name for this run: a clock of 1700000012345 yields
  // `测试12345`. The list entry and the stored record are both found by this name later.
  const receiver = `测试${Date.now() % 100000}`
  await signIn(page, 'user', request)
  await openList(page)
  const list = page.locator('[data-route="/pages-user/index/address/address"]')
  await expect(list.getByText('当前配送地址')).toBeVisible()
  await page.getByText('添加收货地址').click()

  const form = page.locator('[data-route="/pages-user/index/address/add-address"]')
  await form.getByPlaceholder('名字').fill(receiver)
  await form.getByPlaceholder('手机号').fill('13912345678')
  await form.getByText('选择地区').click()
  await expect(page.getByRole('button', { name: '确定' })).toBeVisible()
  await pick(page, 0, '浙江省')
  await pick(page, 1, '杭州市')
  await pick(page, 2, '滨江区')
  await pick(page, 3, '长河街道')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(form.getByPlaceholder('省、市、区')).toHaveValue('浙江省 杭州市 滨江区 长河街道')
  await form.getByPlaceholder('小区楼栋/乡村名称').fill('江南大道588号')
  // the demo data is shared with the other browser tests: the seeded default stays the default
  await form.getByText('设为默认地址').click()
  await form.getByRole('button', { name: '保存' }).click()

  const added = list.locator('.address-lists-item', { hasText: receiver })
  await expect(added).toContainText('浙江省 杭州市 滨江区 长河街道 江南大道588号')
  await added.locator('.address-lists-item__top').click()
  // Choosing an entry leaves the list. Waiting until it is gone makes the next `openList` work on
  // a newly opened list and not on the old one.
  await expect(list).toHaveCount(0)

  await openList(page)
  const current = page.locator('.address-lists-item').first()
  await expect(current).toContainText(`${receiver} 13912345678`)
  await expect(page.locator('.address__title').first()).toHaveText('当前配送地址')

  const headers = { Authorization: await storedToken(page) }
  const saved = (await (await request.get('/api/address/queryList', { headers })).json()).data
  const record = saved.find((row: { name: string }) => row.name === receiver)
  // `isDefault: 0` shows that the tap on the switch reached the server, although the same address
  // is now the current one for delivery. Being current and being the default are separate things.
  expect(record).toMatchObject({ phone: '13912345678', streetCode: '330108002', isDefault: 0 })
  // The deletion comes before the console check, so a logged error does not leave the record
  // behind in the shared data.
  await request.post('/api/address/delete', { headers, data: { id: record.id } })
  expect(consoleErrors).toEqual([])
})

test('"定位" fills the detail address and the area from the device position', async ({
  page,
  request,
  context,
}) => {
  // Permission and position have to be set before the tap, because the page asks for the position
  // at that moment.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.2084, longitude: 120.2119 })
  await signIn(page, 'user', request)
  await page.evaluate(() => void (location.hash = '#/pages-user/index/address/add-address'))
  await page.getByText('定位', { exact: true }).click()
  await expect(page.getByPlaceholder('小区楼栋/乡村名称')).toHaveValue('长河街道江南大道588号恒鑫大厦')
  await expect(page.getByPlaceholder('省、市、区')).toHaveValue('浙江省 杭州市 滨江区 长河街道')
})
