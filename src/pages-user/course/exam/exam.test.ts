/*
 * Mounts the whole exam page against a fake server and checks what the learner sees, what is sent
 * and where the page goes, from loading and answering to the countdown, a reload and the reviews.
 * `open` starts a case and answers requests from a `state` object read at each request, so a case
 * can change later replies by changing that object. The small helpers then act on the question on
 * screen, which they find through the position text. Cases that depend on time fake the clock
 * before calling `open`, so that the page takes its start time from the fake one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import appConfig from '@/pages'
import { $emit, $on } from '@/platform'
import { topPage } from '@/platform/router'
import { mountPage, type MountedApp } from '@/platform/testing'
import type { questionVO } from '@/types/exam'
import { bodyOf, fakeServer, ok, pathOf, queryOf, type FakeAnswer } from '@/utils/testing/edges'
import { tapFirst } from '@/utils/testing/widgets'
import ExamPager from './exam-pager.vue'
import Exam from './exam.vue'

const ROUTE = '/pages-user/course/exam/exam'
const RESULT = '/pages-user/course/result/result'

const options = (...labels: string[]) =>
  labels.map((label, index) => ({
    questionOptionId: index + 1,
    optionLabel: label,
    content: `<p>选项${label}</p>`,
  }))

/**
 * The right answer is A. A `questionCollectionCheck` of 1 opens with the star unlit and 2 with it
 * lit, as the star case below relies on.
 */
const single = (questionId: number, fields: Partial<questionVO> = {}): questionVO => ({
  questionId,
  type: 1,
  content: `<p>单选题${questionId}</p>`,
  questionOptionVOList: options('A', 'B', 'C', 'D'),
  answer: 'A',
  answerAnalysis: '<p>解析</p>',
  questionCollectionCheck: 1,
  ...fields,
})
/**
 * The content still reads 单选题N, since it comes from `single`; only the kind label follows `type`.
 * That is why a stem such as 【多选题】单选题2 is expected further down.
 */
const multiple = (questionId: number, fields: Partial<questionVO> = {}) =>
  single(questionId, { type: 2, answer: 'AB', ...fields })
const judge = (questionId: number, fields: Partial<questionVO> = {}) =>
  single(questionId, { type: 3, questionOptionVOList: options('A', 'B'), ...fields })
/**
 * A short answer has no options, and its model answer is compared as exact text, so a typed answer
 * is right only when it matches in full.
 */
const short = (questionId: number, fields: Partial<questionVO> = {}) =>
  single(questionId, { type: 4, questionOptionVOList: [], answer: '资产=负债+所有者权益', ...fields })

/**
 * The paths are written out again here instead of being read from the page's own table, so a
 * changed path there makes these cases fail.
 */
const LISTS: Record<string, string> = {
  0: '/question/queryRandomAllList',
  1: '/question/queryList',
  2: '/question/querySimulatedPaperList',
  3: '/questionBank/queryCollectionListByUser',
  4: '/questionBank/queryWrongListByUser',
}

/**
 * What the fake server answers in one case. A list left out is served as empty, and a field
 * changed after `open` takes effect from the next request on.
 */
interface Server {
  list?: questionVO[]
  /** the resume check's list */
  resume?: questionVO[]
  /** the attempt's lists for the reviews */
  attempt?: questionVO[]
  wrong?: questionVO[]
  /** hold the submissions until released */
  holdSubmit?: boolean
  /**
   * Refuses both kinds of submission. Cases switch it off halfway to let the second try through.
   */
  failSubmit?: boolean
  failResume?: boolean
}

// Many cases fake the clock; without this, the next case would start with timers that do not run
// by themselves.
afterEach(() => vi.useRealTimers())

/**
 * Opens the page on bank 1003 and waits until it has loaded. `query` is spread after the bank id
 * and so can replace it; `tab` gives the account and what session storage holds before the page
 * starts, as after a reload.
 */
async function open(
  query: Record<string, string | number>,
  state: Server = {},
  tab: { userId?: number; session?: Record<string, unknown> } = {},
) {
  const released: (() => void)[] = []
  const server = fakeServer((req) => {
    const path = pathOf(req)
    // Replies are built from copies, so nothing the page does to its questions reaches the case's
    // own lists, which a second load reads again.
    if (Object.values(LISTS).includes(path)) return ok(structuredClone(state.list ?? []))
    if (path === '/questionRecord/queryNewList') {
      if (state.failResume) return { body: { success: false, message: '服务繁忙' } }
      return ok(structuredClone(state.resume ?? []))
    }
    if (path === '/questionRecord/queryQuestionList') return ok(structuredClone(state.attempt ?? []))
    if (path === '/questionRecord/queryWrongList') return ok(structuredClone(state.wrong ?? []))
    if (path === '/questionRecord/submit' || path === '/questionRecord/practiceSubmit') {
      // '/submit' with its slash matches the exam's path and not 'practiceSubmit'. The exam's
      // reply carries the record id 77 and 85 points, which the result page's address is expected
      // to contain.
      const answer = state.failSubmit
        ? { body: { success: false, message: '提交失败' } }
        : ok(path.endsWith('/submit') ? { questionRecordId: 77, points: 85 } : { questionRecordId: 78 })
      // The answer is settled when the request arrives and only its delivery waits, so changing
      // `failSubmit` later does not alter a submission already held.
      if (state.holdSubmit) return new Promise<FakeAnswer>((resolve) => released.push(() => resolve(answer)))
      return answer
    }
    // Requests without a reply of their own, such as collecting a question, succeed with no data.
    return ok(null)
  })
  // Stored values go in as JSON text, so cases can pass plain objects for the session.
  const app = await mountPage(Exam, {
    config: appConfig,
    route: { path: ROUTE },
    query: { questionBankId: '1003', ...query },
    globalData: { user: { token: 't-learner', roleStatus: 'user', userId: tab.userId }, messageParam: {} },
    session:
      tab.session && new Map(Object.entries(tab.session).map(([key, value]) => [key, JSON.stringify(value)])),
  })
  await app.flush()
  // Listening starts once the page has loaded, so the array holds what the page announces from
  // then on.
  const examback: unknown[] = []
  $on('examback', (id) => examback.push(id))
  return {
    app,
    server,
    examback,
    requests: (path: string) => server.sent.filter((req) => pathOf(req) === path),
    // Takes both submission paths, in the order they were sent, so a case can count all
    // submissions without caring which kind of session made them.
    submissions: () =>
      server.sent
        .filter((req) => /^\/questionRecord\/(submit|practiceSubmit)$/.test(pathOf(req)))
        .map(bodyOf),
    // `splice(0)` empties the list while reading it: a second call releases only replies held
    // since the first.
    release: async () => {
      for (const fn of released.splice(0)) fn()
      await app.flush()
    },
  }
}

/**
 * The pager draws the neighbouring pages too, so a plain search could hit the wrong question. The
 * position '3/5' gives index 2, which picks the page by its `data-index`.
 */
const page = (app: MountedApp) => {
  const position = app.frame.find('.exam__position').text()
  const index = Number(position.split('/')[0]) - 1
  return app.frame.find(`.exam__page[data-index="${index}"]`)
}
const position = (app: MountedApp) => app.frame.find('.exam__position').text()

async function tapOption(app: MountedApp, label: string) {
  // The label on screen carries a trailing 、 so the search compares against 'A、'. An absent option
  // throws, as a tap that hits nothing would otherwise let a case pass for the wrong reason.
  const option = page(app)
    .findAll('.exam__option')
    .find((row) => row.find('.exam__label').text() === `${label}、`)
  if (!option) throw new Error(`no option ${label}`)
  await option.trigger('click')
  await app.flush()
}

/**
 * Goes through the answer sheet, which can jump to a question the pager has not drawn yet.
 * `number` counts from 1, as the sheet shows it.
 */
async function goTo(app: MountedApp, number: number) {
  await tapFirst(app, '.exam__sheet')
  const circle = app.frame
    .findAll('.course-serial-number-popup__number')
    .find((item) => item.text() === String(number))
  await circle!.trigger('click')
  await app.flush()
}

/**
 * Gives the labels in the order of the options, not of the taps.
 */
const ticked = (app: MountedApp) =>
  page(app)
    .findAll('.exam__option')
    .filter((row) => row.find('.exam__box--checked').exists())
    .map((row) => row.find('.exam__label').text().replace('、', ''))

/**
 * A missing verdict reads as null, so it cannot be confused with a verdict that is there but
 * empty.
 */
const shown = (app: MountedApp) => ({
  verdict: page(app).find('.exam__verdict').exists() ? page(app).find('.exam__verdict').text() : null,
  analysis: page(app).find('.exam__analysis').exists(),
})

/** What the system back does on the page on screen: true when the page stays. */
const systemBack = () => topPage.value!.ctx.backPress('backbutton')

describe('loading by mode', () => {
  it.each([
    [0, '随机练习', true, false],
    [1, '顺序练习', true, false],
    [2, '模拟考试', false, true],
    [3, '我的收藏', true, false],
    [4, '我的错题', true, false],
  ])('type %s is "%s": star %s, countdown and hand-in %s', async (type, title, star, running) => {
    // `examTime` is given to every mode, so a missing countdown comes from the mode and not from a
    // missing length.
    const t = await open({ type, examTime: 90 }, { list: [single(1)] })
    expect(t.app.frame.find('.exam__title').text()).toBe(title)
    expect(t.app.frame.find('.exam__star').exists()).toBe(star)
    expect(t.app.frame.find('.exam__finish').exists()).toBe(running)
    expect(t.app.frame.find('.exam__countdown').exists()).toBe(running)
    expect(t.app.frame.find('.exam__mark').exists()).toBe(true)
    // Sequential practice asks for an open practice first. The server has none here, so the
    // ordinary list follows; the order of the two requests is part of the check.
    expect(t.server.sent.map((req) => `${pathOf(req)} ${queryOf(req).questionBankId}`)).toEqual([
      ...(type === 1 ? ['/questionRecord/queryNewList 1003'] : []),
      `${LISTS[type]} 1003`,
    ])
    expect(t.app.runtime.loadings.every((loading) => loading.title === '奋力加载中...' && loading.mask)).toBe(
      true,
    )
  })

  it.each([
    ['a session', {}, 'none'],
    ['a history review', { questionRecordId: 66, from: 'history' }, ''],
  ])(
    '%s switches the swipe-back gesture to %j while it shows, and back when it closes',
    async (_case, extra, value) => {
      // The style sits on the document element and outlives the page, so closing must put it back
      // or the gesture would stay off for the pages after it.
      await open({ type: 0, ...extra }, { list: [single(1)] })
      expect(document.documentElement.style.overscrollBehaviorX).toBe(value)
      topPage.value!.ctx.unload()
      expect(document.documentElement.style.overscrollBehaviorX).toBe('')
    },
  )

  it('an unknown type has an empty title and asks for nothing', async () => {
    // Mode 9 is in no table: it falls back to an empty title and no list path. With no questions
    // the position reads 1/0.
    const t = await open({ type: 9 })
    expect(t.app.frame.find('.exam__title').text()).toBe('')
    expect(t.server.sent).toEqual([])
    expect(position(t.app)).toBe('1/0')
  })

  it('shows each kind with its label, its boxes and its input', async () => {
    const t = await open(
      { type: 0 },
      { list: [single(1), multiple(2), judge(3), short(4), single(5, { type: 7 })] },
    )
    const stem = () => page(t.app).find('.exam__stem').text()
    expect(stem()).toBe('1、【单选题】单选题1')
    expect(page(t.app).findAll('.exam__box--square')).toHaveLength(0)
    await goTo(t.app, 2)
    expect(stem()).toBe('2、【多选题】单选题2')
    expect(page(t.app).findAll('.exam__box--square')).toHaveLength(4)
    expect(t.app.frame.find('.exam__sure').exists()).toBe(true)
    await goTo(t.app, 3)
    expect(stem()).toBe('3、【判断题】单选题3')
    expect(t.app.frame.find('.exam__sure').exists()).toBe(false)
    await goTo(t.app, 4)
    expect(stem()).toBe('4、【简答题】单选题4')
    expect(page(t.app).find('textarea').attributes('placeholder')).toBe('请输入答案')
    // The last step uses the pager's own event instead of the answer sheet. It carries an index
    // counted from 0, so 4 is the fifth question, whose unknown kind 7 gets the bare label 【题】.
    t.app.page.findComponent(ExamPager).vm.$emit('change', 4)
    await t.app.flush()
    expect(stem()).toBe('5、【题】单选题5')
    expect(page(t.app).findAll('.exam__box--square')).toHaveLength(0)
  })

  it('sanitises question, option and analysis HTML', async () => {
    // An event attribute and a script element, the two kinds of active markup that the rendered
    // question must not contain.
    const evil = '<img src="x" onerror="alert(1)"><script>alert(2)</script>'
    const t = await open(
      { type: 0 },
      {
        list: [
          single(1, {
            content: `<p>题干</p>${evil}`,
            questionOptionVOList: [{ optionLabel: 'A', content: evil }],
            answerAnalysis: evil,
          }),
        ],
      },
    )
    await tapOption(t.app, 'A')
    expect(page(t.app).html()).not.toContain('onerror')
    expect(page(t.app).html()).not.toContain('<script')
  })
})

describe('answering', () => {
  it.each([
    ['single choice', single(1), ['B'], ['B'], '回答错误', true],
    ['true or false', judge(1), ['A'], ['A'], '回答正确', false],
    ['multiple choice', multiple(1), ['A', 'C', 'C', 'B'], ['A', 'B'], null, false],
  ])(
    'a %s takes taps %j: ticked %j, verdict %s, analysis %s',
    async (_kind, question, taps, expected, verdict, analysis) => {
      const t = await open({ type: 0 }, { list: [question] })
      // In the multiple-choice row the second tap on C takes its tick away, leaving A and B. It
      // shows no verdict even though AB is right, because that kind waits for 确定, while the other
      // two are judged at the first tap.
      for (const label of taps) await tapOption(t.app, label)
      expect(ticked(t.app)).toEqual(expected)
      expect(shown(t.app)).toEqual({ verdict, analysis })
    },
  )

  it('a single choice is locked after the first tap', async () => {
    const t = await open({ type: 0 }, { list: [single(1)] })
    await tapOption(t.app, 'B')
    // The second tap must change neither the tick nor the count: A is the right answer, so
    // accepting it would turn the wrong count back to 0.
    await tapOption(t.app, 'A')
    expect(ticked(t.app)).toEqual(['B'])
    expect(t.app.frame.find('.exam__wrong-count').text()).toBe('1')
  })

  it.each([
    ['no answer', undefined, [], false, 0, 0],
    ['a right answer', 'AB', ['A', 'B'], false, 1, 0],
    ['a wrong answer', 'AC', ['A', 'C'], true, 0, 1],
  ])(
    'a received question with %s opens ticked %j, analysis %s',
    async (_case, userAnswer, expected, analysis, right, wrong) => {
      const t = await open({ type: 0 }, { list: [multiple(1, { userAnswer })] })
      expect(ticked(t.app)).toEqual(expected)
      // An answer that came with the list is counted at once, and a wrong one opens its analysis,
      // but no verdict is shown, since `prepareList` leaves `showRight` off.
      expect(shown(t.app)).toEqual({ verdict: null, analysis })
      expect([
        t.app.frame.find('.exam__right-count').text(),
        t.app.frame.find('.exam__wrong-count').text(),
      ]).toEqual([String(right), String(wrong)])
      if (userAnswer) {
        // A received answer also locks its options: D must not join the ticks.
        await tapOption(t.app, 'D')
        expect(ticked(t.app)).toEqual(expected)
      }
    },
  )

  it('ticks an option when its label is one of the answer’s labels, not a part of one', async () => {
    const labelled = judge(1, {
      questionOptionVOList: [
        { optionLabel: '对', content: '对' },
        { optionLabel: '不对', content: '不对' },
      ],
      answer: '对',
      userAnswer: '不对',
    })
    // 对 is a part of 不对, so testing whether the answer contains the label would tick both options.
    const t = await open({ type: 0 }, { list: [labelled] })
    expect(ticked(t.app)).toEqual(['不对'])
  })

  type Session = 'practice' | 'mock' | 'review' | 'graded review'
  type Given = 'right' | 'wrong' | 'empty'
  // What the tap on 确定 leads to: 'next' turns one page, 'submit' sends one submission, 'analysis'
  // opens it in place and 'stay' changes nothing. The last member is the toast itself, with the
  // page left where it was.
  type Outcome = 'next' | 'submit' | 'analysis' | 'stay' | '请选择答案'

  // All 24 combinations of session, answer and position. A running mock exam moves on from a wrong
  // answer without revealing it, where a practice stops at the analysis. A graded review does not
  // ask for an answer, and the reviews never submit, so their last question just stays.
  const SURE: [Session, Given, boolean, Outcome][] = [
    ['practice', 'right', false, 'next'],
    ['practice', 'right', true, 'submit'],
    ['practice', 'wrong', false, 'analysis'],
    ['practice', 'wrong', true, 'analysis'],
    ['practice', 'empty', false, '请选择答案'],
    ['practice', 'empty', true, '请选择答案'],
    ['mock', 'right', false, 'next'],
    ['mock', 'right', true, 'submit'],
    ['mock', 'wrong', false, 'next'],
    ['mock', 'wrong', true, 'submit'],
    ['mock', 'empty', false, '请选择答案'],
    ['mock', 'empty', true, '请选择答案'],
    ['review', 'right', false, 'next'],
    ['review', 'right', true, 'stay'],
    ['review', 'wrong', false, 'analysis'],
    ['review', 'wrong', true, 'analysis'],
    ['review', 'empty', false, '请选择答案'],
    ['review', 'empty', true, '请选择答案'],
    ['graded review', 'right', false, 'next'],
    ['graded review', 'right', true, 'stay'],
    ['graded review', 'wrong', false, 'next'],
    ['graded review', 'wrong', true, 'stay'],
    ['graded review', 'empty', false, 'next'],
    ['graded review', 'empty', true, 'stay'],
  ]

  it.each(SURE)(
    '"确定" in a %s with a %s answer (last: %s) gives %s',
    async (session, given, last, outcome) => {
      // The plain review is the collection list, mode 3. The graded review starts as a mock exam
      // and is turned into one by the event below.
      const type = { practice: 0, mock: 2, review: 3, 'graded review': 2 }[session]
      const t = await open({ type, examTime: 90 }, { list: [multiple(1), multiple(2)] })
      if (session === 'graded review') {
        // The `back` event with 2 asks for the review of all questions and with 1 for the wrong
        // ones only; 77 is the attempt's record id.
        $emit('back', 2, 77)
        await t.app.flush()
      }
      if (last) await goTo(t.app, 2)
      // The right answer of both questions is AB, so A and B together are right, C alone is wrong,
      // and 'empty' taps nothing.
      if (given === 'right') for (const label of ['A', 'B']) await tapOption(t.app, label)
      if (given === 'wrong') await tapOption(t.app, 'C')
      // Read after the jump to the last question, so that 'stay' and 'submit' are compared with
      // where the tap was made.
      const before = position(t.app)
      await tapFirst(t.app, '.exam__sure')
      // After 'next' the analysis is read from the second question, since `shown` looks at
      // whatever page is on screen by then.
      const after = {
        position: position(t.app),
        submitted: t.submissions().length,
        toast: t.app.toasts.at(-1)?.title,
        analysis: shown(t.app).analysis,
      }
      const expected = {
        position: outcome === 'next' ? '2/2' : before,
        submitted: outcome === 'submit' ? 1 : 0,
        toast: outcome === '请选择答案' ? '请选择答案' : undefined,
        // a graded review shows every analysis already
        analysis: outcome === 'analysis' || session === 'graded review',
      }
      if (outcome === 'next') expected.analysis = session === 'graded review'
      expect(after).toEqual(expected)
    },
  )

  it('"确定" on an empty short answer asks for one; a typed one stays editable', async () => {
    const t = await open({ type: 0 }, { list: [short(1), single(2)] })
    await tapFirst(t.app, '.exam__sure')
    expect(t.app.toasts.at(-1)?.title).toBe('请输入答案')
    // 资产=负债 is only part of the model answer and is judged wrong, which opens the analysis. Unlike
    // a choice, the text can then be corrected, and the full answer moves on to question 2.
    await page(t.app).find('textarea').setValue('资产=负债')
    await tapFirst(t.app, '.exam__sure')
    expect(shown(t.app)).toEqual({ verdict: '回答错误', analysis: true })
    await page(t.app).find('textarea').setValue('资产=负债+所有者权益')
    await tapFirst(t.app, '.exam__sure')
    expect(position(t.app)).toBe('2/2')
  })

  it('the flag flips on an unanswered question and is cleared on an answered one', async () => {
    const t = await open({ type: 0 }, { list: [single(1), single(2)] })
    // Opens the sheet afresh for each look and gives one class string per number, in question
    // order.
    const look = async () => {
      await tapFirst(t.app, '.exam__sheet')
      return t.app.frame
        .findAll('.course-serial-number-popup__number')
        .map((item) => item.classes().join(' '))
    }
    await tapFirst(t.app, '.exam__mark')
    expect((await look())[0]).toContain('--mark')
    await tapFirst(t.app, '.exam__mark')
    expect((await look())[0]).not.toContain('--mark')
    // The third tap sets the flag again, so the answer is given on a flagged question. The sheet
    // then shows the right answer, which ranks above a flag.
    await tapFirst(t.app, '.exam__mark')
    await tapOption(t.app, 'A')
    await tapFirst(t.app, '.exam__mark')
    expect((await look())[0]).toContain('--right')
  })

  it('the star collects and cancels the question on screen without waiting', async () => {
    // Question 11 is not collected and 12 is, so the same star has to send opposite requests.
    const t = await open({ type: 0 }, { list: [single(11), single(12, { questionCollectionCheck: 2 })] })
    await tapFirst(t.app, '.exam__star')
    expect(t.app.frame.find('.exam__star--active').exists()).toBe(true)
    await goTo(t.app, 2)
    await tapFirst(t.app, '.exam__star')
    expect(t.app.frame.find('.exam__star--active').exists()).toBe(false)
    expect(
      t.server.sent.filter((req) => req.method === 'POST').map((req) => [pathOf(req), bodyOf(req)]),
    ).toEqual([
      ['/question/collect', { questionBankId: '1003', questionId: 11 }],
      ['/question/cancelCollect', { questionBankId: '1003', questionId: 12 }],
    ])
  })

  it('cancelling the last collected question reloads the list and keeps the position inside it', async () => {
    vi.useFakeTimers()
    const state: Server = { list: [single(1), single(2)] }
    const t = await open({ type: 3 }, state)
    await goTo(t.app, 2)
    // The server's next reply is one question shorter, as it would be after the cancellation.
    state.list = [single(1)]
    await tapFirst(t.app, '.exam__star')
    // The reload comes a moment after the tap, so the fake clock is moved on before the requests
    // are counted.
    await vi.advanceTimersByTimeAsync(500)
    await t.app.flush()
    expect(t.requests(LISTS[3])).toHaveLength(2)
    // The page stood on the second question and the new list has one, so the position has to come
    // back from 2 to 1.
    expect(position(t.app)).toBe('1/1')
    // Flag and star act on the current question. A position left past the end would make them
    // fail, which would show among the recorded errors.
    await tapFirst(t.app, '.exam__mark')
    await tapFirst(t.app, '.exam__star')
    expect(t.app.runtime.errors).toEqual([])
  })
})

describe('sequential resume', () => {
  // Questions 1 (right) and 2 (wrong) are answered, 3 and 4 are open. The last answered index is
  // 1, so going on starts at index 2, shown as 3/4.
  const resume = [single(1, { userAnswer: 'A' }), single(2, { userAnswer: 'C' }), single(3), short(4)]

  it('"继续答题" goes on after the last answered question, the ones before counted as answered', async () => {
    const t = await open({ type: 1 }, { resume, list: [single(1), single(2), single(3), short(4)] })
    expect(t.app.frame.find('.course-exam-do').text()).toContain('继续答题？')
    await t.app.frame.find('.course-exam-do .exam-confirm-frame__confirm').trigger('click')
    await t.app.flush()
    expect(position(t.app)).toBe('3/4')
    // The resumed questions come from the resume check's own reply, so the ordinary list must not
    // be asked for.
    expect(t.requests(LISTS[1])).toHaveLength(0)
    await goTo(t.app, 2)
    // A resumed answer shows its verdict, unlike the received answers of the random practice
    // above, which show none.
    expect(shown(t.app)).toEqual({ verdict: '回答错误', analysis: true })
    // the skipped questions count as answered: nothing is left to confirm before the last two
    await tapFirst(t.app, '.exam__back')
    // Questions 3 and 4 lie at or after the resume point and were not touched, so they are not
    // part of the submission.
    expect(t.submissions()[0].submitQuestionDTOList).toEqual([
      { questionId: 1, userAnswer: 'A' },
      { questionId: 2, userAnswer: 'C' },
    ])
  })

  it('the questions skipped before the resume point: a choice is not sent, a short answer goes as its id alone', async () => {
    // The last answered question is the third, which puts the resume point at 4/4. Questions 1 and
    // 2 before it count as answered although nothing was given: the choice has no tick and drops
    // out, the short answer has no text to send.
    const t = await open(
      { type: 1 },
      { resume: [single(1), short(2), single(3, { userAnswer: 'A' }), single(4)] },
    )
    await t.app.frame.find('.course-exam-do .exam-confirm-frame__confirm').trigger('click')
    await t.app.flush()
    expect(position(t.app)).toBe('4/4')
    await tapFirst(t.app, '.exam__back')
    expect(t.submissions()[0].submitQuestionDTOList).toEqual([
      { questionId: 2 },
      { questionId: 3, userAnswer: 'A' },
    ])
  })

  it('"重新开始" loads the list afresh from the first question', async () => {
    const t = await open({ type: 1 }, { resume, list: [single(1), single(2), single(3), short(4)] })
    await t.app.frame.find('.course-exam-do .exam-confirm-frame__cancel').trigger('click')
    await t.app.flush()
    // Starting again must fetch the list and not reuse the resume reply, whose first question
    // would open already answered.
    expect(t.requests(LISTS[1])).toHaveLength(1)
    expect(position(t.app)).toBe('1/4')
    expect(shown(t.app)).toEqual({ verdict: null, analysis: false })
  })

  it.each([
    ['none answered', [single(1), single(2)], '1/2'],
    ['all answered', [single(1, { userAnswer: 'A' }), single(2, { userAnswer: 'B' })], '2/2'],
  ])('with %s, "继续答题" opens without reading past the end', async (_case, list, expected) => {
    // The resume point is one past the last answered question. With none answered it is the first,
    // and with both answered it would be index 2 of a list of two, so it has to be held at the
    // last.
    const t = await open({ type: 1 }, { resume: list })
    await t.app.frame.find('.course-exam-do .exam-confirm-frame__confirm').trigger('click')
    await t.app.flush()
    expect(position(t.app)).toBe(expected)
    // Both buttons read the question at the current position, so an index outside the list would
    // show up as an error here.
    await tapFirst(t.app, '.exam__mark')
    await tapFirst(t.app, '.exam__star')
    expect(t.app.runtime.errors).toEqual([])
  })

  it('a failed resume check shows its toast and leaves the practice without questions', async () => {
    const t = await open({ type: 1 }, { failResume: true, list: [single(1)] })
    expect(t.app.toasts.map((toast) => toast.title)).toEqual(['服务繁忙'])
    // A failed check must not be taken for an empty one: whether a practice is open is unknown, so
    // no fresh list is loaded over it.
    expect(t.requests(LISTS[1])).toEqual([])
    expect(t.app.frame.find('.course-exam-do .exam-confirm-frame__body').exists()).toBe(false)
    expect(position(t.app)).toBe('1/0')
  })

  it('an empty resume list goes straight to the questions', async () => {
    const t = await open({ type: 1 }, { resume: [], list: [single(1)] })
    expect(t.app.frame.find('.course-exam-do .exam-confirm-frame__body').exists()).toBe(false)
    expect(position(t.app)).toBe('1/1')
  })
})

describe('submitting and leaving', () => {
  it('a practice submits every answer once with its latest text, and tells the bank tab after the reply', async () => {
    // The reply is held back to separate two moments: the page leaves at once, while the bank tab
    // hears of it only when the submission has been answered.
    const t = await open(
      { type: 0 },
      { list: [multiple(1), short(2), multiple(3), single(4)], holdSubmit: true },
    )
    await tapOption(t.app, 'A')
    await tapOption(t.app, 'B')
    await tapFirst(t.app, '.exam__sure')
    await page(t.app).find('textarea').setValue('x')
    // Typing and clearing still counts as having answered, so question 2 is sent with an empty
    // text.
    await page(t.app).find('textarea').setValue('')
    await goTo(t.app, 3)
    await tapOption(t.app, 'C')
    // The second tap removes the only tick of question 3, so it is left out of the submission, as
    // is question 4, which was never touched.
    await tapOption(t.app, 'C')
    await tapFirst(t.app, '.exam__back')
    expect(t.app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
    expect(t.examback).toEqual([])
    await t.release()
    expect(t.examback).toEqual(['1003'])
    // `questionType` is the mode plus one, so random practice, mode 0, is sent as 1.
    // `modeOfAttempt` turns it back for the history.
    expect(t.submissions()).toEqual([
      {
        examTime: 0,
        questionBankId: '1003',
        questionType: 1,
        submitQuestionDTOList: [
          { questionId: 1, userAnswer: 'AB' },
          { questionId: 2, userAnswer: '' },
        ],
      },
    ])
  })

  it('a practice whose last question is confirmed right submits then, and again on leaving with each entry once', async () => {
    const t = await open({ type: 0 }, { list: [single(1), multiple(2)] })
    await tapOption(t.app, 'B')
    await goTo(t.app, 2)
    await tapOption(t.app, 'A')
    await tapOption(t.app, 'B')
    // AB is right and the question is the last, so this tap submits. Leaving then submits a second
    // time with the whole list, in which the entries are updated and not added again; only leaving
    // tells the bank tab.
    await tapFirst(t.app, '.exam__sure')
    await tapFirst(t.app, '.exam__back')
    const lists = t.submissions().map((body) => body.submitQuestionDTOList)
    expect(lists).toEqual([
      [
        { questionId: 1, userAnswer: 'B' },
        { questionId: 2, userAnswer: 'AB' },
      ],
      [
        { questionId: 1, userAnswer: 'B' },
        { questionId: 2, userAnswer: 'AB' },
      ],
    ])
    expect(t.examback).toEqual(['1003'])
  })

  it('a practice left unanswered sends nothing but still tells the bank tab', async () => {
    const t = await open({ type: 1 }, { list: [single(1)] })
    // With no answers there is nothing to send, so the message to the bank tab cannot depend on a
    // submission's reply.
    await tapFirst(t.app, '.exam__back')
    expect(t.submissions()).toEqual([])
    expect(t.examback).toEqual(['1003'])
  })

  it.each([
    [59 * 1000, 0],
    [75 * 60 * 1000, 75],
  ])('a session of %s ms submits examTime %s', async (elapsed, minutes) => {
    // Only `Date` is faked, so the page's timers and the fake server run as usual while the
    // elapsed time is set by hand. Whole minutes count: 59 seconds give 0.
    vi.useFakeTimers({ now: new Date('2026-12-30T09:00:00Z'), toFake: ['Date'] })
    const t = await open({ type: 0 }, { list: [single(1)] })
    await tapOption(t.app, 'A')
    vi.setSystemTime(new Date('2026-12-30T09:00:00Z').getTime() + elapsed)
    await tapFirst(t.app, '.exam__back')
    expect(t.submissions()[0].examTime).toBe(minutes)
  })

  type Session = 'practice' | 'review' | 'graded' | 'mock all answered' | 'mock partly answered'
  // Each kind of session is left both ways and must end the same. `submitted` and `examback` are
  // counts taken before any popup is answered.
  const LEAVE: [
    Session,
    'back arrow' | 'system back',
    { submitted: number; examback: number; leaves: boolean; asks: boolean },
  ][] = [
    ['practice', 'back arrow', { submitted: 1, examback: 1, leaves: true, asks: false }],
    ['practice', 'system back', { submitted: 1, examback: 1, leaves: true, asks: false }],
    ['review', 'back arrow', { submitted: 0, examback: 0, leaves: true, asks: false }],
    ['review', 'system back', { submitted: 0, examback: 0, leaves: true, asks: false }],
    ['graded', 'back arrow', { submitted: 0, examback: 0, leaves: true, asks: false }],
    ['graded', 'system back', { submitted: 0, examback: 0, leaves: true, asks: false }],
    ['mock all answered', 'back arrow', { submitted: 0, examback: 0, leaves: true, asks: false }],
    ['mock all answered', 'system back', { submitted: 0, examback: 0, leaves: true, asks: false }],
    ['mock partly answered', 'back arrow', { submitted: 0, examback: 0, leaves: false, asks: true }],
    ['mock partly answered', 'system back', { submitted: 0, examback: 0, leaves: false, asks: true }],
  ]

  it.each(LEAVE)('a %s left by the %s', async (session, way, expected) => {
    const type = { practice: 0, review: 4, graded: 2, 'mock all answered': 2, 'mock partly answered': 2 }[
      session
    ]
    // A is the right answer of both questions. Answering only the first leaves one open, which is
    // the partly answered exam.
    const t = await open({ type, examTime: 30 }, { list: [single(1), judge(2)] })
    if (session !== 'review') await tapOption(t.app, 'A')
    if (session === 'mock all answered') {
      await goTo(t.app, 2)
      await tapOption(t.app, 'A')
    }
    if (session === 'graded') {
      // The exam still has a question open at this point; the review it turns into must leave
      // without asking all the same.
      $emit('back', 1, 77)
      await t.app.flush()
    }
    let leaves: boolean
    if (way === 'back arrow') {
      await tapFirst(t.app, '.exam__back')
      leaves = t.app.navigations.some((nav) => nav.type === 'navigateBack')
    } else {
      // The handler answers true to hold the page, so leaving is the opposite of its result. No
      // navigation is recorded to look for on this path.
      leaves = !systemBack()
      await t.app.flush()
    }
    // The popup may be in the DOM without showing, so its presence and its visibility are both
    // looked at.
    const popup = t.app.frame.find('.course-exam-submit .exam-confirm-frame__title')
    expect({
      submitted: t.submissions().length,
      examback: t.examback.length,
      leaves,
      asks: popup.exists() && popup.isVisible(),
    }).toEqual(expected)
    if (expected.asks) {
      expect(popup.text()).toBe('还有1道题未完成，确定交卷？')
      await t.app.frame.find('.course-exam-submit .exam-confirm-frame__confirm').trigger('click')
      await t.app.flush()
      expect(t.submissions()).toHaveLength(1)
      // Confirming here goes back first and then opens the result, because the learner was
      // leaving. The same popup opened by 交卷 leads to the result alone.
      expect(t.app.navigations.map((nav) => nav.type)).toEqual(['navigateBack', 'navigateTo'])
    }
  })

  it('the back arrow’s own going back does not submit a second time', async () => {
    const t = await open({ type: 0 }, { list: [single(1)] })
    await tapOption(t.app, 'A')
    await tapFirst(t.app, '.exam__back')
    // Going back by code runs the page's back handler as well, this time with 'navigateBack'. It
    // has to let the page go without submitting what the arrow has just sent.
    expect(topPage.value!.ctx.backPress('navigateBack')).toBe(false)
    await t.app.flush()
    expect(t.submissions()).toHaveLength(1)
    expect(t.examback).toHaveLength(1)
  })
})

describe('the mock exam', () => {
  it('starts the countdown from examTime in hours, minutes and seconds', async () => {
    vi.useFakeTimers()
    const t = await open({ type: 2, examTime: 90 }, { list: [single(1)] })
    expect(t.app.frame.find('.exam__countdown').text()).toBe('01:30:00')
    // The timers are fake, so one second passes without waiting and the clock must show exactly
    // one second less.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.app.frame.find('.exam__countdown').text()).toBe('01:29:59')
  })

  it('"交卷" with every question answered submits at once and opens the result', async () => {
    const t = await open({ type: 2, examTime: 90 }, { list: [single(1)] })
    await tapOption(t.app, 'A')
    await tapFirst(t.app, '.exam__finish')
    // The exam's body has no `questionType`, unlike a practice's. No minute has passed, so
    // `examTime` is 0.
    expect(t.requests('/questionRecord/submit').map(bodyOf)).toEqual([
      { examTime: 0, questionBankId: '1003', submitQuestionDTOList: [{ questionId: 1, userAnswer: 'A' }] },
    ])
    expect(t.app.navigations).toEqual([
      { type: 'navigateTo', url: `${RESULT}?questionRecordId=77&points=85` },
    ])
  })

  it('"交卷" with questions open asks first; "取消" goes on, "确定" submits and stays', async () => {
    const t = await open({ type: 2, examTime: 90 }, { list: [single(1), single(2), single(3), single(4)] })
    await tapOption(t.app, 'A')
    await tapFirst(t.app, '.exam__finish')
    const title = t.app.frame.find('.course-exam-submit .exam-confirm-frame__title')
    expect(title.text()).toBe('还有3道题未完成，确定交卷？')
    // Cancelling must leave the exam as it was, so the same button can ask again afterwards.
    await tapFirst(t.app, '.course-exam-submit .exam-confirm-frame__cancel')
    expect(t.submissions()).toEqual([])
    await tapFirst(t.app, '.exam__finish')
    await tapFirst(t.app, '.course-exam-submit .exam-confirm-frame__confirm')
    expect(t.submissions()).toHaveLength(1)
    // Only the result is opened on top; the exam page stays below it, ready to turn into a review.
    expect(t.app.navigations.map((nav) => nav.type)).toEqual(['navigateTo'])
  })

  it.each([
    ['"交卷"', 'finish'],
    ['the last "确定"', 'sure'],
  ])('after %s the exam is handed in: no countdown, no "交卷", nothing else submits', async (_first, how) => {
    // Only the interval and `Date` are faked; `setTimeout` stays real for whatever the page and
    // the fake server wait on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const t = await open({ type: 2, examTime: 1 }, { list: [single(1), multiple(2)] })
    await tapOption(t.app, 'A')
    await goTo(t.app, 2)
    // A alone is wrong for question 2, whose answer is AB, but in an exam 确定 on the last question
    // hands in all the same.
    await tapOption(t.app, 'A')
    await tapFirst(t.app, how === 'finish' ? '.exam__finish' : '.exam__sure')
    expect(t.submissions()).toHaveLength(1)
    // back from the result page by the system back: the exam is over
    await vi.advanceTimersByTimeAsync(61_000)
    await t.app.bringAppToForeground()
    expect(t.app.frame.find('.exam__countdown').exists()).toBe(false)
    expect(t.app.frame.find('.exam__finish').exists()).toBe(false)
    await tapFirst(t.app, '.exam__sure')
    expect(t.submissions()).toHaveLength(1)
    expect(t.app.navigations.filter((nav) => nav.type === 'navigateTo')).toHaveLength(1)
    // Handed in, the exam counts as settled, so the system back is let through without a question.
    expect(systemBack()).toBe(false)
    await tapFirst(t.app, '.exam__back')
    expect(t.app.frame.find('.course-exam-submit .exam-confirm-frame__title').exists()).toBe(false)
    expect(t.app.navigations.map((nav) => nav.type)).toEqual(['navigateTo', 'navigateBack'])
  })

  it('the countdown’s end submits what was answered without asking; with nothing answered it sends nothing', async () => {
    vi.useFakeTimers()
    const t = await open({ type: 2, examTime: 1 }, { list: [single(1), single(2)] })
    // The end comes with nothing answered, and an empty submission must not be sent.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.submissions()).toEqual([])
    const again = await open({ type: 2, examTime: 1 }, { list: [single(1), single(2)] })
    // One of two questions is answered. By hand this would bring up the popup, but when time is up
    // the answers go without it.
    await tapOption(again.app, 'B')
    await vi.advanceTimersByTimeAsync(60_000)
    await again.app.flush()
    expect(again.submissions()).toHaveLength(1)
    expect(again.app.frame.find('.course-exam-submit .exam-confirm-frame__body').exists()).toBe(false)
  })

  it('the countdown stops when the page closes', async () => {
    vi.useFakeTimers()
    const t = await open({ type: 2, examTime: 1 }, { list: [single(1)] })
    await tapOption(t.app, 'A')
    topPage.value!.ctx.unload()
    // Twice the exam's length passes. A timer that survived the page would hand in the answer
    // given above.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(t.submissions()).toEqual([])
  })

  it('a failed submission can be handed in again with the same answers', async () => {
    const state: Server = { list: [single(1)], failSubmit: true }
    const t = await open({ type: 2, examTime: 90 }, state)
    await tapOption(t.app, 'A')
    await tapFirst(t.app, '.exam__finish')
    expect(t.app.toasts.at(-1)?.title).toBe('提交失败')
    // The state is read at each request, so the next try succeeds without reopening the page.
    state.failSubmit = false
    await tapFirst(t.app, '.exam__finish')
    // The second try sends the same single entry: a failure neither loses the answers nor doubles
    // them. The result is opened once, by the try that succeeded.
    expect(t.submissions().map((body) => body.submitQuestionDTOList)).toEqual([
      [{ questionId: 1, userAnswer: 'A' }],
      [{ questionId: 1, userAnswer: 'A' }],
    ])
    expect(t.app.navigations).toEqual([
      { type: 'navigateTo', url: `${RESULT}?questionRecordId=77&points=85` },
    ])
  })
})

describe('the mock exam clock', () => {
  const countdown = (app: MountedApp) => app.frame.find('.exam__countdown').text()

  it('counts down to a fixed end: a timer held back in the background shows what remains', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const t = await open({ type: 2, examTime: 90 }, { list: [single(1)] })
    // a suspended tab: ten minutes pass without a tick
    vi.setSystemTime(Date.now() + 10 * 60_000)
    await vi.advanceTimersByTimeAsync(1000)
    // Ten minutes and one second are gone from 90 minutes, leaving 79:59. Counting ticks instead
    // would show 01:29:59.
    expect(countdown(t.app)).toBe('01:19:59')
  })

  it('coming back after the end hands in as the end does, without asking', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const t = await open({ type: 2, examTime: 1 }, { list: [single(1), single(2)] })
    await tapOption(t.app, 'A')
    await t.app.sendAppToBackground()
    // Five minutes pass a one-minute exam without a tick, so the return to the foreground has to
    // notice the end by itself.
    vi.setSystemTime(Date.now() + 5 * 60_000)
    await t.app.bringAppToForeground()
    expect(t.submissions()).toHaveLength(1)
    expect(t.app.frame.find('.course-exam-submit .exam-confirm-frame__body').exists()).toBe(false)
    expect(t.app.navigations).toEqual([
      { type: 'navigateTo', url: `${RESULT}?questionRecordId=77&points=85` },
    ])
  })

  it('goes on after a failed submission; one that failed at the end goes again at the next trigger', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const state: Server = { list: [single(1), single(2)], failSubmit: true }
    const t = await open({ type: 2, examTime: 1 }, state)
    await tapOption(t.app, 'A')
    await goTo(t.app, 2)
    await tapOption(t.app, 'A')
    await vi.advanceTimersByTimeAsync(20_000)
    await tapFirst(t.app, '.exam__finish')
    expect(t.submissions()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10_000)
    // 20 seconds before the failed try and 10 after it leave 30 of 60, so the failure neither
    // stopped nor restarted the clock.
    expect(countdown(t.app)).toBe('00:00:30')
    // the end comes: it submits, and fails again
    await vi.advanceTimersByTimeAsync(30_000)
    await t.app.flush()
    // Exactly one more submission at the end: the clock rests at zero and does not try again by
    // itself. The next try is the learner's tap.
    expect(t.submissions()).toHaveLength(2)
    expect(countdown(t.app)).toBe('00:00:00')
    state.failSubmit = false
    await tapFirst(t.app, '.exam__finish')
    expect(t.submissions()).toHaveLength(3)
    expect(t.app.navigations).toEqual([
      { type: 'navigateTo', url: `${RESULT}?questionRecordId=77&points=85` },
    ])
  })
})

describe('a reload in the middle of a mock exam', () => {
  const USER = 10001

  /** Answers the first question, moves to the second, and hands back what the tab kept. */
  async function midExam() {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const t = await open(
      { type: 2, examTime: 30 },
      { list: [single(1), single(2), single(3)] },
      { userId: USER },
    )
    await tapOption(t.app, 'B')
    await goTo(t.app, 2)
    await vi.advanceTimersByTimeAsync(5 * 60_000)
    // The stored text is parsed here because `open` turns session values into JSON again.
    return {
      t,
      session: Object.fromEntries([...t.app.runtime.session.data].map(([k, v]) => [k, JSON.parse(v)])),
    }
  }

  it('keeps the answers, the position and the end time, and asks for no new paper', async () => {
    const { session } = await midExam()
    // The paper and the progress on it are stored apart, so both keys have to be there for the
    // reload.
    expect(Object.keys(session).sort()).toEqual([
      `runningExam:${USER}:1003`,
      `runningExam:${USER}:1003:progress`,
    ])
    // The server now offers a different paper with question 9, so asking for it would be noticed.
    // The fake clock runs on from the first opening: 5 of 30 minutes are gone and 25 remain.
    const again = await open({ type: 2, examTime: 30 }, { list: [single(9)] }, { userId: USER, session })
    expect(again.requests('/question/querySimulatedPaperList')).toEqual([])
    expect(position(again.app)).toBe('2/3')
    expect(again.app.frame.find('.exam__countdown').text()).toBe('00:25:00')
    await goTo(again.app, 1)
    expect(ticked(again.app)).toEqual(['B'])
    await goTo(again.app, 2)
    await tapOption(again.app, 'A')
    await goTo(again.app, 3)
    await tapOption(again.app, 'A')
    await tapFirst(again.app, '.exam__finish')
    // The five minutes are counted from the first start, not from the reload, and the B given
    // before it goes in with the later answers.
    expect(again.submissions()).toEqual([
      {
        examTime: 5,
        questionBankId: '1003',
        submitQuestionDTOList: [
          { questionId: 1, userAnswer: 'B' },
          { questionId: 2, userAnswer: 'A' },
          { questionId: 3, userAnswer: 'A' },
        ],
      },
    ])
    // handed in: a later reload starts afresh
    expect(again.app.runtime.session.data.size).toBe(0)
  })

  it.each<[string, (session: Record<string, unknown>) => Record<string, unknown>, { userId: number }]>([
    ['of another account', (session) => session, { userId: 10002 }],
    [
      'of another bank',
      (session) =>
        Object.fromEntries(
          Object.entries(session).map(([key, value]) => [key.replace(':1003', ':2000'), value]),
        ),
      { userId: USER },
    ],
    ['kept broken', () => ({ [`runningExam:${USER}:1003`]: { questionList: 'x' } }), { userId: USER }],
  ])('an exam %s does not come back', async (_case, keep, tab) => {
    // The first two rows store a sound exam under a key that this account and bank do not read;
    // the last stores it under the right key with a list that is no array. Each time a new paper
    // has to be loaded.
    const { session } = await midExam()
    const again = await open(
      { type: 2, examTime: 30 },
      { list: [single(9)] },
      { ...tab, session: keep(session) },
    )
    expect(again.requests('/question/querySimulatedPaperList')).toHaveLength(1)
    expect(position(again.app)).toBe('1/1')
  })

  it('an exam whose end passed while the tab was gone hands in at once', async () => {
    const { session } = await midExam()
    // An hour passes an exam of 30 minutes. The server has no paper for this opening, so the
    // answer that is handed in can only come from what was kept.
    vi.setSystemTime(Date.now() + 60 * 60_000)
    const again = await open({ type: 2, examTime: 30 }, {}, { userId: USER, session })
    await again.app.flush()
    expect(again.submissions().map((body) => body.submitQuestionDTOList)).toEqual([
      [{ questionId: 1, userAnswer: 'B' }],
    ])
  })

  it('leaving the exam drops what the tab kept', async () => {
    const { t } = await midExam()
    // Runs the page's closing hook directly, without handing in, after which neither the paper nor
    // the progress may remain.
    topPage.value!.ctx.unload()
    expect(t.app.runtime.session.data.size).toBe(0)
  })
})

describe('reviews', () => {
  it('"查看错题解析" shows only the wrong questions, renumbered from 1, without countdown, "交卷" or flag', async () => {
    const t = await open(
      { type: 2, examTime: 90 },
      { list: [single(1), single(2), single(3)], wrong: [single(2, { userAnswer: 'C' }), single(3)] },
    )
    // Moves to the third question first, so that the review's start at 1/2 shows the position
    // being reset.
    await goTo(t.app, 3)
    $emit('back', 1, 77)
    await t.app.flush()
    expect(t.requests('/questionRecord/queryWrongList').map(queryOf)).toEqual([{ questionRecordId: '77' }])
    expect(position(t.app)).toBe('1/2')
    // The number before the stem is the place in the review, while the content shows that this is
    // question 2 of the exam.
    expect(page(t.app).find('.exam__stem').text()).toBe('1、【单选题】单选题2')
    expect(page(t.app).find('.exam__analysis').text()).toContain('正确答案：A')
    expect(page(t.app).find('.exam__analysis').text()).toContain('考生答案：C')
    for (const selector of ['.exam__countdown', '.exam__finish', '.exam__mark', '.exam__star']) {
      expect(t.app.frame.find(selector).exists()).toBe(false)
    }
  })

  it('"查看全部解析" keeps the session’s questions and takes the recorded answers', async () => {
    const t = await open(
      { type: 2, examTime: 90 },
      { list: [single(1), single(2)], attempt: [single(1, { userAnswer: 'B' }), single(2)] },
    )
    // The flag on question 1 must not outlive grading: the recorded answer B clears it, and the
    // sheet then shows the question as wrong. Question 2 has no recorded answer and keeps its
    // plain look.
    await tapFirst(t.app, '.exam__mark')
    $emit('back', 2, 77)
    await t.app.flush()
    expect(position(t.app)).toBe('1/2')
    expect(page(t.app).find('.exam__analysis').text()).toContain('考生答案：B')
    expect(t.app.frame.find('.exam__wrong-count').text()).toBe('1')
    await tapFirst(t.app, '.exam__sheet')
    expect(
      t.app.frame.findAll('.course-serial-number-popup__number').map((item) => item.classes().join(' ')),
    ).toEqual([expect.stringContaining('--wrong'), 'course-serial-number-popup__number'])
  })

  it.each([
    [2, false],
    [0, true],
  ])(
    'a history review of mode %s: analyses, no ticks or verdicts, star %s, no countdown, "交卷" or flag',
    async (type, star) => {
      // The star follows the mode, so it is absent in mode 2 and present in mode 0. The record id
      // makes the page load that attempt, with no request for the mode's own list.
      const t = await open(
        { type, questionRecordId: 66, from: 'history', examTime: 90 },
        { attempt: [single(1, { userAnswer: 'B' }), single(2)] },
      )
      expect(t.server.sent.map((req) => `${pathOf(req)} ${queryOf(req).questionRecordId}`)).toEqual([
        '/questionRecord/queryQuestionList 66',
      ])
      expect(ticked(t.app)).toEqual([])
      // The attempt's B is not ticked and gets no verdict: `reviewList` unticks the options and
      // opens the analysis whatever was answered.
      expect(shown(t.app)).toEqual({ verdict: null, analysis: true })
      expect(t.app.frame.find('.exam__star').exists()).toBe(star)
      for (const selector of ['.exam__countdown', '.exam__finish', '.exam__mark']) {
        expect(t.app.frame.find(selector).exists()).toBe(false)
      }
      // A history review is already showing its attempt, so this event must not replace the
      // questions with another record's wrong ones.
      $emit('back', 1, 77)
      await t.app.flush()
      expect(t.requests('/questionRecord/queryWrongList')).toEqual([])
      await tapFirst(t.app, '.exam__back')
      expect(t.submissions()).toEqual([])
    },
  )
})
