/*
 * Plays one question bank through sequential practice, resuming, a mock exam, its review and the
 * history, and then checks that a mock exam survives a reload. Both tests answer question 1 with
 * A, which is right, and question 2 with B, which is wrong; the counters, score and review sizes
 * follow from that. The helpers address questions by their printed number. The first test expects
 * untouched progress and a single mock exam in the history, while the second stops at the hand-in
 * prompt without confirming, so it adds no finished attempt.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, signIn, test } from './support'

const HOME = '/pages-user/index/index/index'
const COURSE_TABLE = '/pages-user/course/index/index'
const EXAM = '/pages-user/course/exam/exam'
const RESULT = '/pages-user/course/result/result'
const HISTORY = '/pages-user/course/history/history'
const BANK = '2025公务员考试行测全真模拟考试'

async function tapOption(exam: Locator, number: number, label: string) {
  // The pattern is anchored at the start, so number 2 finds "2、" but not "12、".
  const question = exam.locator('.exam__question', { hasText: new RegExp(`^${number}、`) })
  await question.locator('.exam__option', { hasText: `${label}、` }).click()
}

async function jumpTo(page: Page, exam: Locator, number: number) {
  await exam.locator('.exam__sheet').click()
  const sheet = exam.locator('.course-serial-number-popup')
  await expect(sheet).toBeVisible()
  // The exact match matters on a sheet of 135 numbers, where a plain "1" would also match 10, 21
  // or 100.
  await sheet.locator('.course-serial-number-popup__number', { hasText: new RegExp(`^${number}$`) }).click()
  await expect(sheet).toBeHidden()
  // Waiting for the position, for example "2/135", makes sure that the next tap lands on the new
  // question and not on the one being left.
  await expect(exam.locator('.exam__position')).toHaveText(new RegExp(`^${number}/`))
}

/** The demo learner signed in, on the course table with the bank's practices shown. */
async function openBank(page: Page, request: APIRequestContext) {
  await signIn(page, 'user', request)
  await page.locator(`[data-route="${HOME}"]`).locator('.tab-bar__item', { hasText: '课程表' }).click()
  const tab = page.locator(`[data-route="${COURSE_TABLE}"]`)
  await tab.locator('.custom-horizontal-tabs__item', { hasText: '我的题库' }).click()
  await tab.locator('.course-video-item', { hasText: BANK }).click()
  return tab
}

test('a learner practises in order, resumes, takes a mock exam, reviews it and finds both in the history', async ({
  page,
  request,
  consoleErrors,
}) => {
  const tab = await openBank(page, request)
  // Holds only while this learner has answered nothing in the bank's sequential practice; the
  // answers given below then move it to 2/135.
  await expect(tab.locator('[data-key="exam1"]')).toHaveText('顺序练习0/135')

  // sequential practice: two answers, then leave
  await tab.locator('[data-key="exam1"]').click()
  let exam = page.locator(`[data-route="${EXAM}"]`)
  await expect(exam.locator('.exam__title')).toHaveText('顺序练习')
  await expect(exam.locator('.exam__position')).toHaveText('1/135')
  await tapOption(exam, 1, 'A')
  await expect(exam.locator('.exam__verdict').first()).toHaveText('回答正确')
  await jumpTo(page, exam, 2)
  await tapOption(exam, 2, 'B')
  await expect(exam.locator('.exam__right-count')).toHaveText('1')
  await expect(exam.locator('.exam__wrong-count')).toHaveText('1')
  await exam.locator('.exam__back').click()
  // The old exam screen must be out of the DOM before the practice is reopened, or the same route
  // selector could match two screens.
  await expect(exam).toHaveCount(0)
  await expect(tab.locator('[data-key="exam1"]')).toHaveText('顺序练习2/135')

  // reopening offers to go on, and lands on the third question
  await tab.locator('[data-key="exam1"]').click()
  exam = page.locator(`[data-route="${EXAM}"]`)
  await expect(exam.locator('.course-exam-do')).toContainText('继续答题？')
  await exam.locator('.course-exam-do').getByText('继续答题', { exact: true }).click()
  // Questions 1 and 2 are answered, so going on means the first open one, question 3.
  await expect(exam.locator('.exam__position')).toHaveText('3/135')
  await exam.locator('.exam__back').click()
  await expect(exam).toHaveCount(0)

  // the mock exam: two answers, hand in, confirm
  await tab.locator('[data-key="exam2"]').click()
  exam = page.locator(`[data-route="${EXAM}"]`)
  await expect(exam.locator('.exam__title')).toHaveText('模拟考试')
  await expect(exam.locator('.exam__countdown')).toHaveText(/^01:59:5\d|02:00:00$/)
  await expect(exam.locator('.exam__star')).toHaveCount(0)
  await tapOption(exam, 1, 'A')
  await jumpTo(page, exam, 2)
  await tapOption(exam, 2, 'B')
  // bringing a row into view never slides the pager off its page
  await exam
    .locator('.exam__question', { hasText: /^3、/ })
    .locator('.exam__option')
    .nth(1)
    .scrollIntoViewIfNeeded()
  // The pager is on its second question here, yet scrollLeft is expected to be 0, so its pages are
  // not placed by native scrolling. A browser can still scroll such a container sideways when a
  // row inside it is brought into view, and that would shift every page.
  await expect.poll(() => exam.locator('.exam__pager').evaluate((el) => el.scrollLeft)).toBe(0)
  await exam.locator('.exam__finish').click()
  const confirm = exam.locator('.course-exam-submit')
  // The mock exam has ten questions and two are answered, which leaves eight.
  await expect(confirm).toContainText('还有8道题未完成，确定交卷？')
  await confirm.getByText('确定', { exact: true }).click()

  const result = page.locator(`[data-route="${RESULT}"]`)
  await expect(result.locator('.result__caption')).toHaveText('您的得分')
  // One right answer out of ten gives 10 points.
  await expect(result.locator('.result__score')).toHaveText('10')
  await result.getByText('查看错题解析').click()
  await expect(result).toHaveCount(0)
  // The review of mistakes holds 9 of the 10 questions: only the right answer is left out, so the
  // eight unanswered ones count as mistakes.
  await expect(exam.locator('.exam__position')).toHaveText('1/9')
  // The review numbers its questions anew: this was question 2 in the exam, and the answer B shown
  // below is the one given there.
  await expect(exam.locator('.exam__question').first()).toContainText('1、【单选题】会计的基本职能是')
  await expect(exam.locator('.exam__analysis').first()).toContainText('正确答案：A')
  await expect(exam.locator('.exam__analysis').first()).toContainText('考生答案：B')
  await expect(exam.locator('.exam__analysis').first()).toContainText('解析：')
  await expect(exam.locator('.exam__countdown')).toHaveCount(0)
  await expect(exam.locator('.exam__finish')).toHaveCount(0)
  await exam.locator('.exam__back').click()
  await expect(exam).toHaveCount(0)

  // the history lists both attempts and reopens the mock exam as a review
  await tab.locator('[data-key="history"]').click()
  const history = page.locator(`[data-route="${HISTORY}"]`)
  await expect(history.locator('.history__row').first()).toContainText('顺序练习')
  await expect(history.locator('.history__row', { hasText: '共2道题，答对1道' })).toHaveCount(2)
  await history.locator('.custom-horizontal-tabs__item', { hasText: '考试' }).click()
  await expect(history.locator('.history__row')).toHaveCount(1)
  await expect(history.locator('.history__row')).toContainText('模拟考试')
  await expect(history.locator('.history__row')).toContainText('共10道题，答对1道')
  await history.locator('.history__row').click()
  exam = page.locator(`[data-route="${EXAM}"]`)
  await expect(exam.locator('.exam__title')).toHaveText('模拟考试')
  // Opened from the history, the review covers all ten questions, so it starts with the correctly
  // answered first one and not with the first mistake.
  await expect(exam.locator('.exam__position')).toHaveText('1/10')
  await expect(exam.locator('.exam__analysis').first()).toContainText('考生答案：A')
  // A finished attempt can only be read, so none of the controls for answering, marking or handing
  // in may appear.
  for (const selector of ['.exam__countdown', '.exam__finish', '.exam__star', '.exam__mark']) {
    await expect(exam.locator(selector)).toHaveCount(0)
  }
  expect(consoleErrors).toEqual([])
})

test('a reload in the middle of a mock exam keeps its answers, its position and its remaining time', async ({
  page,
  request,
  consoleErrors,
}) => {
  const tab = await openBank(page, request)
  await tab.locator('[data-key="exam2"]').click()
  let exam = page.locator(`[data-route="${EXAM}"]`)
  await expect(exam.locator('.exam__title')).toHaveText('模拟考试')
  await tapOption(exam, 1, 'A')
  await jumpTo(page, exam, 2)
  await tapOption(exam, 2, 'B')
  await jumpTo(page, exam, 3)
  // Folds the clock text from the left: "01:59:58" becomes 1, then 1 x 60 + 59 = 119, then 119 x
  // 60 + 58 = 7198 seconds.
  const seconds = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0)
  const before = seconds(await exam.locator('.exam__countdown').innerText())

  await page.reload()
  exam = page.locator(`[data-route="${EXAM}"]`)
  // This assertion retries until the exam is restored; the countdown below is read just once, so
  // it has to come after.
  await expect(exam.locator('.exam__position')).toHaveText('3/10')
  const after = seconds(await exam.locator('.exam__countdown').innerText())
  expect(after).toBeLessThanOrEqual(before)
  // With 7190 before the reload, the accepted values are 7176 to 7190. A clock started afresh at
  // 7200 fails the upper bound, and one that lost 15 seconds or more fails this one.
  expect(after).toBeGreaterThan(before - 15)
  await expect(exam.locator('.exam__right-count')).toHaveText('1')
  await expect(exam.locator('.exam__wrong-count')).toHaveText('1')
  await jumpTo(page, exam, 1)
  const first = exam.locator('.exam__question', { hasText: /^1、/ })
  // Picks the option that contains the checked box and then reads its label, so the test fails if
  // the answer was lost or moved to another option.
  await expect(first.locator('.exam__option', { has: page.locator('.exam__box--checked') })).toContainText(
    'A、',
  )
  // it goes on: "交卷" asks for the questions still open
  await exam.locator('.exam__finish').click()
  await expect(exam.locator('.course-exam-submit')).toContainText('还有8道题未完成，确定交卷？')
  expect(consoleErrors).toEqual([])
})
