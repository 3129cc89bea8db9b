// Typed fixtures and a small coupon server for the coupon screens' tests.
import type { couponGoodsVO, couponVO } from '@/types/coupon'
import { bodyOf, ok, refused, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'

export function coupon(couponId: number, overrides: Partial<couponVO> = {}): couponVO {
  return {
    couponId,
    couponAmount: 10,
    couponName: `优惠券${couponId}`,
    couponTypeContent: '满100可用',
    ruleDescription: '全场通用',
    effectContent: '2025.06.01-2025.12.31',
    userReceive: 1,
    ...overrides,
  }
}

export function goods(goodsId: number, goodsName: string): couponGoodsVO {
  return { goodsId, goodsName, thumbnail: `/api/files/goods-${goodsId}.svg` }
}

/**
 * Receives like the server: a created coupon turns to `userReceive` 2 in every later answer.
 * `refuse` answers the next create with a refusal instead.
 */
export function couponServer() {
  const received = new Set<string>()
  const state = { refuse: '' }
  const current = (row: couponVO): couponVO =>
    received.has(String(row.couponId)) ? { ...row, userReceive: 2 } : row
  const create = (req: SentRequest): FakeAnswer => {
    if (state.refuse) return refused(state.refuse)
    received.add(String((bodyOf(req) as { couponId: unknown }).couponId))
    return ok()
  }
  return { received, state, current, create }
}
