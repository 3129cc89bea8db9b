/*
 * Checks the ground the other tests stand on: the app starts without console errors, the demo API
 * answers, the icon is served, and the app stays inert when another page frames it.
 */
import { expect, test } from './support'

test('the app shell loads without console errors', async ({ page, consoleErrors }) => {
  await page.goto('/')
  await expect(page).toHaveTitle('Velmora教育APP')
  // An empty root would leave the title intact, so the mount is checked separately.
  await expect(page.locator('#app')).not.toBeEmpty()
  await page.waitForLoadState('networkidle')
  expect(consoleErrors).toEqual([])
})

test('the demo API answers under /api', async ({ request }) => {
  const reply = await request.post('/api/value/config/batchQuery', { data: { codeList: ['TEL'] } })
  expect(await reply.json()).toMatchObject({
    success: true,
    data: [{ code: 'TEL', content: '400-820-6688' }],
  })
})

test('the app ships its icon, referenced from the page', async ({ page, request }) => {
  await page.goto('/')
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico')
  const icon = await request.get('/favicon.ico')
  expect(icon.status()).toBe(200)
  // Comparing the leading bytes keeps an HTML fallback page sent with status 200 from passing as
  // the icon.
  expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]))
})

test('the app renders nothing and asks the API nothing inside an outside page frame', async ({
  page,
  baseURL,
}) => {
  const asked: string[] = []
  // Page-level request events include those of child frames, so calls from the framed app land
  // here too.
  page.on('request', (sent) => {
    if (sent.url().includes('/api/')) asked.push(sent.url())
  })
  // a page that frames the app, as the app's own web view would after a redirect into its origin
  const outside = `${baseURL}/outside.html`
  // The route is answered by the test itself and has to be in place before `goto`. The outer page
  // shares the app's origin, so framing is tested without a cross-origin barrier.
  await page.route(outside, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<iframe src="${baseURL}/" width="375" height="700"></iframe>`,
    }),
  )
  await page.goto(outside)
  const frame = page.frameLocator('iframe')
  await expect(frame.locator('#app')).toBeAttached()
  // `#app` is empty before a mount as well; the wait gives a wrong mount or a late API call time
  // to appear.
  await page.waitForTimeout(1000)
  await expect(frame.locator('#app')).toBeEmpty()
  expect(asked).toEqual([])
})
