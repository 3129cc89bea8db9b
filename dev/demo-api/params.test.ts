// @vitest-environment node
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from './db'
import { Refusal } from './envelope'
import {
  readPage,
  readParams,
  requireBoolean,
  requireIdList,
  requireInt,
  requireString,
  requireStringList,
  optionalInt,
  optionalString,
  type Params,
  type ParamSource,
} from './params'
import { call } from './testing'

const json = (values: Record<string, unknown>): Params => ({ source: 'json', values })
const query = (values: Record<string, unknown>): Params => ({ source: 'query', values })

function refusalOf(read: () => unknown): string | undefined {
  try {
    read()
    return undefined
  } catch (error) {
    if (error instanceof Refusal) return error.message
    throw error
  }
}

describe('validation helpers', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a text', () => requireString(json({ phone: '13800138000' }), 'phone'), '13800138000'],
    ['a whole number', () => requireInt(json({ goodsId: 7 }), 'goodsId'), 7],
    ['a whole number as text', () => requireInt(query({ goodsId: '7' }), 'goodsId'), 7],
    ['an absent optional text', () => optionalString(json({}), 'remark'), undefined],
    ['an empty optional number', () => optionalInt(query({ page: '' }), 'page'), undefined],
    ['a JSON boolean', () => requireBoolean(json({ success: false }), 'success'), false],
    ['a query boolean', () => requireBoolean(query({ success: 'true' }), 'success'), true],
    ['a JSON list', () => requireStringList(json({ codeList: ['TEL', 'QQ'] }), 'codeList'), ['TEL', 'QQ']],
    [
      'a query list by commas',
      () => requireStringList(query({ codeList: 'TEL,QQ' }), 'codeList'),
      ['TEL', 'QQ'],
    ],
    ['a form list of ids', () => requireIdList(query({ idList: ['1004', ' 7 '] }), 'idList'), [1004, 7]],
    ['default paging', () => readPage(query({})), { page: 1, size: 20 }],
    ['given paging', () => readPage(query({ page: '3', size: '10' })), { page: 3, size: 10 }],
  ])('accepts %s', (_case, read, expected) => {
    expect(read()).toEqual(expected)
  })

  it.each<[string, () => unknown, string]>([
    ['a missing text', () => requireString(json({}), 'phone'), 'phone'],
    ['a blank text', () => requireString(json({ phone: '  ' }), 'phone'), 'phone'],
    ['a number for a text', () => requireString(json({ phone: 13800138000 }), 'phone'), 'phone'],
    ['a fraction for a whole number', () => requireInt(json({ goodsId: 1.5 }), 'goodsId'), 'goodsId'],
    ['letters for a whole number', () => requireInt(query({ goodsId: 'abc' }), 'goodsId'), 'goodsId'],
    ['a text boolean in JSON', () => requireBoolean(json({ success: 'true' }), 'success'), 'success'],
    ['a text for a JSON list', () => requireStringList(json({ codeList: 'TEL' }), 'codeList'), 'codeList'],
    ['numbers in a list', () => requireStringList(json({ codeList: [1, 2] }), 'codeList'), 'codeList'],
    ['a negative id', () => requireIdList(query({ idList: ['-3'] }), 'idList'), 'idList'],
    ['letters for an id', () => requireIdList(query({ idList: '12,ab' }), 'idList'), 'idList'],
    ['page 0', () => readPage(query({ page: '0' })), 'page'],
    ['size over 100', () => readPage(query({ size: '500' })), 'size'],
  ])('refuses %s, naming the field', (_case, read, field) => {
    expect(refusalOf(read)).toBe(`参数错误: ${field}`)
  })
})

describe('readParams', () => {
  const echo = new Hono()
  echo.all('/echo', async (c) => {
    try {
      return c.json(await readParams(c))
    } catch (error) {
      return c.json({ refused: (error as Error).message })
    }
  })

  it.each<[string, string, RequestInit, ParamSource, Record<string, unknown>]>([
    [
      'GET query',
      '/echo?page=2&tag=a&tag=b&ids[]=1',
      { method: 'GET' },
      'query',
      { page: '2', tag: ['a', 'b'], ids: ['1'] },
    ],
    ['DELETE form body', '/echo', { method: 'DELETE', body: 'id=5&flag=1' }, 'form', { id: '5', flag: '1' }],
    [
      'POST JSON body',
      '/echo',
      { method: 'POST', body: '{"orderNum":"A1","count":2}' },
      'json',
      { orderNum: 'A1', count: 2 },
    ],
    ['POST without body', '/echo', { method: 'POST' }, 'json', {}],
  ])('reads a %s', async (_case, url, init, source, values) => {
    expect(await (await echo.request(url, init)).json()).toEqual({ source, values })
  })

  it.each([['not json'], ['[1,2]'], ['"text"']])('refuses the POST body %s', async (body) => {
    const reply = await echo.request('/echo', { method: 'POST', body })
    expect(await reply.json()).toEqual({ refused: '参数错误: 请求体' })
  })
})

describe('refusals over HTTP', () => {
  beforeEach(resetDb)

  it('answers an ill-typed field with success false under HTTP 200', async () => {
    const reply = await call('POST', '/value/config/batchQuery', { params: { codeList: 'TEL' } })
    expect(reply.status).toBe(200)
    expect(reply.body).toMatchObject({ success: false, errorMsg: '参数错误: codeList', data: null })
  })

  it('answers an unknown endpoint with an envelope', async () => {
    const reply = await call('GET', '/nothing/here')
    expect(reply.status).toBe(404)
    expect(reply.body).toMatchObject({ success: false, message: '接口不存在: /api/nothing/here' })
  })
})
