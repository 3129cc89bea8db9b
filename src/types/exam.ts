/** An option of a choice question, as the server sends it; `checked` is the page's own. */
export interface questionOptionVO {
  questionOptionId?: number | string
  optionLabel?: string
  /** HTML */
  content?: string
  checked?: boolean
}

/** Question kinds. */
export const QUESTION_KIND = { single: 1, multiple: 2, judge: 3, short: 4 } as const

/** A question record as the server sends it. */
export interface questionVO {
  questionId: number | string
  /** 1 single choice, 2 multiple choice, 3 true or false, 4 short answer */
  type?: number
  /** HTML */
  content?: string
  questionOptionVOList?: (questionOptionVO | null)[] | null
  /** choice questions: the labels of the right options joined in option order; short answers: the text */
  answer?: string
  /** the learner's earlier answer, where the list carries one */
  userAnswer?: string
  /** HTML */
  answerAnalysis?: string
  /** 2 collected, 1 not */
  questionCollectionCheck?: number
}

/** A question of a session, with the fields the exam page adds. */
export interface ExamQuestion extends questionVO {
  questionOptionVOList: (questionOptionVO | null)[]
  /** position in the session, from 0 */
  index: number
  /** flagged by the learner */
  mark: boolean
  /** 1 answered, 0 not */
  isAnswer: 0 | 1
  /** the verdict line shows */
  showRight: boolean
  /** the analysis shows */
  isShowAnswer: boolean
}

/** One answer of a submission. */
export interface submitQuestionDTO {
  questionId: number | string
  /** absent for a short answer that was never typed */
  userAnswer?: string
}

/** Reply of "/questionRecord/submit"; "/questionRecord/practiceSubmit" answers the id alone. */
export interface questionRecordSubmitVO {
  questionRecordId?: number | string
  points?: number
}

/** A finished practice or mock exam, as the history lists it. */
export interface questionRecordVO {
  questionRecordId: number | string
  title?: string
  startTime?: string
  questionNum?: number
  correctNum?: number
  /** 1 random practice, 2 sequential practice, 3 mock exam */
  questionType?: number
}

/** Reply of "/questionRecord/queryList". */
export interface questionRecordListVO {
  practiceList?: questionRecordVO[] | null
  examList?: questionRecordVO[] | null
}
