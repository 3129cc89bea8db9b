/** "user" for learners, "business" for merchants; any other value takes the merchant road. */
export type RoleStatus = 'user' | 'business'

/**
 * The signed-in account: the "/user/login" reply field for field, plus `roleStatus`, the IM fields
 * `imNum` and `sig` once the signature reply arrives, and the fields of each token refresh.
 * An empty record means nobody is signed in.
 */
export interface UserRecord {
  token?: string
  roleStatus?: RoleStatus | (string & {})
  /** the account's IM user id */
  imNum?: string
  /** the account's IM signature; never logged */
  sig?: string
  userName?: string
  nickName?: string
  portrait?: string
  userId?: number | string
  [field: string]: unknown
}

/** `data` of "/im/getUserSig" and "/im/getStoreImSig". */
export interface ImSigVO {
  imNum: string
  sig: string
  [field: string]: unknown
}
