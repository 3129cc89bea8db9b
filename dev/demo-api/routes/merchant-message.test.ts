/*
 * Follows a merchant through their order messages: the unread count, the list, marking one read,
 * and the profile and orders of the customer behind a message. The ids used come from the list
 * replies, so the cases do not depend on particular seeded messages. Data is reset before each
 * case because marking a message read changes the count.
 */
import { resetDb } from '../db'
import { STORE_ID } from '../seed'
import { call, tokenOf } from '../testing'

interface Row {
  messageId: number
  orderNum: string
  orderDetailVO: { userId: number; storeId: number; goodsName: string }
}

beforeEach(() => resetDb())

describe('merchant messages API', () => {
  it('counts the unread messages and marks one read', async () => {
    const token = tokenOf('business')
    const before = await call<{ newOrderMessageCount: number }>('GET', '/message/queryStatistic', { token })
    const list = await call<Row[]>('GET', '/message/queryListByStoreId', {
      token,
      params: { messageType: 1 },
    })
    // The list length equals the unread count only while none of its messages has been read; after
    // the update below the two differ by one.
    expect(list.body.data?.length).toBe(before.body.data?.newOrderMessageCount)
    const first = list.body.data![0]
    expect(first.orderDetailVO.storeId).toBe(STORE_ID)

    expect(
      (await call('POST', '/message/update', { token, params: { messageId: first.messageId } })).body.success,
    ).toBe(true)
    const after = await call<{ newOrderMessageCount: number }>('GET', '/message/queryStatistic', { token })
    // Exactly one less: marking one message must not clear the others.
    expect(after.body.data?.newOrderMessageCount).toBe(before.body.data!.newOrderMessageCount - 1)
    // the row stays in its list
    const again = await call<Row[]>('GET', '/message/queryListByStoreId', {
      token,
      params: { messageType: 1 },
    })
    expect(again.body.data).toEqual(list.body.data)
  })

  it('answers the customer profile and summary of its own store only', async () => {
    const token = tokenOf('business')
    const list = await call<Row[]>('GET', '/message/queryListByStoreId', {
      token,
      params: { messageType: 1 },
    })
    const { userId } = list.body.data![0].orderDetailVO
    const info = await call<{ nickName: string }>('GET', '/user/queryInfoById', { token, params: { userId } })
    expect(info.body.data?.nickName).toBeTruthy()
    const goods = await call<{ userOrderCount: number; orderVOList: unknown[] }>(
      'GET',
      '/goods/queryListByUserId',
      {
        token,
        params: { userId, storeId: STORE_ID },
      },
    )
    // The count and the orders listed must agree, so neither may cover orders the other leaves
    // out.
    expect(goods.body.data?.orderVOList.length).toBe(goods.body.data?.userOrderCount)
    // The customer stays the same and only the store id changes, so the refusal can come only from
    // the store.
    const other = await call('GET', '/goods/queryListByUserId', {
      token,
      params: { userId, storeId: STORE_ID + 1 },
    })
    expect(other.body.success).toBe(false)
  })

  // The merchant token is valid in both rows, which leaves the message type or the message id as
  // the reason for refusal.
  it.each([
    ['GET', '/message/queryListByStoreId', { messageType: 3 }],
    ['POST', '/message/update', { messageId: 1 }],
  ] as const)('%s %s refuses bad input', async (method, path, params) => {
    expect((await call(method, path, { token: tokenOf('business'), params })).body.success).toBe(false)
  })

  it('is for merchants only', async () => {
    expect((await call('GET', '/message/queryStatistic', { token: tokenOf('user') })).body.success).toBe(
      false,
    )
  })
})
