/*
 * Mounts the account page and checks how WeChat and Alipay get bound to the merchant's record.
 * WeChat goes from the sign-in service straight to the bind request; Alipay first fetches an
 * authorisation text, hands it to the plugin and then binds the user id it returns. A successful
 * bind must update the row, `globalData` and the stored record together, and a failure at any step
 * must stop the ones after it. `open` installs the fakes for both sign-in ways before mounting and
 * returns helpers to tap a row and read the outcome.
 */
import appConfig from '@/pages'
import { getApp } from '@/platform'
import { createAlipayAuthFake, setAlipayAuthPlugin, type AlipayAuthResult } from '@/platform/alipay-auth'
import { createOAuthFake, setOAuthService } from '@/platform/oauth'
import { mountPage } from '@/platform/testing'
import type { UserRecord } from '@/types/user'
import { fakeServer, ok, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { merchant } from '@/utils/testing/users'
import Account from './account.vue'

/**
 * A reply that arrives but says no; its `message` is what the toast is expected to show.
 */
const refused: FakeAnswer = { body: { success: false, message: '服务繁忙' } }

interface Server {
  /**
   * Each case has to choose the bind reply, while `oauth` falls back to a working authorisation
   * text.
   */
  bind: FakeAnswer
  oauth?: FakeAnswer
}

function serve(state: Server) {
  return (req: SentRequest): FakeAnswer => {
    const path = req.path.split('?')[0]
    if (path === '/storeUser/getAliOauth') return state.oauth ?? ok({ content: 'auth-text' })
    if (path === '/storeUser/bindOpenId') return state.bind
    return { status: 404 }
  }
}

async function open(user: UserRecord, state: Server, alipay?: AlipayAuthResult) {
  const server = fakeServer(serve(state))
  const oauth = createOAuthFake({ weixin: 'wx-open-1' })
  setOAuthService(oauth)
  const plugin = createAlipayAuthFake(alipay)
  setAlipayAuthPlugin(plugin)
  // `user` is spread over the sample merchant, so a case sets just the fields it depends on.
  const app = await mountPage(Account, {
    config: appConfig,
    route: { path: '/pages-business/my/account/account' },
    globalData: { user: { ...merchant(), ...user }, messageParam: {} },
  })
  await app.flush()
  const value = (row: string) => app.page.find(`.account__row--${row} .van-cell__value`).text()
  async function tap(row: string) {
    await app.page.find(`.account__row--${row}`).trigger('click')
    await app.flush()
  }
  // Bodies are parsed, so the cases compare fields rather than the order of keys in a string.
  const binds = () =>
    server.sent
      .filter((req) => req.path === '/storeUser/bindOpenId')
      .map((req) => JSON.parse(String(req.body)))
  // With nothing saved the fallback text `'null'` is parsed to null, which lets a case tell "never
  // stored" from a record without an id.
  const stored = () =>
    JSON.parse(app.runtime.storage.data.get('storageLoginUserKey') ?? 'null') as UserRecord | null
  return { app, server, oauth, plugin, value, tap, binds, stored }
}

// Takes out both fakes so that no later test signs in through them.
afterEach(() => {
  setOAuthService(null)
  setAlipayAuthPlugin(null)
})

describe('account page', () => {
  it('shows the phone and opens the password reset', async () => {
    const page = await open({ phone: '13800000000' }, { bind: ok() })
    expect(page.value('phone')).toBe('13800000000')
    expect([page.value('wx'), page.value('alipay')]).toEqual(['尚未绑定', '尚未绑定'])
    await page.tap('password')
    expect(page.app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages/reset-password/reset-password?roleStatus=business' },
    ])
  })

  it('binds WeChat and shows it bound at once', async () => {
    const page = await open({ phone: '138', userName: 'm' }, { bind: ok({ openId: 'wx-open-1' }) })
    await page.tap('wx')
    // WeChat binds with `sourceType` 1 and Alipay with 3; both send their id under `openId`.
    expect(page.binds()).toEqual([{ sourceType: 1, openId: 'wx-open-1' }])
    expect(page.value('wx')).toBe('已绑定')
    // The reply holds just the id, so phone and user name must be kept by merging it into the old
    // record.
    expect(getApp().globalData.user).toMatchObject({ phone: '138', userName: 'm', openId: 'wx-open-1' })
    expect(page.stored()).toMatchObject({ openId: 'wx-open-1', phone: '138' })
  })

  it('stores the record without an open id when the reply has none', async () => {
    // The bind succeeds but returns no id. The id from the sign-in must not be used in its place,
    // so the row stays unbound although the record is saved.
    const page = await open({ phone: '138' }, { bind: ok({}) })
    await page.tap('wx')
    expect(page.value('wx')).toBe('尚未绑定')
    expect(page.stored()).toMatchObject({ phone: '138' })
    expect(page.stored()?.openId).toBeUndefined()
  })

  // `openId` marks the WeChat row as bound and `aliPayId` the Alipay row.
  it.each([
    ['WeChat', 'wx', { openId: 'x' }],
    ['Alipay', 'alipay', { aliPayId: 'y' }],
  ])('ignores a tap on a bound %s row', async (_, row, user) => {
    const page = await open(user, { bind: ok() })
    expect(page.value(row)).toBe('已绑定')
    await page.tap(row)
    // The tap has to end before any step starts: no sign-in, no plugin call and no request.
    expect(page.oauth.calls).toEqual([])
    expect(page.plugin.calls).toEqual([])
    expect(page.server.sent).toEqual([])
  })

  it('leaves the record as it was when the WeChat sign-in or the bind fails', async () => {
    const page = await open({ phone: '138' }, { bind: refused })
    await page.tap('wx')
    expect(page.app.toasts.map((toast) => toast.title)).toEqual(['服务繁忙'])
    expect(page.value('wx')).toBe('尚未绑定')
    // Null rather than an unchanged record: a refused bind does not write to storage at all.
    expect(page.stored()).toBeNull()
    // The second half uses the same page with a cancelled sign-in. The lists are emptied first so
    // that the earlier request and toast do not count.
    page.oauth.answers.weixin = { errMsg: 'login:fail cancel' }
    page.server.sent.length = 0
    page.app.toasts.length = 0
    await page.tap('wx')
    expect(page.server.sent).toEqual([])
    // Cancelling is the user's own choice and brings no error message.
    expect(page.app.toasts).toEqual([])
  })

  // The plugin's code may arrive as a number or as a string, and both forms must count as success.
  it.each([200, '200'])('binds Alipay when the plugin answers %j', async (code) => {
    const page = await open(
      { phone: '138' },
      { bind: ok({ aliPayId: 'ali-1' }) },
      { code, data: { userId: 'u-9' } },
    )
    await page.tap('alipay')
    // `authInfo` is the `content` of the `getAliOauth` reply, passed on unchanged.
    expect(page.plugin.calls).toEqual([{ authInfo: 'auth-text', appScheme: 'qmbr' }])
    expect(page.binds()).toEqual([{ sourceType: 3, openId: 'u-9' }])
    expect(page.value('alipay')).toBe('已绑定')
    // The stored id is `ali-1` from the bind reply, not the `u-9` that the plugin returned and the
    // page sent.
    expect(page.stored()).toMatchObject({ aliPayId: 'ali-1', phone: '138' })
  })

  it('shows the plugin message when Alipay refuses and sends nothing', async () => {
    const page = await open({}, { bind: ok() }, { code: 6001, msg: '用户取消' })
    await page.tap('alipay')
    // A fixed text followed by the plugin's own `msg`.
    expect(page.app.toasts.map((toast) => toast.title)).toEqual(['支付宝授权失败,用户取消'])
    expect(page.binds()).toEqual([])
  })

  it('starts no authorisation when the authorisation text fails', async () => {
    const page = await open({}, { bind: ok(), oauth: refused })
    await page.tap('alipay')
    // Without the text there is nothing to hand over, so the plugin must not be opened, and the
    // server's message is shown instead.
    expect(page.plugin.calls).toEqual([])
    expect(page.app.toasts.map((toast) => toast.title)).toEqual(['服务繁忙'])
  })
})
