import type { DemoOrder } from '../db'
import { ensureBank } from './exam'
import { findGoods } from './goods'
import { banksOf, coursesOf, examMinutesOf, learningData } from './learning'

/** A goods' part is sold with it when its check is 2. */
const SOLD = 2

/** Records the order as paid at payTime and gives its buyer what the goods sells. */
export function markPaid(order: DemoOrder, payTime: string): void {
  order.payTime = payTime
  grantGoods(order.userId, order.goodsId)
}

/**
 * What a paid order gives its buyer: the goods' course in the course table, and its question bank
 * (a question bank or a mock exam) in the bank list, each once however often it is bought.
 */
export function grantGoods(userId: number, goodsId: number): void {
  const goods = findGoods(goodsId)
  if (!goods) return
  if (goods.courseCheck === SOLD && !coursesOf(userId).some((row) => row.courseId === goods.goodsId)) {
    learningData.courses.push({
      userId,
      courseId: goods.goodsId,
      type: goods.courseVO.type,
      courseName: goods.goodsName,
      storeId: goods.storeId,
    })
  }
  const banked = goods.questionCheck === SOLD || goods.examCheck === SOLD
  if (banked && !banksOf(userId).some((row) => row.questionBankId === goods.goodsId)) {
    ensureBank(goods.goodsId)
    learningData.banks.push({
      userId,
      questionBankId: goods.goodsId,
      title: goods.goodsName,
      storeId: goods.storeId,
      examTime: examMinutesOf(goods.goodsId),
    })
  }
}
