/*
 * Pins the rule of `leaving`, one row per kind of session: a practice submits and leaves even with
 * questions open, a settled session leaves whatever is open, and a running exam asks while at
 * least one question is open.
 */
import { describe, expect, it } from 'vitest'
import { leaving, type Leaving } from './exam-leaving'

describe('leaving the exam page', () => {
  it.each<[string, Parameters<typeof leaving>[0], Leaving]>([
    ['a practice, answered or not', { practice: true, settled: false, open: 3 }, 'practice'],
    ['a review or a list without submission', { practice: false, settled: true, open: 3 }, 'leave'],
    ['a handed-in exam', { practice: false, settled: true, open: 1 }, 'leave'],
    ['a running exam with every question answered', { practice: false, settled: false, open: 0 }, 'leave'],
    ['a running exam with questions open', { practice: false, settled: false, open: 2 }, 'ask'],
  ])('%s', (_case, session, rule) => {
    expect(leaving(session)).toBe(rule)
  })
})
