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
