// @vitest-environment node
import { resetDb } from '../db'
import { call, tokenOf } from '../testing'

/**
 * The fields of a goods card that these tests look at. A `minPrice` of 0 means that the goods has
 * no price range.
 */
interface Card {
  goodsId: number
  goodsName: string
  price: number
  minPrice: number
}

interface CardPage {
  content: Card[]
  totalSize: number
}

beforeEach(() => resetDb())

/**
 * Sends no token, so these tests also show that the route answers visitors.
 */
async function recommend(params: Record<string, unknown>) {
  return (await call<CardPage>('GET', '/goods/queryRecommend', { params })).body
}

describe('/goods/queryRecommend', () => {
  it('pages every goods in id order, each one a goods that opens', async () => {
    const first = await recommend({ page: 1, size: 4 })
    // Size 100 is accepted and is meant to hold every card in one page; the comparison with
    // `totalSize` below fails once there are more goods than that.
    const all = (await recommend({ page: 1, size: 100 })).data?.content ?? []
    expect(first.data?.content.map((row) => row.goodsId)).toEqual([1001, 1002, 1003, 1004])
    expect(first.data?.totalSize).toBe(all.length)
    for (const row of all) {
      // A card is of use only if its goods can be opened, so each listed id is looked up. The
      // details are asked for with a session, unlike the list itself.
      const details = await call('GET', '/goods/queryInfoByLogin', {
        params: { goodsId: row.goodsId },
        token: tokenOf('user'),
      })
      // The label names the goods in a failure, as the loop would otherwise not show which id
      // broke.
      expect(details.body.success, `goods ${row.goodsId}`).toBe(true)
    }
  })

  it('answers a card with its lowest price only when the goods has a price range', async () => {
    const rows = (await recommend({ page: 1, size: 20 })).data?.content ?? []
    // Cards are looked up by id so that the price checks do not depend on their place in the page.
    const byId = new Map(rows.map((row) => [row.goodsId, row]))
    // Goods 1004 ranges from 39.9 to 89.9 and carries both ends; 1001 has the single price 199.
    expect(byId.get(1004)).toMatchObject({ price: 89.9, minPrice: 39.9 })
    expect(byId.get(1001)).toMatchObject({ price: 199, minPrice: 0 })
  })

  // Size has an upper bound: 500 is refused, though 100 passes above.
  it.each([
    [{ page: 0, size: 20 }, '参数错误: page'],
    [{ page: 1, size: 'many' }, '参数错误: size'],
    [{ page: 1, size: 500 }, '参数错误: size'],
  ])('refuses %j', async (params, message) => {
    expect(await recommend(params)).toMatchObject({ success: false, message })
  })
})

describe('/teacher/queryInfo', () => {
  it('answers the teacher with the cards of the teacher courses and their count', async () => {
    // The id goes in as text and comes back as a number. The `count` of 2 must agree with the two
    // course cards checked next.
    const { body } = await call('GET', '/teacher/queryInfo', { params: { teacherId: '402' } })
    expect(body.data).toMatchObject({ teacherId: 402, name: '周明远', count: 2 })
    expect((body.data as { teacherGoodsList: Card[] }).teacherGoodsList.map((row) => row.goodsId)).toEqual([
      1002, 1005,
    ])
  })

  // A missing id and a non-numeric one fail as parameters; 499 is a proper number that no teacher
  // has.
  it.each([
    [{}, '参数错误: teacherId'],
    [{ teacherId: 'x' }, '参数错误: teacherId'],
    [{ teacherId: 499 }, '老师不存在'],
  ])('refuses %j', async (params, message) => {
    const { body } = await call('GET', '/teacher/queryInfo', { params })
    expect(body).toMatchObject({ success: false, message })
  })
})
