// @vitest-environment node
import { resetDb } from '../db'
import { call, tokenOf } from '../testing'

interface Card {
  goodsId: number
  goodsName: string
  price: number
  minPrice: number
  sales: number
}

beforeEach(() => resetDb())

/**
 * Returns the body of refusals as well, so the same helper serves the listing and the refusing
 * tests. No token is sent, as the route answers visitors too.
 */
async function list(params: Record<string, unknown>) {
  return (await call<{ content: Card[]; totalSize: number }>('GET', '/category/goods/queryPage', { params }))
    .body
}

/**
 * Page 1 with 100 rows is enough to get all the seeded matches at once; params come last in the
 * spread and can override both. The success check makes a refusal fail here rather than at the
 * missing data.
 */
async function ids(params: Record<string, unknown>) {
  const reply = await list({ page: 1, size: 100, ...params })
  expect(reply.success).toBe(true)
  return reply.data!.content.map((row) => row.goodsId)
}

describe('/category/goods/queryPage', () => {
  // Each row names a case, its filter and the ids expected. The arrays are compared as they are,
  // so a row also fixes the order and rules out extra goods. A category can be a node, a whole
  // subject or a hot category outside the tree, and it may be sent as text. An empty search text
  // filters nothing: with category 11 it gives the same two goods as the first row.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['a second-level category', { source: 5, categoryId: 11 }, [1001, 1004]],
    ['its id as text', { source: 5, categoryId: '11' }, [1001, 1004]],
    ['a subject, for all of its nodes', { source: 5, categoryId: 4 }, [1011, 1012]],
    ['a hot category outside the tree', { source: 5, categoryId: 60 }, [1019]],
    ['the second-hand zone', { source: 2 }, [1021, 1022, 1023, 1024, 1025]],
    ['the second-hand zone of a category', { source: 2, categoryId: 42 }, [1023]],
    ['question banks', { source: 5, resourceType: 2 }, [1002, 1006, 1013, 1017]],
    ['live courses', { source: 5, type: 3 }, [1005, 1011]],
    ['offline courses', { source: 5, resourceType: 1, type: 2 }, [1006, 1014]],
    [
      'a price range, bounds included',
      { source: 5, minPrice: 29.9, maxPrice: 68 },
      [1002, 1003, 1004, 1013, 1017],
    ],
    ['personal stores', { source: 5, mechanismType: 1, resourceType: 4 }, [1003, 1015, 1018]],
    ['a search text', { source: 5, searchText: '考研' }, [1011, 1012]],
    ['an empty search text', { source: 5, categoryId: 11, searchText: '' }, [1001, 1004]],
    ['store tab 推荐', { source: 3, storeId: 301 }, [1001, 1002, 1012, 1019]],
    ['store tab 新品', { source: 1, storeId: 301 }, [1005, 1011, 1014]],
    [
      'store tab 全部宝贝 with a filter',
      { source: 4, storeId: 302, resourceType: 3 },
      [1004, 1021, 1022, 1023, 1024, 1025],
    ],
  ])('lists %s', async (_case, params, expected) => {
    expect(await ids(params)).toEqual(expected)
  })

  // Each row fixes just the first three ids of a sort code over the source 5 list, so the order
  // further down is left open.
  it.each<[number, number[]]>([
    [1, [1001, 1002, 1003]],
    [2, [1019, 1001, 1012]],
    [3, [1014, 1006, 1005]],
    [4, [1014, 1011, 1005]],
    [5, [1015, 1018, 1003]],
  ])('sorts by code %i, prices by the lowest one a card shows', async (sort, firstThree) => {
    expect((await ids({ source: 5, sort })).slice(0, 3)).toEqual(firstThree)
  })

  it('pages the rows and answers the total', async () => {
    const first = await list({ page: 1, size: 4, source: 5 })
    const second = await list({ page: 2, size: 4, source: 5 })
    expect(first.data!.content.map((row) => row.goodsId)).toEqual([1001, 1002, 1003, 1004])
    expect(second.data!.content.map((row) => row.goodsId)).toEqual([1005, 1006, 1007, 1008])
    // The total counts all matching goods, 19, and not the 4 rows of the page. The two pages above
    // follow each other without a gap or a repeat.
    expect(first.data!.totalSize).toBe(19)
  })

  it('opens every listed goods', async () => {
    // The list needs no session but the goods record does, hence the token here.
    const token = tokenOf('user')
    // Source 5 leaves out the second-hand goods, so source 2 is added to cover them: 19 and 5 rows
    // make 24 goods to open.
    const rows = [...(await ids({ source: 5 })), ...(await ids({ source: 2 }))]
    for (const goodsId of rows) {
      const reply = await call('GET', '/goods/queryInfoByLogin', { token, params: { goodsId } })
      // The second argument names the goods in the failure message, since one test walks through
      // them all.
      expect(reply.body.success, `goods ${goodsId}`).toBe(true)
    }
  })

  // Each row has one thing wrong, and the message must name it. 1001 is one above the largest page
  // size, and 6 and 5 lie just past the last sort and resource codes. A price bound sent alone is
  // reported under both names, because the two belong together.
  it.each<[Record<string, unknown>, string]>([
    [{ page: 1, size: 20 }, '参数错误: source'],
    [{ page: 1, size: 20, source: 6 }, '参数错误: source'],
    [{ size: 20, source: 5 }, '参数错误: page'],
    [{ page: 1, size: 1001, source: 5 }, '参数错误: size'],
    [{ page: 1, size: 20, source: 5, categoryId: 999 }, '分类不存在'],
    [{ page: 1, size: 20, source: 4, storeId: 999 }, '店铺不存在'],
    [{ page: 1, size: 20, source: 5, sort: 6 }, '参数错误: sort'],
    [{ page: 1, size: 20, source: 5, resourceType: 5 }, '参数错误: resourceType'],
    [{ page: 1, size: 20, source: 5, minPrice: 10 }, '参数错误: minPrice, maxPrice'],
    [{ page: 1, size: 20, source: 5, minPrice: 'abc', maxPrice: 20 }, '参数错误: minPrice'],
    [{ page: 1, size: 20, source: 5, minPrice: 100, maxPrice: 20 }, '价格区间不正确'],
  ])('refuses %j with "%s"', async (params, message) => {
    expect(await list(params)).toMatchObject({ success: false, message })
  })
})
