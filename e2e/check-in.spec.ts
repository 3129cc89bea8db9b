/*
 * Walks the store application from the entry page to its submission: as an individual, as an
 * institution, and once more after a double tap on the entry button. Each test signs in over the
 * API, seeds that session into storage and gets back a page with the list of its recorded
 * requests. The step helpers must run in wizard order, because each starts on the screen that the
 * one before it opened. The last helper finds the application's POST in the recorded list and
 * returns its body for the field checks. Screenshots are saved along the way but compared with
 * nothing.
 */
import type { APIRequestContext, Browser, Locator, Page, Request } from '@playwright/test'
import { doubleTap, expect, onScreen, passwordSignIn, recordRequests, seedStorage, test } from './support'

const SHOTS = process.env.SHOTS_DIR ?? 'e2e/artifacts'

// a tiny PNG, as every picked picture
const PICTURE = {
  name: 'picture.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
}

/** A learner number of its own, registered by its first code sign-in. */
async function codeSignIn(request: APIRequestContext, phone: string) {
  // The code is requested before the login, which then sends the fixed 123456 and not a value read
  // from this reply.
  await request.get('/api/user/getSmsCode', { params: { phone, smsType: 1 } })
  const reply = await request.post('/api/user/login', {
    data: { loginType: 1, phone, smsCode: '123456', source: 3 },
  })
  return (await reply.json()).data
}

/**
 * With a phone the learner signs in by code under that number; without one the password sign-in is
 * used. Either goes through the context's own request object, which shares its cookies with the
 * page opened next.
 */
async function learnerPage(browser: Browser, phone?: string) {
  const context = await browser.newContext()
  const user = phone ? await codeSignIn(context.request, phone) : await passwordSignIn(context.request)
  const page = await context.newPage()
  // Recording starts before the first load and the list goes on filling while the test runs, so
  // callers filter it by path at the moment they need it.
  const sent = recordRequests(page)
  // The session is seeded ahead of goto, so the first load of the app already finds a signed-in
  // learner.
  await seedStorage(page, 'storageLoginUserKey', { ...user, roleStatus: 'user' })
  await page.goto('/')
  await page.waitForLoadState('networkidle')
  return { page, sent }
}

async function pickPicture(page: Page, target: Locator) {
  // The wait has to exist before the click: the event is not replayed to a listener that comes
  // later.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles(PICTURE)
}

async function openEntry(page: Page) {
  const screen = onScreen(page)
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await screen.getByText('我要入驻', { exact: true }).click()
  await expect(screen.locator('.nav-bar__title')).toHaveText('我要入驻')
  await expect(screen.getByText('等级3')).toBeVisible()
  return screen
}

/** Step 1: "下一步" asks for the agreement until its circle is ticked. */
async function agree(page: Page, screen: Locator, shot: string) {
  // the agreement arrives as markup and shows rendered
  await expect(screen.locator('.step-one__box p')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/${shot}-1.png` })
  await screen.getByText('下一步', { exact: true }).click()
  await expect(page.getByText('请同意入驻协议')).toBeVisible()
  await screen.locator('.step-one__circle').click()
  await screen.getByText('下一步', { exact: true }).click()
}

/** Step 2 of an individual: name, phone with its code, ID number and both sides of the ID card. */
async function personDetails(page: Page, screen: Locator, phone: string, shot: string) {
  await expect(screen.getByText('*身份证号')).toBeVisible()
  // Two camera icons mean that both sides of the card are still empty. The same locator must count
  // zero after the two pictures, which holds back the final press until both tiles have changed.
  await expect(screen.locator('.id-card-tiles__camera')).toHaveCount(2)
  await page.screenshot({ path: `${SHOTS}/${shot}-2-empty.png` })
  await screen.locator('[data-field="realName"]').fill('李小明')
  await screen.locator('[data-field="phone"]').fill(phone)
  await screen.getByText('获取验证码', { exact: true }).click()
  // The label must gain a number in brackets, such as 获取验证码(59), so the code is typed only after
  // the request has started the countdown.
  await expect(screen.getByText(/^获取验证码\(\d+\)$/)).toBeVisible()
  await screen.locator('[data-field="smsCode"]').fill('123456')
  await screen.locator('[data-field="idCardNumber"]').fill('110101199001011234')
  // Pressed with all the text fields filled but no picture, so the message that follows can only
  // come from the check on the card's front side.
  await screen.getByText('下一步', { exact: true }).click()
  await expect(page.getByText('请输入上传身份证头像面')).toBeVisible()
  await pickPicture(page, screen.locator('.id-card-tiles__tile[data-field="idCardFront"]'))
  await pickPicture(page, screen.locator('.id-card-tiles__tile[data-field="idCardObverse"]'))
  await expect(screen.locator('.id-card-tiles__camera')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${shot}-2.png` })
  await screen.getByText('下一步', { exact: true }).click()
}

async function shopAndCommitment(page: Page, screen: Locator, shot: string) {
  await pickPicture(page, screen.locator('.step-three__avatar-box'))
  // A source under /api/files/ shows that the picture has been uploaded and its server path is in
  // use, so the step is not left with the upload still running.
  await expect(screen.locator('.step-three__avatar')).toHaveAttribute('src', /\/api\/files\//)
  await screen.locator('[data-field="storeName"]').fill('小明讲堂')
  await screen.locator('[data-field="mainDesc"]').fill('教师资格证、会计职称')
  await screen.locator('[data-field="storeDesc"]').fill('专注职业考试备考辅导')
  await page.screenshot({ path: `${SHOTS}/${shot}-3.png` })
  await screen.getByText('下一步', { exact: true }).click()

  await expect(screen.getByText('请上传手持承诺书照片')).toBeVisible()
  // The letter opens as another page of the same context, so the wait is set on the context, and
  // before the click.
  const letter = page.context().waitForEvent('page')
  await screen.getByText('下载承诺书', { exact: true }).click()
  // Polled because a new page can still report about:blank until its navigation commits.
  await expect
    .poll(async () => (await letter).url())
    .toMatch(/^http:\/\/localhost:\d+\/api\/files\/undertaking\.txt$/)
  await (await letter).close()
  await pickPicture(page, screen.locator('.step-four__tile'))
  await expect(screen.locator('.step-four__photo')).toHaveAttribute('src', /\/api\/files\//)
  await page.screenshot({ path: `${SHOTS}/${shot}-4.png` })
}

async function submit(page: Page, screen: Locator, sent: Request[], path: string) {
  await screen.getByText('提交', { exact: true }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(screen.locator('.nav-bar__title')).toHaveText('我要入驻')
  // Exactly one POST may match the path: an application sent twice fails here, before any body is
  // read.
  const posts = sent.filter((request) => request.url().endsWith(path))
  expect(posts).toHaveLength(1)
  return posts[0].postDataJSON() as Record<string, string>
}

test('a learner applies as an individual through the four steps and then waits for review', async ({
  browser,
  consoleErrors,
}) => {
  const { page, sent } = await learnerPage(browser)
  const screen = await openEntry(page)
  await expect(screen.getByText('入驻介绍')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/check-in-entry.png` })

  await screen.getByText('个人入驻', { exact: true }).click()
  await expect(screen.locator('.nav-bar__title')).toHaveText('个人申请入驻')
  await agree(page, screen, 'check-in-person')

  await personDetails(page, screen, '13800138000', 'check-in-person')
  await shopAndCommitment(page, screen, 'check-in-person')
  const body = await submit(page, screen, sent, '/store/individuals')
  // Comparing the key array checks order as well as presence, so a missing, extra or moved field
  // fails.
  expect(Object.keys(body)).toEqual([
    'realName',
    'phone',
    'smsCode',
    'idCardNumber',
    'idCardFront',
    'idCardObverse',
    'avatar',
    'storeName',
    'mainDesc',
    'storeDesc',
    'commitmentBook',
  ])

  // With the application waiting for review, the same button must give a message and leave the
  // learner on the entry page.
  await screen.getByText('个人入驻', { exact: true }).click()
  await expect(page.getByText('已申请入驻，等待后台审核')).toBeVisible()
  await expect(screen.locator('.nav-bar__title')).toHaveText('我要入驻')
  expect(consoleErrors).toEqual([])
})

test('a second learner applies as an institution, with certificate dates and the ID-card keyboard', async ({
  browser,
  consoleErrors,
}) => {
  // This test needs a learner of its own: once an application is waiting, the entry page no longer
  // opens a wizard for that account.
  const { page, sent } = await learnerPage(browser, '13700137005')
  const screen = await openEntry(page)
  await screen.getByText('企业入驻', { exact: true }).click()
  await expect(screen.locator('.nav-bar__title')).toHaveText('商家申请入驻')
  await agree(page, screen, 'check-in-merchant')

  await expect(screen.getByText('*营业执照有效期')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/check-in-merchant-2-empty.png` })
  await screen.locator('[data-field="companyName"]').fill('启明教育科技有限公司')
  await pickPicture(page, screen.locator('[data-field="businessLicense"]'))
  // Each picker is confirmed on the value it opens with, so only the shape of the date is checked,
  // such as 2025-01-31. Waiting for the text also makes sure one date is written before the next
  // picker opens.
  for (const field of ['businessStartDate', 'businessEndDate', 'educationStartDate', 'educationEndDate']) {
    await screen.locator(`[data-field="${field}"]`).click()
    await page.locator('.van-picker__confirm').click()
    await expect(screen.locator(`[data-field="${field}"] .step-two__date-text`)).toHaveText(
      /^\d{4}-\d{2}-\d{2}$/,
    )
  }
  await pickPicture(page, screen.locator('[data-field="educationLicense"]'))
  await screen.locator('[data-field="realName"]').fill('张启明')
  await screen.locator('[data-field="phone"]').fill('13700137005')
  await screen.getByText('获取验证码', { exact: true }).click()
  await expect(screen.getByText(/^获取验证码\(\d+\)$/)).toBeVisible()
  await screen.locator('[data-field="phoneCode"]').fill('123456')
  await screen.locator('[data-field="idCardNumber"]').click()
  // Seventeen digits are tapped one by one, with first() settling on a single key where the text
  // filter matches several. The X that follows makes the eighteenth character.
  for (const key of '11010119900101123')
    await page.locator('.van-number-keyboard .van-key', { hasText: key }).first().tap()
  // the keyboard's keys answer touches
  await page.locator('.van-number-keyboard .van-key', { hasText: 'X' }).tap()
  await page.locator('.van-number-keyboard__close').tap()
  await expect(screen.locator('[data-field="idCardNumber"]')).toHaveText('11010119900101123X')
  await pickPicture(page, screen.locator('.id-card-tiles__tile[data-field="idCardFront"]'))
  await pickPicture(page, screen.locator('.id-card-tiles__tile[data-field="idCardObverse"]'))
  await page.screenshot({ path: `${SHOTS}/check-in-merchant-2.png`, fullPage: true })
  await screen.getByText('下一步', { exact: true }).click()

  await shopAndCommitment(page, screen, 'check-in-merchant')
  const body = await submit(page, screen, sent, '/merchantSettle/register')
  // Only these three fields are compared; the rest of the body may hold anything. The position of
  // educationStatus needs its own check below, as an object match ignores key order.
  expect(body).toMatchObject({
    educationStatus: '1',
    idCardNumber: '11010119900101123X',
    phoneCode: '123456',
  })
  expect(Object.keys(body)[0]).toBe('educationStatus')

  await screen.getByText('企业入驻', { exact: true }).click()
  await expect(page.getByText('已申请入驻，等待后台审核')).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('a double tap on "个人入驻" opens one wizard, and "提交成功" lands on the entry page', async ({
  browser,
  consoleErrors,
}) => {
  const phone = '13700137012'
  const { page, sent } = await learnerPage(browser, phone)
  const screen = await openEntry(page)
  // the onboarding check takes a moment, as on a phone network
  await page.route('**/api/merchantSettle/check', async (route) => {
    // The 300 ms hold keeps the first check unanswered for a while, so a second tap can land
    // before the wizard opens.
    await new Promise((resolve) => setTimeout(resolve, 300))
    await route.continue()
  })
  await doubleTap(page, screen.getByText('个人入驻', { exact: true }))
  await expect(screen.locator('.nav-bar__title')).toHaveText('个人申请入驻')
  // A second wizard would appear late, so the count waits 500 ms, longer than the 300 ms delay on
  // the check.
  await page.waitForTimeout(500)
  // Counted on the whole page and not on the visible screen, so a second copy lying underneath
  // would give 2.
  await expect(page.locator('[data-route="/pages-user/mine/check-in-person/check-in-person"]')).toHaveCount(1)
  expect(sent.filter((request) => request.url().endsWith('/merchantSettle/check'))).toHaveLength(1)

  await agree(page, screen, 'check-in-double-tap')
  await personDetails(page, screen, phone, 'check-in-double-tap')
  await shopAndCommitment(page, screen, 'check-in-double-tap')
  await submit(page, screen, sent, '/store/individuals')
  // Zero means the wizard has left the DOM, so the entry page was returned to and not opened on
  // top of it.
  await expect(page.locator('[data-route="/pages-user/mine/check-in-person/check-in-person"]')).toHaveCount(0)
  await expect(screen.getByText('入驻介绍')).toBeVisible()
  expect(consoleErrors).toEqual([])
})
