/*
 * Checks how a date value becomes picker columns, with and without a value.
 */
import { describe, expect, it } from 'vitest'
import { pickerDate } from './picker-date'

describe('pickerDate', () => {
  it.each([
    ['2025-03-09', ['2025', '03', '09']],
    ['', ['2024', '01', '05']],
    [undefined, ['2024', '01', '05']],
  ])('opens %j on its own date, or on today zero-padded', (value, columns) => {
    // Month 0 is January, hence "01".
    expect(pickerDate(value, new Date(2024, 0, 5))).toEqual(columns)
  })
})
