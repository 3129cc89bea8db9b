/*
 * Registers the lookups for provinces, cities, districts and streets, the search for codes by
 * names, and a demo geocoder. Each handler that takes input reads its parameters, hands them to
 * the area data and wraps the result with `ok`. A lookup that finds nothing is thrown as a
 * `Refusal`, and a malformed coordinate as `invalid`.
 */
import type { Api } from '../api'
import {
  cityList,
  DEMO_GEOCODED_ADDRESS,
  districtList,
  findByNames,
  provinceList,
  streetList,
} from '../data/area'
import { ok, Refusal } from '../envelope'
import { invalid, readParams, requireString, type Params } from '../params'

const UNKNOWN_AREA = '地区不存在'

/**
 * Takes signed decimal text within plus or minus `limit`, both ends included: with a limit of 90,
 * "-90" passes and "91" is refused.
 */
function requireCoordinate(params: Params, name: string, limit: number): number {
  const text = requireString(params, name)
  const value = Number(text)
  // The pattern is needed besides the range check: text such as "abc" becomes NaN, which is never
  // greater than the limit, and `Number` would also take "1e1" or "0x10".
  if (!/^-?\d+(\.\d+)?$/.test(text.trim()) || Math.abs(value) > limit) throw invalid(name)
  return value
}

export function register(api: Api): void {
  api.get('/sysArea/queryProvinceList', (c) => c.json(ok(provinceList())))

  api.get('/sysArea/queryCityList', async (c) => {
    const list = cityList(requireString(await readParams(c), 'province'))
    if (!list) throw new Refusal(UNKNOWN_AREA, 400)
    return c.json(ok(list))
  })

  api.get('/sysArea/queryDistrictList', async (c) => {
    const list = districtList(requireString(await readParams(c), 'city'))
    if (!list) throw new Refusal(UNKNOWN_AREA, 400)
    return c.json(ok(list))
  })

  api.get('/sysArea/queryStreetList', async (c) => {
    const list = streetList(requireString(await readParams(c), 'area'))
    if (!list) throw new Refusal(UNKNOWN_AREA, 400)
    return c.json(ok(list))
  })

  api.get('/sysArea/queryCode', async (c) => {
    const params = await readParams(c)
    // The names are required in this order, so with several missing the refusal is about the first
    // of them.
    const found = findByNames({
      provinceName: requireString(params, 'provinceName'),
      cityName: requireString(params, 'cityName'),
      areaName: requireString(params, 'areaName'),
      streetName: requireString(params, 'streetName'),
    })
    if (!found) throw new Refusal(UNKNOWN_AREA, 400)
    return c.json(
      ok({
        provinceCode: found.province.code,
        cityCode: found.city.code,
        areaCode: found.area.code,
        streetCode: found.street.code,
      }),
    )
  })

  // the development reverse geocoder: one fixed address wherever the device is
  api.get('/dev/geocode', async (c) => {
    const params = await readParams(c)
    // The numbers are dropped on purpose of the fixed answer below; these calls only refuse bad
    // input.
    requireCoordinate(params, 'latitude', 90)
    requireCoordinate(params, 'longitude', 180)
    return c.json(ok(DEMO_GEOCODED_ADDRESS))
  })
}
