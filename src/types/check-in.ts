/** Every value of the onboarding records is a text: picture URLs, "YYYY-MM-DD" dates, "1" / "2" choices. */

/** The individual applicant. */
export interface CheckInUserInfo {
  realName?: string
  phone?: string
  smsCode?: string
  email?: string
  qq?: string
  idCardNumber?: string
  /** the ID card's portrait side */
  idCardFront?: string
  /** the ID card's national-emblem side */
  idCardObverse?: string
}

/** The company or institution applicant. */
export interface MechanismInfo {
  /** "1" holds an education qualification certificate, "2" does not */
  educationStatus?: string
  companyName?: string
  businessLicense?: string
  businessStartDate?: string
  businessEndDate?: string
  educationLicense?: string
  educationStartDate?: string
  educationEndDate?: string
  realName?: string
  phone?: string
  phoneCode?: string
  idCardNumber?: string
  idCardFront?: string
  idCardObverse?: string
}

export interface ShopInfo {
  avatar?: string
  storeName?: string
  mainDesc?: string
  storeDesc?: string
}

export interface ContractInfo {
  commitmentBook?: string
}

/** The reply of "/merchantSettle/check": `state` 1 runs a store, `status` 3 an application waits. */
export interface MerchantSettleCheckVO {
  state?: number
  status?: number
}

/** One step caption of the wizard's step bar. */
export interface ProcessItem {
  text: string
}

/** The application's fields in the order they are sent. */
export const USER_INFO_FIELDS = [
  'realName',
  'phone',
  'smsCode',
  'email',
  'qq',
  'idCardNumber',
  'idCardFront',
  'idCardObverse',
] as const satisfies readonly (keyof CheckInUserInfo)[]

export const MECHANISM_INFO_FIELDS = [
  'educationStatus',
  'companyName',
  'businessLicense',
  'businessStartDate',
  'businessEndDate',
  'educationLicense',
  'educationStartDate',
  'educationEndDate',
  'realName',
  'phone',
  'phoneCode',
  'idCardNumber',
  'idCardFront',
  'idCardObverse',
] as const satisfies readonly (keyof MechanismInfo)[]

export const SHOP_INFO_FIELDS = [
  'avatar',
  'storeName',
  'mainDesc',
  'storeDesc',
] as const satisfies readonly (keyof ShopInfo)[]

export const CONTRACT_INFO_FIELDS = ['commitmentBook'] as const satisfies readonly (keyof ContractInfo)[]
