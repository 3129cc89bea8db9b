// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fail, ok, page } from './envelope'

describe('envelope', () => {
  it('wraps a result', () => {
    expect(ok({ id: 1 })).toEqual({ success: true, code: 200, message: 'ok', data: { id: 1 } })
  })

  it('carries a refusal text in errorMsg and message', () => {
    expect(fail('订单不存在', 404)).toEqual({
      success: false,
      code: 404,
      errorMsg: '订单不存在',
      message: '订单不存在',
      data: null,
    })
    // Without a code argument, fail falls back to 500.
    expect(fail('出错了').code).toBe(500)
  })
})

describe('page record', () => {
  // Rows hold their own position, 1 to 45, so the first value of a page shows where the slice
  // began.
  const rows = Array.from({ length: 45 }, (_, index) => index + 1)

  // Page 3 of size 20 slices from 40 and has 5 rows left; page 4 starts at 60, past the end, and
  // is empty.
  it.each([
    [1, 20, 1, 20],
    [2, 20, 21, 20],
    [3, 20, 41, 5],
    [4, 20, undefined, 0],
    [1, 50, 1, 45],
  ])('page %i of size %i starts at %s with %i rows', (pageNumber, size, first, count) => {
    const record = page(rows, { page: pageNumber, size })
    expect(record.totalSize).toBe(45)
    expect(record.content).toHaveLength(count)
    expect(record.content[0]).toBe(first)
  })
})
