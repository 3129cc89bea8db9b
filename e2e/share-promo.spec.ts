/*
 * Runs one visitor scenario over three shared landing pages: open the link, wait for the content,
 * reach the open-app button, tap it and arrive at the app's root. The requests made up to the tap
 * must carry no authorization header and call no ByLogin path, and the console must stay free of
 * errors.
 */
import { expect, onScreen, recordRequests, test } from './support'

/**
 * `content` proves that the data has rendered, `row` is the button that brings up the popup
 * holding `handOver`, and an empty `row` means that `handOver` is on the page already. `name` goes
 * into the test title, so it has to be unique.
 */
const SCREENS = [
  {
    name: 'the group-buy invitation',
    link: '/#/pages-share/goods-group/goods-group?linkType=2&userId=10001',
    content: '.active-group-lists-item',
    row: '.active-group-lists-item__button',
    handOver: '.goods-group-popup__join',
  },
  {
    name: 'the activity invitation',
    link: '/#/pages-share/goods-unremittingly/goods-unremittingly?linkType=3&userId=10001',
    content: '.share-unremittingly__item',
    row: '.share-unremittingly__button',
    handOver: '.sales-activity-popup__button',
  },
  {
    name: 'a shared coupon',
    link: '/#/pages-share/ticket/ticket?linkType=8&couponId=811',
    content: '.ticket-lists-item',
    row: '',
    handOver: '.share-ticket__open',
  },
]

for (const screen of SCREENS) {
  test(`a visitor opens ${screen.name} and taps the open-app button, which hands over to the app`, async ({
    page,
    consoleErrors,
  }) => {
    const sent = recordRequests(page)

    await page.goto(screen.link)
    const frame = onScreen(page)
    await expect(frame.locator(screen.content).first()).toBeVisible()
    // The coupon entry has an empty `row` and skips this tap.
    if (screen.row) await frame.locator(screen.row).first().click()
    const handOver = frame.locator(screen.handOver)
    await expect(handOver).toContainText('打开App，查看更多内容')
    // Taken before the tap, since the app's own start-up requests would otherwise join the list.
    const landing = [...sent]
    await handOver.click()
    await page.waitForURL((url) => url.pathname === '/' && !url.hash.includes('pages-share'))

    const paths = landing.map((request) => new URL(request.url()).pathname)
    expect(paths.filter((path) => path.includes('ByLogin'))).toEqual([])
    expect(landing.filter((request) => request.headers()['authorization'])).toEqual([])
    expect(consoleErrors).toEqual([])
  })
}
