/*
 * Runs both amount checks over one table, so each input shows its two answers together; "-1" and
 * values that are not decimals get false from both.
 */
import { isAboveZero, isNothingToPay } from './pay-amount'

describe('amounts as decimals', () => {
  it.each<[unknown, boolean, boolean]>([
    [0, true, false],
    ['0', true, false],
    ['0.00', true, false],
    [-0, true, false],
    [0.01, false, true],
    ['89.9', false, true],
    ['-1', false, false],
    ['', false, false],
    ['免费', false, false],
    [undefined, false, false],
    [null, false, false],
    [Number.NaN, false, false],
  ])('%j: nothing to pay %s, above zero %s', (amount, nothing, above) => {
    expect(isNothingToPay(amount)).toBe(nothing)
    expect(isAboveZero(amount)).toBe(above)
  })
})
