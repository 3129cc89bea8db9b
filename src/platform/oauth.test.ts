/*
 * Drives the development sign-in through a scripted action sheet, where the picked index decides
 * which open id is granted. The cases need VITE_DEV_OAUTH_OPENID to be unset, since a configured
 * id is answered without showing the sheet.
 */
import { describe, expect, it } from 'vitest'
import { installFakeRuntime } from './testing'
import { DEMO_OPENIDS, devOAuthService } from './oauth'

describe('development sign-in provider', () => {
  it.each([
    [0, 'weixin', DEMO_OPENIDS.learner.weixin],
    [1, 'qq', DEMO_OPENIDS.merchant.qq],
  ] as const)('answers pick %i for %s with the demo open id %s', async (pick, provider, openid) => {
    installFakeRuntime().answerActionSheet(pick)
    const result = await devOAuthService.login({ provider })
    expect(result).toMatchObject({ errMsg: 'login:ok', authResult: { openid } })
    expect(result.authResult.access_token).not.toBe('')
  })

  it('gives a new account a fresh open id each time', async () => {
    // Index 2 is the new account. Its id ends in the time plus a running counter, so two sign-ins
    // within one millisecond still differ.
    installFakeRuntime().answerActionSheet(2, 2)
    const first = await devOAuthService.login({ provider: 'weixin' })
    const second = await devOAuthService.login({ provider: 'weixin' })
    expect(first.authResult.openid).toMatch(/^demo-weixin-/)
    expect(second.authResult.openid).not.toBe(first.authResult.openid)
  })

  it('refuses like the vendor plugin when the choice is dismissed', async () => {
    installFakeRuntime().answerActionSheet(null)
    await expect(devOAuthService.login({ provider: 'qq' })).rejects.toEqual({ errMsg: 'login:fail cancel' })
  })
})
