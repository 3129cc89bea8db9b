/*
 * Builds question banks from a handful of templates and keeps them in memory with learners'
 * progress and finished attempts; a db reset replaces it all. ensureBank and stateOf create what
 * is missing and return live objects. recordAttempt grades answers against the bank, updates the
 * learner's state and appends the record that the attempt lookups read. Random draws depend on a
 * counter in the same state, so their order repeats after a reset.
 */
import dayjs from 'dayjs'
import { nextId, onDbReset } from '../db'
import { LEARNER_ID } from '../seed'
import { EXAM_GOODS_ID, QUESTION_GOODS_ID } from './goods'

/** Question kinds: 1 single choice, 2 multiple choice, 3 true or false, 4 short answer. */
export type QuestionKind = 1 | 2 | 3 | 4

export interface DemoOption {
  questionOptionId: number
  optionLabel: string
  content: string
}

/**
 * Answers are compared as exact strings: letters in order for the choice kinds, as "ABC", A or B
 * for true or false, plain text for a short answer, which has no options.
 */
export interface DemoQuestion {
  questionId: number
  questionBankId: number
  type: QuestionKind
  content: string
  questionOptionVOList: DemoOption[]
  answer: string
  answerAnalysis: string
}

export interface DemoBankPaper {
  questionBankId: number
  questions: DemoQuestion[]
  /** the mock paper: question ids in paper order */
  paper: number[]
}

/** A finished practice or mock exam. */
export interface DemoAttempt {
  questionRecordId: number
  userId: number
  questionBankId: number
  /** 1 random practice, 2 sequential practice, 3 mock exam */
  questionType: 1 | 2 | 3
  title: string
  startTime: string
  /** the attempt's questions in order, with the learner's answers where given */
  questionIds: number[]
  /**
   * A question listed above without an entry here was left unanswered, which a mock exam allows
   * because it lists its whole paper.
   */
  answers: Map<number, string>
  correctNum: number
  points: number
}

interface LearnerBankState {
  /** sequential practice: the latest answer of each question */
  sequential: Map<number, string>
  collected: Set<number>
  /** questions whose latest answer was wrong */
  wrong: Set<number>
}

interface ExamData {
  banks: Map<number, DemoBankPaper>
  states: Map<string, LearnerBankState>
  attempts: DemoAttempt[]
  randomDraws: number
}

const SINGLE = [
  {
    content: '<p>下列各项中，属于企业流动资产的是（　）。</p>',
    options: ['应收账款', '固定资产', '无形资产', '长期股权投资'],
    answer: 'A',
    analysis: '<p>应收账款预计在一年内变现，属于流动资产；其余三项为非流动资产。</p>',
  },
  {
    content: '<p>会计的基本职能是（　）。</p>',
    options: ['核算与监督', '预测与决策', '计划与控制', '分析与考核'],
    answer: 'A',
    analysis: '<p>会计的基本职能是会计核算和会计监督。</p>',
  },
  {
    content: '<p>企业收到投资者投入的货币资金，应贷记的科目是（　）。</p>',
    options: ['银行存款', '实收资本', '资本公积', '盈余公积'],
    answer: 'B',
    analysis: '<p>投资者投入的资本按约定份额计入“实收资本”。</p>',
  },
  {
    content: '<p>“甲、乙、丙三人中只有一人说了真话”属于哪类推理题型（　）？</p>',
    options: ['真假推理', '排序推理', '数量推理', '图形推理'],
    answer: 'A',
    analysis: '<p>题干给出说真话的人数限定，是典型的真假推理。</p>',
  },
]

const MULTIPLE = [
  {
    content: '<p>下列各项中，属于会计要素的有（　）。</p>',
    options: ['资产', '负债', '利润', '预算'],
    answer: 'ABC',
    analysis: '<p>六大会计要素为资产、负债、所有者权益、收入、费用和利润，预算不属于会计要素。</p>',
  },
  {
    content: '<p>下列各项中，应计入管理费用的有（　）。</p>',
    options: ['行政管理部门的办公费', '业务招待费', '销售人员的工资', '董事会会费'],
    answer: 'ABD',
    analysis: '<p>销售人员的工资计入销售费用，其余计入管理费用。</p>',
  },
]

const JUDGE = [
  {
    content: '<p>企业的资产总额一定等于负债与所有者权益之和。</p>',
    answer: 'A',
    analysis: '<p>资产 = 负债 + 所有者权益，是会计的基本等式。</p>',
  },
  {
    content: '<p>预付账款属于企业的负债。</p>',
    answer: 'B',
    analysis: '<p>预付账款是企业的债权，属于资产。</p>',
  },
  {
    content: '<p>原始凭证金额有错误的，应当由出具单位更正并加盖印章。</p>',
    answer: 'B',
    analysis: '<p>原始凭证金额有错误的，应当由出具单位重开，不得在原始凭证上更正。</p>',
  },
]

const SHORT = [
  {
    content: '<p>请写出会计的基本等式。</p>',
    answer: '资产=负债+所有者权益',
    analysis: '<p>会计的基本等式反映企业在某一时点的财务状况：资产=负债+所有者权益。</p>',
  },
  {
    content: '<p>请写出“借贷记账法”的记账规则（八个字）。</p>',
    answer: '有借必有贷借贷必相等',
    analysis: '<p>借贷记账法的记账规则是“有借必有贷，借贷必相等”。</p>',
  },
]

/** The kind of the question at position i of a bank: singles, multiples, true-or-false, one short answer. */
const KIND_CYCLE: QuestionKind[] = [1, 1, 1, 1, 2, 2, 3, 3, 3, 4]
const LABELS = ['A', 'B', 'C', 'D']

/** A true-or-false question's two options. */
const JUDGE_OPTIONS = ['正确', '错误']

const pick = <T>(list: T[], index: number): T => list[index % list.length]

/**
 * The result depends only on the bank and the zero-based position. Bank 5, position 12 gives id
 * 50013, kind 1 and the first single-choice template, as 12 % 4 is 0. Ids of neighbouring banks
 * stay apart up to 10000 questions a bank.
 */
function makeQuestion(questionBankId: number, position: number): DemoQuestion {
  const questionId = questionBankId * 10000 + position + 1
  const type = KIND_CYCLE[position % KIND_CYCLE.length]
  const round = Math.floor(position / KIND_CYCLE.length)
  // Short answers stand at positions 9, 19, 29 and so on, all odd, so picking from two templates
  // by position would always give the second; the round alternates them.
  const template: { content: string; options?: string[]; answer: string; analysis: string } =
    type === 4 ? pick(SHORT, round) : pick(type === 1 ? SINGLE : type === 2 ? MULTIPLE : JUDGE, position)
  const options = type === 3 ? JUDGE_OPTIONS : (template.options ?? [])
  return {
    questionId,
    questionBankId,
    type,
    content: template.content,
    questionOptionVOList: options.map((content, index): DemoOption => ({
      questionOptionId: questionId * 10 + index + 1,
      optionLabel: LABELS[index],
      content: `<p>${content}</p>`,
    })),
    answer: template.answer,
    answerAnalysis: template.analysis,
  }
}

/**
 * The paper is the start of the bank, so a paper of 10 is one full cycle: four single, two
 * multiple, three true-or-false and one short answer.
 */
function makeBank(questionBankId: number, count: number, paperSize: number): DemoBankPaper {
  const questions = Array.from({ length: count }, (_, position) => makeQuestion(questionBankId, position))
  return { questionBankId, questions, paper: questions.slice(0, paperSize).map((q) => q.questionId) }
}

export const keyOf = (userId: number, questionBankId: number) => `${userId}:${questionBankId}`

function createData(): ExamData {
  const banks = new Map<number, DemoBankPaper>([
    [QUESTION_GOODS_ID, makeBank(QUESTION_GOODS_ID, 1260, 20)],
    [EXAM_GOODS_ID, makeBank(EXAM_GOODS_ID, 135, 10)],
  ])
  // the learner has done the first 128 questions of the first bank in order, every tenth one wrong
  const first = banks.get(QUESTION_GOODS_ID)!
  const sequential = new Map<number, string>()
  const wrong = new Set<number>()
  for (const question of first.questions.slice(0, 128)) {
    // Ids ending in 3 are the third of every ten, a single choice whose answer there is A or B, so
    // D is wrong. Among 128 questions that makes 13 wrong and a correctNum of 115.
    const right = question.questionId % 10 !== 3
    sequential.set(question.questionId, right ? question.answer : 'D')
    if (!right) wrong.add(question.questionId)
  }
  const collected = new Set(first.questions.slice(0, 3).map((q) => q.questionId))
  const states = new Map<string, LearnerBankState>([
    [keyOf(LEARNER_ID, QUESTION_GOODS_ID), { sequential, collected, wrong }],
  ])
  // The answers are copied, because later sequential practice writes to the map in the learner's
  // state and must not alter this finished attempt.
  const seeded: DemoAttempt = {
    questionRecordId: 880001,
    userId: LEARNER_ID,
    questionBankId: QUESTION_GOODS_ID,
    questionType: 2,
    title: '顺序练习',
    startTime: '2026-12-20 20:15:00',
    questionIds: [...sequential.keys()],
    answers: new Map(sequential),
    correctNum: 128 - wrong.size,
    points: 0,
  }
  return { banks, states, attempts: [seeded], randomDraws: 0 }
}

export const examData: ExamData = createData()

onDbReset(() => Object.assign(examData, createData()))

export function bankOf(questionBankId: number): DemoBankPaper | undefined {
  return examData.banks.get(questionBankId)
}

/** A bought goods' question bank: the seeded one, or a generated one of 60 questions with a paper of 10. */
export function ensureBank(questionBankId: number): DemoBankPaper {
  let bank = examData.banks.get(questionBankId)
  if (!bank) {
    bank = makeBank(questionBankId, 60, 10)
    examData.banks.set(questionBankId, bank)
  }
  return bank
}

/**
 * Stores a blank state on the first call, so even a read adds an entry. Changes made to the
 * returned object persist until a reset.
 */
export function stateOf(userId: number, questionBankId: number): LearnerBankState {
  const key = keyOf(userId, questionBankId)
  let state = examData.states.get(key)
  if (!state) {
    state = { sequential: new Map(), collected: new Set(), wrong: new Set() }
    examData.states.set(key, state)
  }
  return state
}

/** The record as the app receives it, with the learner's collection mark and, when given, an answer. */
export function questionRecord(question: DemoQuestion, userId: number, userAnswer?: string) {
  const state = stateOf(userId, question.questionBankId)
  // Options are copied so that a caller's edits don't reach the bank. The collection mark is 2 for
  // collected and 1 for not; userAnswer is left out when none was passed.
  return {
    questionId: question.questionId,
    type: question.type,
    content: question.content,
    questionOptionVOList: question.questionOptionVOList.map((option) => ({ ...option })),
    answer: question.answer,
    answerAnalysis: question.answerAnalysis,
    questionCollectionCheck: state.collected.has(question.questionId) ? 2 : 1,
    ...(userAnswer === undefined ? {} : { userAnswer }),
  }
}

/** Twenty questions in a new order on every draw. */
export function randomDraw(bank: DemoBankPaper, size = 20): DemoQuestion[] {
  // Counting up before seeding gives successive draws different seeds: 7919 for the first, 15838
  // for the second.
  examData.randomDraws += 1
  let seed = examData.randomDraws * 7919
  const next = () => {
    // The modulus keeps the seed below 2147483648, so the quotient is at least 0 and below 1, and
    // the index j can't exceed i.
    seed = (seed * 1103515245 + 12345) % 2147483648
    return seed / 2147483648
  }
  // Shuffles a copy, so the bank keeps its generated order.
  const pool = [...bank.questions]
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1))
    ;[pool[i], pool[j]] = [pool[j], pool[i]]
  }
  // A bank smaller than size is returned whole, in shuffled order.
  return pool.slice(0, size)
}

export interface GradedAnswer {
  questionId: number
  userAnswer: string
}

/** Records an attempt: grades each answer, keeps the wrong set and, for a sequential practice, its progress. */
export function recordAttempt(
  userId: number,
  bank: DemoBankPaper,
  questionType: 1 | 2 | 3,
  examTime: number,
  answers: GradedAnswer[],
): DemoAttempt {
  const state = stateOf(userId, bank.questionBankId)
  const byId = new Map(bank.questions.map((q) => [q.questionId, q]))
  // An id sent twice counts once, with its last answer.
  const given = new Map(answers.map((entry) => [entry.questionId, entry.userAnswer]))
  let correctNum = 0
  for (const [questionId, userAnswer] of given) {
    // The comparison is exact, so "BA" does not match "AB", and an id outside the bank counts as
    // wrong.
    const right = byId.get(questionId)?.answer === userAnswer
    if (right) correctNum += 1
    // The wrong set follows the latest answer in all three kinds of attempt, so a right answer in
    // a mock exam also clears an earlier mistake.
    if (right) state.wrong.delete(questionId)
    else state.wrong.add(questionId)
    if (questionType === 2) state.sequential.set(questionId, userAnswer)
  }
  // A mock exam lists its whole paper in paper order, a practice only the questions answered.
  const questionIds = questionType === 3 ? [...bank.paper] : [...given.keys()]
  // A mock exam is scored over its paper alone. An unanswered question is not right, yet it
  // doesn't enter the wrong set, because the loop above sees given answers only.
  const paperRight =
    questionType === 3 ? bank.paper.filter((id) => byId.get(id)?.answer === given.get(id)) : []
  // startTime is worked back from now by examTime minutes. 7 right on a paper of 20 give 35
  // points; the minimum of 1 avoids dividing by zero on an empty paper.
  const attempt: DemoAttempt = {
    questionRecordId: nextId(),
    userId,
    questionBankId: bank.questionBankId,
    questionType,
    title: questionType === 1 ? '随机练习' : questionType === 2 ? '顺序练习' : '模拟考试',
    startTime: dayjs().subtract(examTime, 'minute').format('YYYY-MM-DD HH:mm:ss'),
    questionIds,
    answers: given,
    correctNum: questionType === 3 ? paperRight.length : correctNum,
    points: questionType === 3 ? Math.round((paperRight.length * 100) / Math.max(1, bank.paper.length)) : 0,
  }
  // Appending keeps the list oldest first, which attemptsOf relies on when it reverses its
  // filtered copy.
  examData.attempts.push(attempt)
  return attempt
}

export function attemptOf(userId: number, questionRecordId: number): DemoAttempt | undefined {
  return examData.attempts.find((row) => row.userId === userId && row.questionRecordId === questionRecordId)
}

export function attemptsOf(userId: number, questionBankId: number): DemoAttempt[] {
  return examData.attempts
    .filter((row) => row.userId === userId && row.questionBankId === questionBankId)
    .reverse()
}
