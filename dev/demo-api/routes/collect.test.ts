// @vitest-environment node
import { resetDb } from '../db'
import { call, tokenOf } from '../testing'
import type { PageRecord } from '../envelope'

/**
 * One loose row shape serves the goods, store and footprint lists; the ids that differ between
 * them are optional, and the tests mostly rely on id and totalSize.
 */
interface Row {
  id: number
  goodsId?: number
  storeId?: number
}

interface Day {
  footprintDate: string
  goodsVOList: Row[]
}

beforeEach(() => resetDb())

const token = () => tokenOf('user')
/**
 * Asks for the first page of 20 as the learner. The data can be absent on a refused reply, which
 * is why callers add a non-null assertion: a refusal then fails the test at that point.
 */
const pageOf = async <T>(path: string) =>
  (await call<PageRecord<T>>('GET', path, { token: token(), params: { page: 1, size: 20 } })).body.data

describe('favourites and footprints endpoints', () => {
  it('lists a goods collected on goods details first, and deletes it by its row id', async () => {
    await call('POST', '/goods/collect', { token: token(), params: { goodsId: 1004 } })
    const rows = (await pageOf<Row & { goodsName: string; storeName: string }>(
      '/goods/collection/queryPage',
    ))!
    expect(rows.content[0]).toMatchObject({ id: 1004, goodsId: 1004 })
    expect(rows.content[0].storeName).not.toBe('')
    // The id goes out as the string '1004' although the row carries the number 1004, so this also
    // covers the conversion of list ids.
    const removed = await call('DELETE', '/goods/collection/delete', {
      token: token(),
      params: { idList: ['1004'] },
    })
    expect(removed.body.success).toBe(true)
    expect((await pageOf<Row>('/goods/collection/queryPage'))!.content.map((row) => row.id)).not.toContain(
      1004,
    )
  })

  // Type 1 goes with the goods and footprint lists and type 2 with the store list, so the wrong
  // type sent below is simply the other of the two.
  it.each([
    ['/goods/collection/deleteAll', 1, '/goods/collection/queryPage'],
    ['/store/collection/deleteAll', 2, '/store/collection/queryPage'],
    ['/goods/footprint/deleteAll', 1, '/goods/footprint/queryList'],
  ])('%s with type %i empties the list; another type is refused', async (path, type, list) => {
    // The list must hold rows beforehand, or the zero at the end would prove nothing.
    expect((await pageOf<Row>(list))!.totalSize).toBeGreaterThan(0)
    const wrong = await call('DELETE', path, { token: token(), params: { type: type === 1 ? 2 : 1 } })
    expect(wrong.body.success).toBe(false)
    expect((await call('DELETE', path, { token: token(), params: { type } })).body.success).toBe(true)
    expect((await pageOf<Row>(list))!.totalSize).toBe(0)
  })

  it('groups footprints by day and deletes footprint rows by id', async () => {
    const days = (await pageOf<Day>('/goods/footprint/queryList'))!.content
    expect(days.map((day) => day.goodsVOList.length)).toEqual([3, 4])
    // Footprints are deleted by the row's own id, not by goods id. The first day holds 3 rows;
    // removing 2 of them must leave 1 and keep the day in the list.
    const ids = days[0].goodsVOList.slice(0, 2).map((row) => String(row.id))
    expect(
      (await call('DELETE', '/goods/footprint/delete', { token: token(), params: { idList: ids } })).body
        .success,
    ).toBe(true)
    expect((await pageOf<Day>('/goods/footprint/queryList'))!.content[0].goodsVOList).toHaveLength(1)
  })

  it('deletes a favourite store and refuses one not collected', async () => {
    const [store] = (await pageOf<Row>('/store/collection/queryPage'))!.content
    // Both calls send the same id, read before the first delete. The second is refused because the
    // row is no longer among the user's own.
    const remove = () =>
      call('DELETE', '/store/collection/delete', { token: token(), params: { idList: [String(store.id)] } })
    expect((await remove()).body.success).toBe(true)
    expect((await remove()).body.success).toBe(false)
  })
})
