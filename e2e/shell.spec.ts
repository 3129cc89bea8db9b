import { expect, test } from './support'

test('the app shell loads without console errors', async ({ page, consoleErrors }) => {
  await page.goto('/')
  await expect(page).toHaveTitle('Velmora教育APP')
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
