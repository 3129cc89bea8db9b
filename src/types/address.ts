/** Address record as the server stores it. */
export interface AddressVO {
  /** absent for a new address */
  id?: number | string
  name?: string
  phone?: string
  provinceCode?: string | null
  provinceName?: string | null
  cityCode?: string | null
  cityName?: string | null
  areaCode?: string | null
  areaName?: string | null
  streetCode?: string | null
  streetName?: string | null
  /** the detail address typed by the user */
  address?: string
  /** 1 the user's default address, 0 not */
  isDefault?: number
}

/** One entry of the area picker's lists; `children` is the next level once loaded. */
export interface AreaEntry {
  code: string
  name: string
  children?: AreaEntry[]
}

/** What the area picker reports; a level without a selected entry gives null. */
export interface AreaSelection {
  provinceCode: string | null
  provinceName: string | null
  cityCode: string | null
  cityName: string | null
  areaCode: string | null
  areaName: string | null
  streetCode: string | null
  streetName: string | null
}

/** The reply of "/sysArea/queryCode". */
export interface AreaCodeVO {
  provinceCode?: string | null
  cityCode?: string | null
  areaCode?: string | null
  streetCode?: string | null
}

const part = (value: string | null | undefined): string => value ?? ''

/** The current delivery address is set when it has an id. */
export function hasAddress(address: AddressVO | undefined): address is AddressVO & { id: number | string } {
  return address?.id !== undefined && address.id !== null && address.id !== ''
}

/** "{name} {phone}": the first line of an address on screen. */
export function addressContact(address: AddressVO): string {
  return [address.name, address.phone].map(part).filter(Boolean).join(' ')
}

/** Province, city, area, street and detail address with single spaces; missing parts are left out. */
export function addressShownText(address: AddressVO): string {
  return [address.provinceName, address.cityName, address.areaName, address.streetName, address.address]
    .map(part)
    .filter(Boolean)
    .join(' ')
}

/** The address text sent with orders: the four area names and the detail address, no separators. */
export function addressOrderText(address: AddressVO): string {
  return [address.provinceName, address.cityName, address.areaName, address.streetName, address.address]
    .map(part)
    .join('')
}

/** "{provinceName} {cityName} {areaName} {streetName}", only when all four names are present. */
export function areaText(address: AddressVO): string {
  const names = [address.provinceName, address.cityName, address.areaName, address.streetName]
  return names.every(Boolean) ? names.join(' ') : ''
}
