import type { evaluateVO } from '@/types/after-sales'
import type { CheckGoodsRexourceVO } from '@/types/goods'
import type { storeGoodsVO } from '@/types/order'

/** The opening record: an order row, or the course room's course. */
export type EvaluateGoodsVO = Partial<storeGoodsVO> & Record<string, unknown>

function asRecord(value: unknown): EvaluateGoodsVO | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as EvaluateGoodsVO)
    : undefined
}

function parseRecord(text: string): EvaluateGoodsVO | undefined {
  try {
    return asRecord(JSON.parse(text))
  } catch {
    return undefined
  }
}

/**
 * The `goodsVO` route value: JSON, URI-component encoded by the opener. The route query is
 * decoded once already, so the text is tried as JSON first and decoded again only when that fails.
 */
export function readGoodsVO(value: string | undefined): EvaluateGoodsVO {
  if (!value) return {}
  const direct = parseRecord(value)
  if (direct) return direct
  try {
    return parseRecord(decodeURIComponent(value)) ?? {}
  } catch {
    return {}
  }
}

export interface RatingBox {
  flag: keyof CheckGoodsRexourceVO
  title: string
  score: 'goodsScore' | 'courseScore' | 'questionScore' | 'examScore'
  text: 'goodsEvaluation' | 'courseEvaluation' | 'questionEvaluation' | 'examEvaluation'
  /** the most pictures the box takes; 0 for none */
  pictures: number
  /** the toast when the box shows without stars */
  missing: string
}

/** The boxes in their order; each shows only when its flag is 2. */
export const RATING_BOXES: readonly RatingBox[] = [
  {
    flag: 'entityGoodsCheck',
    title: '商品评分',
    score: 'goodsScore',
    text: 'goodsEvaluation',
    pictures: 9,
    missing: '请给商品打分',
  },
  {
    flag: 'courseCheck',
    title: '课程评价',
    score: 'courseScore',
    text: 'courseEvaluation',
    pictures: 0,
    missing: '请给课程打分',
  },
  {
    flag: 'questionCheck',
    title: '题库评分',
    score: 'questionScore',
    text: 'questionEvaluation',
    pictures: 0,
    missing: '请给题库打分',
  },
  {
    flag: 'examCheck',
    title: '考试评分',
    score: 'examScore',
    text: 'examEvaluation',
    pictures: 0,
    missing: '请给考试打分',
  },
]

/** Until the server answers, nothing is included. */
export const NO_RESOURCES: CheckGoodsRexourceVO = {
  entityGoodsCheck: 1,
  courseCheck: 1,
  questionCheck: 1,
  examCheck: 1,
}

export function shownBoxes(flags: CheckGoodsRexourceVO): RatingBox[] {
  return RATING_BOXES.filter((box) => flags[box.flag] === 2)
}

/** The first shown box without stars gives the toast; undefined when all are rated. */
export function missingScore(flags: CheckGoodsRexourceVO, request: evaluateVO): string | undefined {
  return shownBoxes(flags).find((box) => request[box.score] === 0)?.missing
}

/** A fresh request: every score 0, every text absent. */
export function emptyEvaluation(goodsVO: EvaluateGoodsVO): evaluateVO {
  const request: evaluateVO = {
    goodsId: goodsVO.goodsId,
    evaluateImg: [],
    goodsScore: 0,
    courseScore: 0,
    questionScore: 0,
    examScore: 0,
  }
  if (goodsVO.orderNum !== undefined && goodsVO.orderNum !== null && goodsVO.orderNum !== '') {
    request.orderNum = goodsVO.orderNum
  }
  return request
}

/** The body in the order the server reads it; texts only once typed into. */
export function evaluationBody(request: evaluateVO, evaluateImg: string[]): evaluateVO {
  const typed = (key: RatingBox['text']) => (request[key] === undefined ? {} : { [key]: request[key] })
  return {
    goodsId: request.goodsId,
    ...(request.orderNum === undefined ? {} : { orderNum: request.orderNum }),
    evaluateImg,
    ...typed('goodsEvaluation'),
    goodsScore: request.goodsScore,
    courseScore: request.courseScore,
    ...typed('courseEvaluation'),
    ...typed('questionEvaluation'),
    questionScore: request.questionScore,
    ...typed('examEvaluation'),
    examScore: request.examScore,
  }
}
