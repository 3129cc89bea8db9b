/*
 * Checks how an address is split into path and query and put back together, one table row per
 * input, with the undecodable and valueless parts included.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('parseUrl', () => {
  it.each([
    ['/pages/a/a', '/pages/a/a', {}],
    ['pages/a/a/', '/pages/a/a', {}],
    ['/pages/a/a?id=1&name=%E4%B8%AD', '/pages/a/a', { id: '1', name: '中' }],
    ['/pages/a/a?empty=&bare&=skipped', '/pages/a/a', { empty: '', bare: '' }],
    ['/pages/a/a?bad=%E4%ZZ&plus=a+b', '/pages/a/a', { bad: '%E4%ZZ', plus: 'a+b' }],
    ['/pages/a/a?url=https%3A%2F%2Fx.cn%2F%3Fa%3D1', '/pages/a/a', { url: 'https://x.cn/?a=1' }],
  ])('%s', (url, path, query) => {
    // toMatchObject leaves out `search`, which parseUrl also returns.
    expect(parseUrl(url)).toMatchObject({ path, query })
  })

  it('round-trips what buildUrl encodes', () => {
    const url = buildUrl('/pages/b/b', { title: '课程 & 题库', id: 7 })
    expect(url).toBe('/pages/b/b?title=%E8%AF%BE%E7%A8%8B%20%26%20%E9%A2%98%E5%BA%93&id=7')
    // The number 7 comes back as the string '7', since parsed query values are strings.
    expect(parseUrl(url).query).toEqual({ title: '课程 & 题库', id: '7' })
  })
})
