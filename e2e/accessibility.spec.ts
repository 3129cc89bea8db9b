/*
 * Runs one accessibility test for each entry of a screen table. An entry's open function drives a
 * new page to its screen and waits for an element that shows the content has arrived. The shared
 * test body then takes a screenshot, lets axe examine the page and searches it for tap handlers
 * that a keyboard cannot reach. Both checks compare a list of findings with an empty list through
 * soft assertions, so one run reports both.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, freshPhone, onScreen, settled, signIn, signInByCode, test } from './support'

/** The rule sets checked: WCAG 2.x A/AA (2.2 brings target size) and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']
/**
 * Of axe's impact levels only these two fail a test; minor and moderate findings are dropped by
 * the filter below.
 */
const BLOCKING = new Set(['serious', 'critical'])

/**
 * HOME and COURSE_TABLE are bare routes, so a caller that navigates to one has to put the `#` in
 * front. GOODS carries it already and is passed to `go` as it is.
 */
const HOME = '/pages-user/index/index/index'
const COURSE_TABLE = '/pages-user/course/index/index'
const GOODS = '#/pages-user/index/goods-details/goods-details?goodsId=1004'
const SET = '笔试教材（科目一+科目二）'
const STORE_NAME = '启航职业教育培训学校'

/**
 * Changing the hash moves the app to another route without reloading the page, so the signed-in
 * state stays in place. It returns before the new screen is drawn, which is why callers wait for
 * an element of that screen next.
 */
async function go(page: Page, hash: string) {
  await page.evaluate((to) => (location.hash = to), hash)
}

/** Each screen opened the way a learner or merchant reaches it, with its content drawn. */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'sign-in',
    open: async (page) => {
      await page.goto('/')
      await expect(page.locator('[data-route="/pages/login/login"]')).toBeVisible()
    },
  },
  {
    name: 'home',
    open: async (page) => {
      await signIn(page)
      await expect(page.locator(`[data-route="${HOME}"] .tab-bar`)).toBeVisible()
    },
  },
  {
    name: 'goods details',
    open: async (page) => {
      await signIn(page)
      await go(page, GOODS)
      await expect(onScreen(page).locator('.goods-details__name')).toBeVisible()
    },
  },
  {
    name: 'cart',
    open: async (page) => {
      await page.goto('/')
      // Signing in with a number of its own keeps this cart apart from other tests. The last check
      // of this entry accepts exactly one `.cart__item`, so a cart that already held something
      // would break it.
      await signInByCode(page, freshPhone('135'))
      await go(page, GOODS)
      // A locator is resolved again at each use, so this one finds the goods page first and the
      // cart after the hash has changed.
      const screen = onScreen(page)
      await screen.getByText('加入购物车', { exact: true }).click()
      const picker = screen.locator('.goods-classify-popup')
      await picker.getByText(SET, { exact: true }).click()
      await picker.getByRole('button', { name: '确定', exact: true }).click()
      // The message confirms that the entry was added. Moving on earlier could open the cart
      // before there is anything to show.
      await expect(page.getByText('添加成功', { exact: true })).toBeVisible()
      await go(page, '#/pages-user/mine/cart/cart')
      await expect(screen.locator('.cart__item')).toBeVisible()
    },
  },
  {
    name: 'order confirmation',
    open: async (page) => {
      await signIn(page)
      await go(page, GOODS)
      const screen = onScreen(page)
      await screen.locator('.goods-details__action--buy').click()
      const picker = screen.locator('.goods-classify-popup')
      await picker.getByText(SET).click()
      await picker.getByText('立即购买', { exact: true }).click()
      await expect(screen.locator('.confirm__store')).toBeVisible()
    },
  },
  {
    name: 'order list',
    open: async (page) => {
      await signIn(page)
      await go(page, '#/pages-user/mine/order/order')
      await expect(onScreen(page).locator('.goods-order-list-item').first()).toBeVisible()
    },
  },
  {
    name: 'course table',
    open: async (page) => {
      await signIn(page)
      await go(page, `#${COURSE_TABLE}`)
      await expect(onScreen(page).locator('.custom-horizontal-tabs')).toBeVisible()
    },
  },
  {
    name: 'exam',
    open: async (page) => {
      await signIn(page)
      await go(page, `#${COURSE_TABLE}`)
      const tab = onScreen(page)
      await tab.locator('.custom-horizontal-tabs__item', { hasText: '我的题库' }).click()
      await tab.locator('.course-video-item', { hasText: '2025公务员考试行测全真模拟考试' }).click()
      await tab.locator('[data-key="exam1"]').click()
      const exam = onScreen(page)
      // `isVisible` below answers at once instead of waiting, so the first question has to be
      // drawn before the restart button is looked for. The click is conditional because the exam
      // does not have to offer a restart.
      await expect(exam.locator('.exam__question').first()).toBeVisible()
      const resume = exam.locator('.course-exam-do').getByText('重新开始', { exact: true })
      if (await resume.isVisible()) await resume.click()
    },
  },
  {
    name: 'chat',
    open: async (page) => {
      await signIn(page)
      await go(page, '#/pages-user/index/message/message')
      await onScreen(page).locator('.message__chat', { hasText: STORE_NAME }).click()
      await expect(onScreen(page).locator('.im-message__input')).toBeVisible()
    },
  },
  {
    name: 'merchant dashboard',
    open: async (page) => {
      await signIn(page, 'business')
      await expect(onScreen(page).locator('.business-index__store-name')).toHaveText(STORE_NAME)
    },
  },
]

for (const screen of SCREENS) {
  test(`the ${screen.name} screen has no serious or critical accessibility violation`, async ({
    page,
  }, testInfo) => {
    await screen.open(page)
    await settled(page)
    // The screen name also becomes the file name, so names must be unique: `goods details` is
    // saved as `a11y-goods-details.png`.
    await page.screenshot({ path: `e2e/artifacts/a11y-${screen.name.replace(/ /g, '-')}.png` })

    const results = await new AxeBuilder({ page }).withTags(TAGS).analyze()
    // One rule can appear in several result groups, for example when it passes on some elements
    // and fails on others. The set counts such a rule once, and sorting makes the logs of two runs
    // comparable.
    const checked = [
      ...new Set(
        [...results.passes, ...results.violations, ...results.incomplete, ...results.inapplicable].map(
          (rule) => rule.id,
        ),
      ),
    ].sort()
    console.log(`${screen.name}: ${checked.length} rules checked (${TAGS.join(', ')}): ${checked.join(' ')}`)
    await testInfo.attach('rules checked', { body: checked.join('\n'), contentType: 'text/plain' })

    // A violation without an impact becomes the empty string, which is not in BLOCKING, so it does
    // not fail the test. Keeping only the rule, the impact and the node summaries makes a failure
    // message readable.
    const blocking = results.violations
      .filter((violation) => BLOCKING.has(violation.impact ?? ''))
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
      }))
    // A soft failure is recorded and the test goes on, so the tap handler check below still runs.
    expect.soft(blocking).toEqual([])

    // axe cannot see tap handlers: every element that has one is a control a keyboard reaches
    const plainTargets = await onScreen(page).evaluate((frame) => {
      // `closest` starts at the element itself, so both a button and an icon inside it count as
      // covered. The last part of the selector asks for a role and a tabindex on the same element;
      // one of them alone is not enough.
      const controls = 'button, a[href], input, select, textarea, label, [role][tabindex]'
      return Array.from(frame.querySelectorAll<HTMLElement>('*'))
        .filter((el) => {
          // Vue keeps an element's listeners under the symbol `_vei`
          const key = Object.getOwnPropertySymbols(el).find((symbol) => symbol.description === '_vei')
          // Listeners are stored by prop name, so a tap handler appears as `onClick`. An element
          // without the symbol has no Vue listeners and is filtered out.
          const listeners = key ? (el as unknown as Record<symbol, Record<string, unknown>>)[key] : undefined
          // An element without client rects draws no box, as under `display: none`, so closed
          // popups and hidden parts are not reported.
          return (
            !!listeners?.onClick &&
            !el.closest(controls) &&
            // what is hidden from assistive technology, and the HTML widget that only watches its links
            !el.closest('[aria-hidden="true"], .rich-text') &&
            el.getClientRects().length > 0
          )
        })
        .map(
          (el) =>
            `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')} "${el.textContent?.trim().slice(0, 20)}"`,
        )
    })
    // The elements were turned into strings inside the page, because DOM nodes cannot be returned
    // from it as values. An entry has the form `div.card.wide "first 20 characters"`, enough to
    // find the element in the source.
    expect.soft(plainTargets).toEqual([])
  })
}
