/*
 * Checks the record list of one coupon, which is built from two requests: a page of records and
 * the usage statistics. open answers them separately, so a test can vary or fail either. The tests
 * cover the paths and paging, the status labels, and the values left standing when both requests
 * fail.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/platform/testing'
import { fakeServer, ok, type FakeAnswer } from '@/utils/testing/edges'
import TicketHistory from './history.vue'
import type { userCouponRecordVO } from './types'

/**
 * Builds a record whose name, avatar and day follow from index: 1 gives 学员1 and 2025-05-01. The
 * cast lets a test pass any number as status.
 */
const record = (index: number, status: number): userCouponRecordVO => ({
  userAvatar: `/api/files/avatar-${index}.svg`,
  userName: `学员${index}`,
  status: status as userCouponRecordVO['status'],
  receiveTime: `2025-05-${String(index).padStart(2, '0')} 09:30:00`,
})

const failed: FakeAnswer = { body: { success: false, code: 500, message: '服务繁忙' } }

async function open(records: FakeAnswer, statistics: FakeAnswer) {
  const server = fakeServer((req) =>
    req.path.startsWith('/userCoupon/queryStatistics') ? statistics : records,
  )
  const app = await mountPage(TicketHistory, { query: { couponId: 811 } })
  await app.flush()
  return { app, server }
}

describe('coupon records', () => {
  it('asks for the first 10 records and the statistics of the coupon, silently', async () => {
    const all = Array.from({ length: 25 }, (_, index) => record(index + 1, 1))
    const { app, server } = await open(ok({ content: all, totalSize: 25 }), ok({ useCount: 6 }))
    // Sorted because the two requests may go out in either order.
    expect(server.sent.map((req) => req.path).sort()).toEqual([
      '/userCoupon/queryPageByCoupon?couponId=811&page=1&size=10',
      '/userCoupon/queryStatistics?couponId=811',
    ])
    expect(app.runtime.loadings).toEqual([])
    expect(app.frame.findAll('.ticket-history__row')).toHaveLength(10)
    expect(app.frame.find('.ticket-history__used').text()).toBe('总使用人数：6')
    // The received total is 25 while 10 rows are drawn, so it isn't a count of the visible rows.
    expect(app.frame.find('.ticket-history__received').text()).toBe('总领取人数：25')
  })

  it.each([
    [1, '已领取'],
    [2, '已使用'],
    [3, '已过期'],
    [4, ''],
  ])('labels status %i as "%s"', async (status, label) => {
    const { app } = await open(ok({ content: [record(1, status)], totalSize: 1 }), ok({ useCount: 0 }))
    expect(app.frame.find('.ticket-history__status').text()).toBe(label)
    expect(app.frame.find('.ticket-history__name').text()).toBe('学员1')
    expect(app.frame.find('.ticket-history__time').text()).toBe('2025-05-01 09:30:00')
  })

  it('keeps its initial values and shows nothing when both requests fail', async () => {
    // Two kinds of failure at once: a reply that reports no success for the records, and the
    // 'network' answer for the statistics.
    const { app } = await open(failed, 'network')
    expect(app.frame.findAll('.ticket-history__row')).toHaveLength(0)
    expect(app.frame.find('.ticket-history__used').text()).toBe('总使用人数：0')
    expect(app.toasts).toEqual([])
  })
})
