// @vitest-environment node
import type { storeGoodsBody, submitOrderVO } from '@/types/checkout'
import { db, resetDb } from '../db'
import { settings } from '../settings'
import { call } from '../testing'
import { findLive, mayWatchLive, RUNNING_LIVE_ID } from './live'

/**
 * Signing in and the later lookup in db.accounts both use this number, which is how a test finds
 * the row of the learner it registered.
 */
const NEW_PHONE = '13700137000'

// Reseeds the db and the modules hooked to it, so goods bought in one test do not show up as owned
// in the next.
beforeEach(() => resetDb())

/** Registers a new learner by its first code sign-in, as the app does. */
async function newLearner(): Promise<string> {
  await call('GET', '/user/getSmsCode', { params: { phone: NEW_PHONE, smsType: 1 } })
  const reply = await call<{ token: string }>('POST', '/user/login', {
    params: { phone: NEW_PHONE, smsCode: settings.smsCode, loginType: 1, source: 3, role: 'user' },
  })
  return reply.body.data!.token
}

/**
 * Each goods id becomes an order line of one piece: entry(301, 1001, 1002) is store 301 with two
 * lines.
 */
const entry = (storeId: number, ...goodsIds: number[]): storeGoodsBody => ({
  storeId,
  orderItemList: goodsIds.map((goodsId) => ({ goodsId, goodsNum: 1 })),
})

/**
 * Runs the three steps in order, because each needs the number the previous one returned:
 * payOrderNum from the submit, then prepayId from the pay request. A failed payment takes the same
 * path and differs just in the last call.
 */
async function buy(token: string, storeGoodsList: storeGoodsBody[], success = true) {
  const params = { useGoldCoin: 0, shoppingCartBuy: 0, storeGoodsList }
  const order = await call<submitOrderVO>('POST', '/order/submit', { token, params })
  const { payOrderNum } = order.body.data!
  const pay = await call<{ prepayId: string }>('POST', '/order/wechatPayForApp', {
    token,
    params: { orderNum: payOrderNum },
  })
  await call('POST', '/dev/pay/complete', { params: { prepayId: pay.body.data!.prepayId, success } })
}

/**
 * Reads both lists through the endpoints, first page of 20, and cuts the rows down to ids (with
 * the type for courses) so that toEqual catches duplicates and order as well.
 */
async function studies(token: string) {
  const courses = await call<{ content: { courseId: number; type: number }[] }>(
    'GET',
    '/userCourse/queryList',
    {
      token,
      params: { page: 1, size: 20 },
    },
  )
  const banks = await call<{ content: { questionBankId: number }[] }>(
    'GET',
    '/questionBank/queryPageByUser',
    {
      token,
      params: { page: 1, size: 20 },
    },
  )
  return {
    courses: courses.body.data!.content.map((row) => [row.courseId, row.type]),
    banks: banks.body.data!.content.map((row) => row.questionBankId),
  }
}

describe('a paid order', () => {
  it('gives a new learner the course, the question bank and the mock exam it sold, once each', async () => {
    const token = await newLearner()
    expect(await studies(token)).toEqual({ courses: [], banks: [] })
    await buy(token, [entry(301, 1001, 1002), entry(302, 1003)])
    // Course 1001 is owned by now, so grantGoods finds its row and adds no second one.
    await buy(token, [entry(301, 1001)])
    expect(await studies(token)).toEqual({ courses: [[1001, 1]], banks: [1002, 1003] })

    const detail = await call<{ learnRate: number; userCourseClassList: unknown[] }>(
      'GET',
      '/userCourse/queryDetail',
      { token, params: { courseId: 1001 } },
    )
    expect(detail.body.data).toMatchObject({ learnRate: 0, userCourseClassList: expect.any(Array) })
    const info = await call<{ examTime: number; questionCount: number }>('GET', '/questionBank/queryInfo', {
      token,
      params: { questionBankId: 1003 },
    })
    expect(info.body.data).toMatchObject({ examTime: 120, questionCount: 135 })
  })

  it('gives a generated bank to a bought goods without seeded questions, and opens its live room', async () => {
    const token = await newLearner()
    await buy(token, [entry(302, 1006)])
    const info = await call<{ questionCount: number }>('GET', '/questionBank/queryInfo', {
      token,
      params: { questionBankId: 1006 },
    })
    expect(info.body.data).toMatchObject({ questionCount: 60 })
    const learner = db.accounts.find((row) => row.phone === NEW_PHONE)!
    // Goods 1006 alone leaves the room closed; the purchase of 1005 below is what opens it.
    expect(mayWatchLive(learner, findLive(RUNNING_LIVE_ID)!)).toBe(false)
    await buy(token, [entry(301, 1005)])
    expect(mayWatchLive(learner, findLive(RUNNING_LIVE_ID)!)).toBe(true)
  })

  it('gives nothing while the payment failed', async () => {
    const token = await newLearner()
    // The order is submitted and a prepayId is issued as usual, yet both lists must stay empty.
    await buy(token, [entry(301, 1001, 1002)], false)
    expect(await studies(token)).toEqual({ courses: [], banks: [] })
  })
})
