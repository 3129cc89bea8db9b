// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { call, tokenOf } from '../testing'
import type { ExamVO } from '../data/orders'
import type { LogisticsVO } from './logistics'

// The last test changes orders in place, so each test has to start from fresh data.
beforeEach(resetDb)

describe('logistics', () => {
  it("answers a shipped order's tracking with its delivery contact", async () => {
    const reply = await call<LogisticsVO>('GET', '/order/logistics', {
      token: tokenOf('user'),
      params: { orderNum: 'DEMO0002' },
    })
    const data = reply.body.data!
    expect(data).toMatchObject({
      orderNum: 'DEMO0002',
      isCheck: 0,
      name: '李小明',
      mobile: '13800138000',
      address: '北京市北京市海淀区中关村街道中关村大街27号中关村大厦8层',
    })
    // The first entry is compared in full, and the count below covers the rest of the list.
    expect(data.logisticsData[0]).toEqual({
      context: '【北京市】快件已到达【北京海淀中关村营业部】，快递员正在派件',
      time: '2025-06-19 08:42:10',
    })
    expect(data.logisticsData).toHaveLength(5)
  })

  // The first two orders belong to the user but have no tracking to show. DEMO0002 does have it,
  // yet the merchant's account gets the same answer as for a number that does not exist.
  it.each<[string, 'user' | 'business', string]>([
    ['DEMO0005', 'user', '暂无物流信息'],
    ['DEMO0001', 'user', '暂无物流信息'],
    ['DEMO0002', 'business', '订单不存在'],
    ['NOPE', 'user', '订单不存在'],
  ])('refuses %s for the %s', async (orderNum, role, message) => {
    const reply = await call('GET', '/order/logistics', { token: tokenOf(role), params: { orderNum } })
    expect(reply.body).toMatchObject({ success: false, message })
  })
})

describe('electronic vouchers', () => {
  // `type` decides which fields carry the voucher: 1 is a text in `examVoucher`, 2 a list of
  // pictures in `examImg`, and 3 a file given by `fileName` and `filePath`. The rows are partial,
  // so each names only the fields of its own type.
  it.each<[number, Partial<ExamVO>]>([
    [1004, { type: 1, examVoucher: expect.stringContaining('JZ25-8F3K-Q9TD') }],
    [
      1006,
      {
        type: 2,
        examImg: ['voucher-1006-1.svg', 'voucher-1006-2.svg', 'voucher-1006-3.svg'].map(
          (id) => `/api/files/${id}`,
        ),
      },
    ],
    [1003, { type: 3, fileName: '行测全真模拟考试准考证.txt', filePath: '/api/files/voucher-1003.txt' }],
  ])('answers the voucher of goods %i', async (goodsId, voucher) => {
    const reply = await call<ExamVO>('GET', '/goods/queryExam', {
      token: tokenOf('user'),
      params: { goodsId },
    })
    expect(reply.body.data).toMatchObject(voucher)
  })

  it('serves the voucher file and pictures', async () => {
    // The file store is keyed by the bare id, while replies give the same id behind `/api/files/`.
    for (const id of ['voucher-1003.txt', 'voucher-1006-1.svg']) expect(db.files.has(id)).toBe(true)
    const { createDemoApi } = await import('../app')
    const file = await createDemoApi().request('/api/files/voucher-1003.txt')
    expect(file.status).toBe(200)
    expect(await file.text()).toContain('准考证号')
  })

  // Goods 1001 has no voucher to show, whereas 1004 has one that the merchant's account has not
  // bought. A value that is not a number and a missing one give the same message.
  it.each<[Record<string, unknown>, 'user' | 'business', string]>([
    [{ goodsId: 1001 }, 'user', '该商品暂无电子凭证'],
    [{ goodsId: 1004 }, 'business', '购买后可查看电子凭证'],
    [{ goodsId: 'x' }, 'user', '参数错误: goodsId'],
    [{}, 'user', '参数错误: goodsId'],
  ])('refuses %j for the %s', async (params, role, message) => {
    const reply = await call('GET', '/goods/queryExam', { token: tokenOf(role), params })
    expect(reply.body).toMatchObject({ success: false, message })
  })

  it('opens only for a paid order of the goods', async () => {
    // State 0 is an unpaid order. Each order of goods 1006 is set back, since a single paid one
    // left to the user could still open the voucher. The same account can read it in the table
    // test above, so the payment state makes the difference.
    for (const order of db.orders.values()) if (order.goodsId === 1006) order.orderState = 0
    const reply = await call('GET', '/goods/queryExam', { token: tokenOf('user'), params: { goodsId: 1006 } })
    expect(reply.body).toMatchObject({ success: false, message: '购买后可查看电子凭证' })
  })
})
