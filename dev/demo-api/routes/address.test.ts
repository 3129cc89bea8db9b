import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { call, tokenOf } from '../testing'

type Address = Record<string, unknown>

const westLake: Address = {
  name: '王芳',
  phone: '13912345678',
  provinceCode: '330000',
  provinceName: '浙江省',
  cityCode: '330100',
  cityName: '杭州市',
  areaCode: '330108',
  areaName: '滨江区',
  streetCode: '330108002',
  streetName: '长河街道',
  address: '江南大道588号',
  isDefault: 0,
}

let token: string

async function list(): Promise<Address[]> {
  return (await call<Address[]>('GET', '/address/queryList', { token })).body.data ?? []
}

beforeEach(() => {
  resetDb()
  token = tokenOf('user')
})

describe('address endpoints', () => {
  it("lists the learner's own addresses", async () => {
    expect((await list()).map((row) => [row.id, row.isDefault, row.userId])).toEqual([
      [501, 0, undefined],
      [502, 1, undefined],
    ])
    const merchant = await call<Address[]>('GET', '/address/queryList', { token: tokenOf('business') })
    expect(merchant.body.data).toEqual([])
  })

  it('creates an address without an id, at the end of the list', async () => {
    const reply = await call('POST', '/address/save', { token, params: westLake })
    expect(reply.body.success).toBe(true)
    const rows = await list()
    expect(rows).toHaveLength(3)
    expect(rows[2]).toEqual({ id: expect.any(Number), ...westLake })
  })

  it('updates by id, and a new default clears the old one', async () => {
    await call('POST', '/address/save', { token, params: { ...westLake, id: 501, isDefault: 1 } })
    const rows = await list()
    expect(rows.map((row) => [row.id, row.isDefault, row.streetName])).toEqual([
      [501, 1, '长河街道'],
      [502, 0, '中关村街道'],
    ])
  })

  it.each<[string, Address, string]>([
    ['no name', { name: '' }, '参数错误: name'],
    ['a bad phone', { phone: '12345678901' }, '请输入正确的手机号'],
    ['a missing street', { streetCode: null }, '参数错误: streetCode'],
    ['a street of another district', { streetCode: '330106004' }, '请选择正确的地区'],
    ['a name that does not match its code', { cityName: '宁波市' }, '请选择正确的地区'],
    ['no detail address', { address: '' }, '参数错误: address'],
    ['isDefault 2', { isDefault: 2 }, '参数错误: isDefault'],
    ["an id of nobody's address", { id: 999 }, '地址不存在'],
  ])('refuses a save with %s', async (_case, change, message) => {
    const reply = await call('POST', '/address/save', { token, params: { ...westLake, ...change } })
    expect(reply.body).toMatchObject({ success: false, message })
    expect(await list()).toHaveLength(2)
  })

  it("deletes only the learner's own address", async () => {
    expect((await call('POST', '/address/delete', { token, params: { id: 501 } })).body.success).toBe(true)
    expect((await list()).map((row) => row.id)).toEqual([502])
    const again = await call('POST', '/address/delete', { token, params: { id: 501 } })
    expect(again.body).toMatchObject({ success: false, message: '地址不存在' })
    const other = await call('POST', '/address/delete', { token: tokenOf('business'), params: { id: 502 } })
    expect(other.body).toMatchObject({ success: false, message: '地址不存在' })
  })

  it('answers 403 without a session', async () => {
    expect((await call('GET', '/address/queryList')).status).toBe(403)
    expect((await call('POST', '/address/save', { params: westLake })).status).toBe(403)
  })
})
