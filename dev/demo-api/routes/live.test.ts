// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { call } from '../testing'

beforeEach(() => {
  resetDb()
})

interface LiveRow {
  goodsId: number
  goodsName: string
  thumbnail: string
  storeAvatar: string
  storeName: string
  startTime: string
}

describe('featured lives', () => {
  it('lists the home lives first, then the others, each with its goods and store', async () => {
    const reply = await call<{ content: LiveRow[]; totalSize: number }>('GET', '/live/queryLivePage', {
      params: { pageSize: 1000, pageIndex: 1 },
    })

    const rows = reply.body.data?.content ?? []
    expect(rows.map((row) => row.goodsId)).toEqual([1001, 1005, 1006, 1002, 1003])
    expect(reply.body.data?.totalSize).toBe(5)
    expect(rows[0]).toEqual({
      goodsId: 1001,
      goodsName: '2025教师资格证笔试精讲班（录播）',
      thumbnail: '/api/files/goods-1001-1.svg',
      storeAvatar: '/api/files/store-301.svg',
      storeName: expect.any(String),
      startTime: '2025-07-15 20:00:00',
    })
    expect(rows.every((row) => row.goodsName && row.thumbnail && row.storeAvatar && row.storeName)).toBe(true)
  })

  it('pages by pageIndex and pageSize', async () => {
    const reply = await call<{ content: LiveRow[] }>('GET', '/live/queryLivePage', {
      params: { pageSize: 2, pageIndex: 2 },
    })
    expect(reply.body.data?.content.map((row) => row.goodsId)).toEqual([1006, 1002])
  })

  it.each([
    [{ pageIndex: 1 }, 'pageSize'],
    [{ pageSize: 1000 }, 'pageIndex'],
    [{ pageSize: 1001, pageIndex: 1 }, 'pageSize'],
    [{ pageSize: 0, pageIndex: 1 }, 'pageSize'],
    [{ pageSize: 1000, pageIndex: 0 }, 'pageIndex'],
    [{ pageSize: 'all', pageIndex: 1 }, 'pageSize'],
  ])('refuses the paging of %j', async (params, field) => {
    const reply = await call('GET', '/live/queryLivePage', { params })
    expect(reply.body).toMatchObject({ success: false, message: `参数错误: ${field}` })
  })
})
