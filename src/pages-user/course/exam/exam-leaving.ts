/**
 * What leaving the exam page does, by the back arrow and by the system back alike:
 * - 'practice': a practice submits what it gathered (and tells the bank tab) and leaves;
 * - 'leave': a review, a list without submission or a handed-in exam leaves at once, and so
 *   does an exam with every question answered;
 * - 'ask': an exam with questions open asks "还有N道题未完成" first, and stays.
 */
export type Leaving = 'practice' | 'leave' | 'ask'

export function leaving(session: {
  /** a running practice (modes 0 and 1, not a review) */
  practice: boolean
  /** nothing to hand in: a review, a list without submission, or a handed-in exam */
  settled: boolean
  /** questions not answered yet */
  open: number
}): Leaving {
  if (session.practice) return 'practice'
  if (session.settled || session.open === 0) return 'leave'
  return 'ask'
}
