import type { ExamQuestion, questionOptionVO, questionVO, submitQuestionDTO } from '@/types/exam'

/** What a mode sets on load and where its questions come from. */
export interface ExamMode {
  title: string
  isMoNi: boolean
  isShowStar: boolean
  noSunmit: boolean
  /** GET path of the mode's list; null: the session has no questions */
  listPath: string | null
}

const MODES: Record<number, ExamMode> = {
  0: {
    title: '随机练习',
    isMoNi: false,
    isShowStar: true,
    noSunmit: false,
    listPath: '/question/queryRandomAllList',
  },
  1: { title: '顺序练习', isMoNi: false, isShowStar: true, noSunmit: false, listPath: '/question/queryList' },
  2: {
    title: '模拟考试',
    isMoNi: true,
    isShowStar: false,
    noSunmit: false,
    listPath: '/question/querySimulatedPaperList',
  },
  3: {
    title: '我的收藏',
    isMoNi: false,
    isShowStar: true,
    noSunmit: true,
    listPath: '/questionBank/queryCollectionListByUser',
  },
  4: {
    title: '我的错题',
    isMoNi: false,
    isShowStar: true,
    noSunmit: true,
    listPath: '/questionBank/queryWrongListByUser',
  },
}

export function modeOf(type: number | undefined): ExamMode {
  return (
    (type !== undefined && MODES[type]) || {
      title: '',
      isMoNi: false,
      isShowStar: true,
      noSunmit: false,
      listPath: null,
    }
  )
}

/** The history's attempt kinds (1 random, 2 sequential, 3 mock exam) reopen in modes 0, 1 and 2. */
export function modeOfAttempt(questionType: unknown): number | undefined {
  const mode = Number(questionType) - 1
  return mode === 0 || mode === 1 || mode === 2 ? mode : undefined
}

const KIND_LABELS: Record<number, string> = { 1: '单选', 2: '多选', 3: '判断', 4: '简答' }

/** "【单选题】"; a kind outside the table gives "【题】". */
export function kindLabel(type: number | undefined): string {
  return `【${(type !== undefined && KIND_LABELS[type]) || ''}题】`
}

type Answered = Pick<questionVO, 'answer' | 'userAnswer'>

export function hasUserAnswer(question: Answered): question is Answered & { userAnswer: string } {
  return typeof question.userAnswer === 'string' && question.userAnswer !== ''
}

function optionsOf(question: questionVO): questionOptionVO[] {
  return (question.questionOptionVOList ?? []).filter((option): option is questionOptionVO => !!option)
}

/**
 * The options whose labels are among the labels that `text` joins, read longest label first:
 * "AC" ticks A and C; "不对" ticks the label "不对", not "对" inside it.
 */
export function optionsOfAnswer(question: questionVO, text: string): Set<questionOptionVO> {
  const options = optionsOf(question).filter((option) => option.optionLabel)
  const labels = new Set<string>()
  let position = 0
  while (position < text.length) {
    let longest = ''
    for (const option of options) {
      const label = option.optionLabel!
      if (label.length > longest.length && text.startsWith(label, position)) longest = label
    }
    if (longest) labels.add(longest)
    position += longest.length || 1
  }
  return new Set(options.filter((option) => labels.has(option.optionLabel!)))
}

/** A received list, made ready for the page (mode lists and the resume list). */
export function prepareList(list: readonly questionVO[] | null | undefined): ExamQuestion[] {
  return (list ?? []).map((question, index) => {
    const answered = hasUserAnswer(question)
    const ticked = answered ? optionsOfAnswer(question, question.userAnswer!) : new Set()
    return {
      ...question,
      questionOptionVOList: (question.questionOptionVOList ?? []).map((option) =>
        option ? { ...option, checked: ticked.has(option) } : option,
      ),
      index,
      mark: false,
      showRight: false,
      isShowAnswer: answered && question.userAnswer !== question.answer,
      isAnswer: answered && question.userAnswer === question.answer ? 1 : 0,
    }
  })
}

/** An attempt's questions for a review: no option ticked, no verdict, the analysis showing. */
export function reviewList(list: readonly questionVO[] | null | undefined): ExamQuestion[] {
  return (list ?? []).map((question, index) => ({
    ...question,
    questionOptionVOList: (question.questionOptionVOList ?? []).map((option) =>
      option ? { ...option, checked: false } : option,
    ),
    index,
    mark: false,
    showRight: false,
    isShowAnswer: true,
    isAnswer: 0,
  }))
}

/** The answer text: the typed text of a short answer, else the ticked labels in option order. */
export function answerText(question: ExamQuestion): string {
  if (question.type === 4) return question.userAnswer ?? ''
  return optionsOf(question)
    .filter((option) => option.checked)
    .map((option) => option.optionLabel ?? '')
    .join('')
}

export function isRight(question: Answered): boolean {
  return hasUserAnswer(question) && question.userAnswer === question.answer
}

export function isWrong(question: Answered): boolean {
  return hasUserAnswer(question) && question.userAnswer !== question.answer
}

export function rightWrongCounts(questions: readonly Answered[]): { right: number; wrong: number } {
  let right = 0
  let wrong = 0
  for (const question of questions) {
    if (isRight(question)) right += 1
    else if (isWrong(question)) wrong += 1
  }
  return { right, wrong }
}

export type SheetLook = 'right' | 'wrong' | 'mark' | ''

/** The look of a number in the answer sheet, in order of precedence. */
export function sheetLook(
  question: Pick<ExamQuestion, 'index' | 'mark' | 'userAnswer' | 'answer'>,
  type: number,
  lastCurr: number,
): SheetLook {
  if (isRight(question)) return 'right'
  if (isWrong(question)) return 'wrong'
  if (question.mark) return 'mark'
  if (type === 1 && question.index < lastCurr) return 'wrong'
  return ''
}

/**
 * Adds the answered questions to the page's submission list: a question already there takes its
 * latest answer; a choice question without a ticked option is left out; a short answer always goes.
 */
export function mergeSubmission(list: submitQuestionDTO[], questions: readonly ExamQuestion[]): void {
  for (const question of questions) {
    if (question.isAnswer !== 1) continue
    // a short answer never typed (skipped before a resume point) goes as its id alone
    const userAnswer = question.type === 4 ? question.userAnswer : answerText(question)
    if (question.type !== 4 && userAnswer === '') continue
    const entry = list.find((item) => item.questionId === question.questionId)
    if (entry) entry.userAnswer = userAnswer
    else
      list.push(
        userAnswer === undefined
          ? { questionId: question.questionId }
          : { questionId: question.questionId, userAnswer },
      )
  }
}

/** Whole minutes since `start` (ms). */
export function elapsedMinutes(start: number, now: number): number {
  return Math.max(0, Math.floor((now - start) / 60000))
}

/** The countdown's start from the exam length in minutes. */
export function countOf(examTime: unknown): { hour: number; minute: number; second: number } {
  const minutes = Number(examTime)
  if (!Number.isFinite(minutes) || minutes <= 0) return { hour: 0, minute: 0, second: 0 }
  return { hour: Math.floor(minutes / 60), minute: Math.floor(minutes % 60), second: 0 }
}

/** "HH:MM:SS" of a number of seconds. */
export function clockText(seconds: number): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  const whole = Math.max(0, Math.floor(seconds))
  return `${pad(Math.floor(whole / 3600))}:${pad(Math.floor((whole % 3600) / 60))}:${pad(whole % 60)}`
}
