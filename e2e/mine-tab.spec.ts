/*
 * Walks a learner through the profile: the mine tab, a changed nickname, a reload that must still
 * show it, and the sign-out from the settings. The change is made on the server, so the test takes
 * the token and an API client along with the page and uses them at the end to write the seeded
 * nickname back.
 */
import type { APIRequestContext, Browser } from '@playwright/test'
import { expect, onScreen, storeLearnerSession, test } from './support'

const NICKNAME = '小明'

/**
 * The session is stored before the first navigation, so the app starts signed in. The context's
 * request client is returned too, as the clean-up talks to the API and not to the screen.
 */
async function learnerPage(browser: Browser) {
  const context = await browser.newContext()
  const page = await context.newPage()
  const token = await storeLearnerSession(page, context.request)
  await page.goto('/')
  await page.waitForLoadState('networkidle')
  return { page, token, api: context.request }
}

/** Puts the seeded nickname back: the demo data is shared by every test of the run. */
async function restoreNickname(api: APIRequestContext, token: string) {
  const headers = { Authorization: token }
  const { data } = await (await api.get('/api/user/queryInfo', { headers })).json()
  // The profile just read is sent back whole with the nickname replaced, so the other fields
  // return as the server gave them.
  await api.post('/api/user/modify', { headers, data: { ...data, nickName: NICKNAME } })
}

test('a learner opens "我的", saves a new nickname and signs out from the settings', async ({
  browser,
  consoleErrors,
}) => {
  const { page, token, api } = await learnerPage(browser)
  // Everything that can fail after this point sits inside the try, so a broken expectation still
  // leads to the restore.
  try {
    const screen = onScreen(page)
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await expect(screen.locator('.mine__nickname')).toHaveText(NICKNAME)
    await expect(screen.locator('.mine__level')).toHaveText('LV2')
    await expect(screen.getByText('查看我的会员权益 >')).toBeVisible()
    await page.screenshot({ path: 'e2e/artifacts/mine-tab.png' })

    await screen.locator('.mine__member').click()
    await expect(screen.locator('.nav-bar__title')).toHaveText('个人信息')
    const nickname = screen.getByPlaceholder('未设置昵称')
    await expect(nickname).toHaveValue(NICKNAME)
    await nickname.fill('小明同学')
    await page.screenshot({ path: 'e2e/artifacts/mine-information.png' })
    await screen.getByText('保存', { exact: true }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(screen.locator('.mine__nickname')).toHaveText('小明同学')

    // a fresh start reads the profile from the server again (and comes back to the mine tab)
    await page.reload()
    await page.waitForLoadState('networkidle')
    await screen.locator('.tab-bar__item', { hasText: '我的' }).click()
    await expect(screen.locator('.mine__nickname')).toHaveText('小明同学')

    await screen.getByText('设置中心').click()
    await expect(screen.locator('.nav-bar__title')).toHaveText('系统设置')
    await page.screenshot({ path: 'e2e/artifacts/mine-setting.png' })
    await screen.getByText('退出登录').click()
    await expect(screen.getByText('密码登录')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('storageLoginUserKey'))).toBeNull()
    expect(consoleErrors).toEqual([])
  } finally {
    // The token comes from the variable filled at the start, because the sign-out has already
    // emptied the page's own storage.
    await restoreNickname(api, token)
  }
})
