import type { Api } from '../api'
import { findByCodes } from '../data/area'
import { db, nextId, type AddressVO } from '../db'
import { ok, Refusal } from '../envelope'
import { invalid, optionalInt, readParams, requireInt, requireString, type Params } from '../params'
import { requireUser } from '../session'

const PHONE = /^1[3-9]\d{9}$/

function ownAddress(userId: number, id: number) {
  const row = db.addresses.find((address) => address.userId === userId && address.id === id)
  if (!row) throw new Refusal('地址不存在', 400)
  return row
}

/** The record of a save, checked like the real server: every part present, the area a real chain. */
function readAddress(params: Params): Omit<AddressVO, 'id'> {
  const name = requireString(params, 'name').trim()
  const phone = requireString(params, 'phone').trim()
  if (!PHONE.test(phone)) throw new Refusal('请输入正确的手机号', 400)
  const codes = {
    provinceCode: requireString(params, 'provinceCode'),
    cityCode: requireString(params, 'cityCode'),
    areaCode: requireString(params, 'areaCode'),
    streetCode: requireString(params, 'streetCode'),
  }
  const names = [
    requireString(params, 'provinceName'),
    requireString(params, 'cityName'),
    requireString(params, 'areaName'),
    requireString(params, 'streetName'),
  ]
  const path = findByCodes(codes)
  const known = path && [path.province.name, path.city.name, path.area.name, path.street.name]
  if (!known || known.some((value, index) => value !== names[index]))
    throw new Refusal('请选择正确的地区', 400)
  const address = requireString(params, 'address').trim()
  const isDefault = optionalInt(params, 'isDefault') ?? 0
  if (isDefault !== 0 && isDefault !== 1) throw invalid('isDefault')
  return {
    name,
    phone,
    ...codes,
    provinceName: known[0],
    cityName: known[1],
    areaName: known[2],
    streetName: known[3],
    address,
    isDefault,
  }
}

export function register(api: Api): void {
  api.get('/address/queryList', (c) => {
    const { account } = requireUser(c)
    const rows: AddressVO[] = db.addresses
      .filter((row) => row.userId === account.userId)
      .map(({ userId: _userId, ...address }) => address)
    return c.json(ok(rows))
  })

  api.post('/address/save', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    const id = optionalInt(params, 'id')
    const record = readAddress(params)
    const row = id === undefined ? undefined : ownAddress(account.userId, id)
    if (record.isDefault === 1) {
      for (const other of db.addresses) if (other.userId === account.userId) other.isDefault = 0
    }
    let saved: AddressVO
    if (row) {
      Object.assign(row, record)
      saved = row
    } else {
      saved = { id: nextId(), ...record }
      db.addresses.push({ userId: account.userId, ...saved })
    }
    const { userId: _userId, ...reply } = saved as AddressVO & { userId?: number }
    return c.json(ok(reply))
  })

  api.post('/address/delete', async (c) => {
    const { account } = requireUser(c)
    const row = ownAddress(account.userId, requireInt(await readParams(c), 'id'))
    db.addresses.splice(db.addresses.indexOf(row), 1)
    return c.json(ok(null))
  })
}
