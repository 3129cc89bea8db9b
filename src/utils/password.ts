import { md5 } from 'js-md5'

/** The sign-in password as the server expects it: 28 hex digits of the MD5 of its UTF-8 bytes, from the third on. */
export function passwordDigest(password: string): string {
  return md5(password).slice(2, 30)
}
