/*
 * Sends requests to the area and geocode routes through `call` and compares the replies with names
 * and codes from the demo data. The list tests share `names`, which turns a successful reply into
 * plain names, while refusals are read from the raw body. The last test chains two routes: the
 * address that `/dev/geocode` answers is fed to `/sysArea/queryCode`.
 */
import { describe, expect, it } from 'vitest'
import { call } from '../testing'

type Area = { code: string; name: string }

/**
 * Success is asserted before the names are read, so a refused request fails here instead of
 * passing on as an empty list.
 */
async function names(path: string, params?: Record<string, unknown>): Promise<string[]> {
  const reply = await call<Area[]>('GET', path, { params })
  expect(reply.body.success).toBe(true)
  return (reply.body.data ?? []).map((row) => row.name)
}

describe('area endpoints', () => {
  it('answers the four levels, each under the code of the one above', async () => {
    expect(await names('/sysArea/queryProvinceList')).toEqual([
      '北京市',
      '上海市',
      '江苏省',
      '浙江省',
      '广东省',
      '四川省',
    ])
    // Only the first two cities are pinned, so the rest of the list may grow without touching this
    // test. The code 330000 is the parent of 330100, which in turn is the parent of 330108 used
    // below.
    expect((await names('/sysArea/queryCityList', { province: '330000' })).slice(0, 2)).toEqual([
      '杭州市',
      '宁波市',
    ])
    expect(await names('/sysArea/queryDistrictList', { city: '110100' })).toContain('海淀区')
    expect(await names('/sysArea/queryStreetList', { area: '330108' })).toEqual([
      '西兴街道',
      '长河街道',
      '浦沿街道',
    ])
  })

  it('gives every other district made-up streets', async () => {
    expect(await names('/sysArea/queryStreetList', { area: '330109' })).toEqual([
      '萧山街道',
      '城南街道',
      '城北街道',
    ])
  })

  // The cases cover a missing parameter, codes that name nothing, and a code of the wrong level:
  // 330000 is a province, so the district list refuses it as a city.
  it.each([
    ['/sysArea/queryCityList', {}, '参数错误: province'],
    ['/sysArea/queryCityList', { province: '990000' }, '地区不存在'],
    ['/sysArea/queryDistrictList', { city: '330000' }, '地区不存在'],
    ['/sysArea/queryStreetList', { area: '999999' }, '地区不存在'],
  ])('%s with %j is refused with "%s"', async (path, params, message) => {
    const reply = await call('GET', path, { params })
    expect(reply.body).toMatchObject({ success: false, message })
  })

  it('finds the four codes by their names', async () => {
    const params = { provinceName: '浙江省', cityName: '杭州市', areaName: '滨江区', streetName: '长河街道' }
    const reply = await call('GET', '/sysArea/queryCode', { params })
    expect(reply.body.data).toEqual({
      provinceCode: '330000',
      cityCode: '330100',
      areaCode: '330108',
      streetCode: '330108002',
    })
    // Three valid names do not make up for a wrong fourth; the whole lookup is refused without a
    // partial answer.
    const unknown = await call('GET', '/sysArea/queryCode', { params: { ...params, streetName: '江南大道' } })
    expect(unknown.body).toMatchObject({ success: false, message: '地区不存在' })
  })

  it('geocodes any valid position to the demo address, whose names the area data knows', async () => {
    const reply = await call<Record<string, string>>('GET', '/dev/geocode', {
      params: { latitude: '30.2084', longitude: '120.2119' },
    })
    const address = reply.body.data ?? {}
    expect(address).toMatchObject({ province: '浙江省', district: '滨江区', street: '长河街道' })
    // The address calls its parts `city`, `district` and `street`, while the lookup takes
    // `cityName`, `areaName` and `streetName`, hence the mapping by hand.
    const codes = await call('GET', '/sysArea/queryCode', {
      params: {
        provinceName: address.province,
        cityName: address.city,
        areaName: address.district,
        streetName: address.street,
      },
    })
    expect(codes.body.success).toBe(true)
    // Latitude 91 is just past the limit of 90, and longitude 0 is valid, so the message can only
    // name the latitude.
    const bad = await call('GET', '/dev/geocode', { params: { latitude: '91', longitude: '0' } })
    expect(bad.body).toMatchObject({ success: false, message: '参数错误: latitude' })
  })
})
