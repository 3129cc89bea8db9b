import { createHash } from 'node:crypto'

/** Demo-only settings; each can be overridden from the environment of the dev, preview or standalone server. */
export const settings = {
  /** the SMS code every demo phone number accepts */
  smsCode: process.env.DEMO_SMS_CODE || '123456',
  /** the password of the demo accounts */
  password: process.env.DEMO_PASSWORD || '123456',
  /** the key that signs the live push and pull addresses */
  liveKey: process.env.DEMO_LIVE_KEY || 'demo-live-key',
}

/** What the app sends as the password: 28 hex digits of the MD5, from the third on. */
export function passwordDigest(password: string): string {
  return createHash('md5').update(password, 'utf8').digest('hex').slice(2, 30)
}
