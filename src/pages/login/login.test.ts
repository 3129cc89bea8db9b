/*
 * Drives the mounted sign-in screen by its visible texts and checks what reaches the server, the
 * toasts, the navigations and the sign-in completion. A test sets up its server and, where needed,
 * the OAuth fake and the login spy, opens the screen, then taps and types; `tap` flushes pending
 * work, so results can be read straight after it. Requests to `signInServer` that a test names no
 * reply for succeed with null data. The chosen tab decides the role, which ends up in the route,
 * in `source` and in the data passed to `login`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createOAuthFake, setOAuthService } from '@/platform/oauth'
import type { RoleStatus } from '@/types/user'
import { refused } from '@/utils/testing/edges'
import { toasts } from '@/utils/testing/widgets'
import Login from './login.vue'
import { data, openScreen, signInServer, tap, type, watchLogin } from './test-support'

const PATH = '/pages/login/login'
const tabOf: Record<RoleStatus, string> = { user: '用户版', business: '商家版' }

const open = () => openScreen(Login, PATH)

// The OAuth service is set for the whole module, so a fake left in place would carry over to the
// next test.
afterEach(() => setOAuthService(null))

describe('sign-in screen', () => {
  it('opens on the learner tab in code mode', async () => {
    const app = await open()
    expect(app.frame.find('.role.active').text()).toBe('用户版')
    expect(app.frame.find('input[placeholder="请输入手机号"]').exists()).toBe(true)
    expect(app.frame.text()).toContain('未注册手机号验证后自动注册')
    expect(app.frame.text()).toContain('注册即同意《Velmora课堂服务协议》')
    expect(app.frame.text()).toContain('其他登录方式')
  })

  it.each([
    ['code mode without a phone', [], '获取验证码', ['请输入手机号']],
    ['password mode without an account', ['密码登录'], '登录', ['请输入手机号']],
  ])('%s toasts and sends nothing', async (_case, before, button, expected) => {
    const server = signInServer()
    const app = await open()
    // Awaited one by one, since `tap` throws when nothing on screen reads the text and an earlier
    // tap may be what reveals it.
    for (const text of before) await tap(app, text)
    await tap(app, button)
    expect(toasts(app)).toEqual(expected)
    expect(server.sent).toEqual([])
  })

  it('password mode asks for the password once the account is there', async () => {
    const server = signInServer()
    const app = await open()
    await tap(app, '密码登录')
    await type(app, '请输入手机号或用户名', '学员小明')
    await tap(app, '登录')
    expect(toasts(app)).toEqual(['请输入密码'])
    expect(server.sent).toEqual([])
  })

  it.each<[RoleStatus]>([['user'], ['business']])(
    'sends a sign-in code and opens the code screen with the %s role',
    async (role) => {
      const server = signInServer()
      const app = await open()
      await tap(app, tabOf[role])
      await type(app, '请输入手机号', '13800138000')
      await tap(app, '获取验证码')
      expect(server.calls()).toEqual(['GET /user/getSmsCode'])
      // The number 1 arrives as a string because a GET carries it in the URL's query, where
      // paramsOf reads it.
      expect(server.params()).toEqual([{ phone: '13800138000', smsType: '1' }])
      expect(app.runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])
      expect(app.navigations).toEqual([
        {
          type: 'navigateTo',
          url: `/pages/validate-code/validate-code?phone=13800138000&roleStatus=${role}`,
        },
      ])
    },
  )

  it('takes the role of the moment of the tap, even when the tab changes before the reply', async () => {
    let release!: () => void
    // `release` is assigned only when the request reaches the handler, so it can't be called
    // before 获取验证码 has been tapped. The reply stays pending until then, which leaves room for the
    // tab change.
    const server = signInServer({
      'GET /user/getSmsCode': () => new Promise((resolve) => (release = () => resolve(data(null)))),
    })
    const app = await open()
    await tap(app, '商家版')
    await type(app, '请输入手机号', '13900139000')
    await tap(app, '获取验证码')
    await tap(app, '用户版')
    release()
    await app.flush()
    expect(server.sent).toHaveLength(1)
    expect(app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages/validate-code/validate-code?phone=13900139000&roleStatus=business' },
    ])
  })

  it('stays put when the code is refused', async () => {
    signInServer({ 'GET /user/getSmsCode': refused('手机号格式不正确') })
    const app = await open()
    // Ten digits: the screen sends the number as typed and leaves the judgement to the server.
    await type(app, '请输入手机号', '1380013800')
    await tap(app, '获取验证码')
    expect(toasts(app)).toEqual(['手机号格式不正确'])
    expect(app.navigations).toEqual([])
  })

  it('keeps typed values across tab and mode switches', async () => {
    const app = await open()
    await type(app, '请输入手机号', '13800138000')
    await tap(app, '商家版')
    await tap(app, '密码登录')
    const account = app.frame.find<HTMLInputElement>('input[placeholder="请输入手机号或用户名"]')
    // Both modes edit one value, so the phone shows up as the account, and the account typed next
    // comes back as the phone.
    expect(account.element.value).toBe('13800138000')
    await account.setValue('王老师')
    await type(app, '请输入密码', 'secret')
    await tap(app, '用户版')
    await tap(app, '快速登录')
    expect(app.frame.find<HTMLInputElement>('input[placeholder="请输入手机号"]').element.value).toBe('王老师')
    await tap(app, '密码登录')
    expect(app.frame.find<HTMLInputElement>('input[placeholder="请输入密码"]').element.value).toBe('secret')
  })

  it('shows the password while the open eye is on', async () => {
    const app = await open()
    await tap(app, '密码登录')
    // Looked up anew on each call, so the check holds even if the toggle replaces the input
    // element.
    const field = () => app.frame.find('input[placeholder="请输入密码"]')
    expect(field().attributes('type')).toBe('password')
    await tap(app, '显示密码')
    expect(field().attributes('type')).toBe('text')
    expect(app.frame.find('img.eye').attributes('src')).toContain('eye-open')
    await tap(app, '隐藏密码')
    expect(field().attributes('type')).toBe('password')
  })

  it.each<[RoleStatus, number]>([
    ['user', 3],
    ['business', 2],
  ])('signs a %s in by password digest with source %i', async (role, source) => {
    const reply = { token: 'tok', userId: 7, userName: '学员小明' }
    const server = signInServer({ 'POST /user/login': data(reply) })
    const login = watchLogin()
    const app = await open()
    await tap(app, tabOf[role])
    await tap(app, '密码登录')
    await type(app, '请输入手机号或用户名', '学员小明')
    // md5("学习密码") = 0843c76fc7ca1a44d804c089d9f0578e
    await type(app, '请输入密码', '学习密码')
    await tap(app, '登录')
    // The password sent is the hex digest without its first two and last two characters: dropping
    // 08 and 8e leaves 28 of the 32.
    expect(server.params()).toEqual([
      { userName: '学员小明', password: '43c76fc7ca1a44d804c089d9f057', loginType: 2, source },
    ])
    // The reply has no role; it is added from the tab.
    expect(login).toHaveBeenCalledWith({ ...reply, roleStatus: role })
  })

  it('a refused password sign-in keeps the inputs and signs nobody in', async () => {
    signInServer({ 'POST /user/login': refused('账号或密码错误') })
    const login = watchLogin()
    const app = await open()
    await tap(app, '密码登录')
    await type(app, '请输入手机号或用户名', '13800138000')
    await type(app, '请输入密码', 'wrong')
    await tap(app, '登录')
    expect(toasts(app)).toEqual(['账号或密码错误'])
    expect(login).not.toHaveBeenCalled()
    expect(app.frame.find<HTMLInputElement>('input[placeholder="请输入密码"]').element.value).toBe('wrong')
  })

  it('a WeChat sign-in on the learner tab without a bound phone opens the bind screen', async () => {
    const oauth = createOAuthFake({ weixin: 'wx-open-1' })
    setOAuthService(oauth)
    const server = signInServer({ 'POST /user/login': data({ isBind: false, openId: 'wx-open-1' }) })
    const login = watchLogin()
    const app = await open()
    await tap(app, '微信登录')
    expect(oauth.calls).toEqual(['weixin'])
    // Two loadings in order: an unmasked one for the authorisation, then the masked one of the
    // server request.
    expect(app.runtime.loadings).toEqual([
      { title: '登录中...', mask: false },
      { title: '奋力加载中...', mask: true },
    ])
    // The OAuth id takes the place of account and password; WeChat goes as loginType 3, and QQ
    // further down as 4.
    expect(server.params()).toEqual([{ loginType: 3, openId: 'wx-open-1', source: 3 }])
    // A reply with isBind false holds the sign-in back: the open id and the role travel to the
    // bind screen instead.
    expect(login).not.toHaveBeenCalled()
    expect(app.navigations).toEqual([
      {
        type: 'navigateTo',
        url: '/pages/bind-phone/bind-phone?roleStatus=user&openId=wx-open-1&provider=weixin',
      },
    ])
  })

  it('a bound QQ account on the merchant tab is signed in as a merchant', async () => {
    setOAuthService(createOAuthFake({ qq: 'qq-open-9' }))
    const reply = { token: 'tok', userId: 20001, isBind: true }
    const server = signInServer({ 'POST /user/login': data(reply) })
    const login = watchLogin()
    const app = await open()
    await tap(app, '商家版')
    await tap(app, 'QQ登录')
    expect(server.params()).toEqual([{ loginType: 4, openId: 'qq-open-9', source: 2 }])
    expect(login).toHaveBeenCalledWith({ ...reply, roleStatus: 'business' })
    expect(app.navigations).toEqual([])
  })

  it('a cancelled authorisation only hides "登录中..."', async () => {
    // An errMsg in place of an id makes the fake's authorisation fail, so the flow ends before a
    // request is sent.
    setOAuthService(createOAuthFake({ weixin: { errMsg: 'login:fail cancel' } }))
    const server = signInServer()
    const app = await open()
    await tap(app, '微信登录')
    expect(app.runtime.loadings).toEqual([{ title: '登录中...', mask: false }])
    expect(app.runtime.loading).toBeNull()
    expect(app.toasts).toEqual([])
    expect(server.sent).toEqual([])
  })

  // The steps in the middle column are tapped first; the last two rows differ only in the tab and
  // show that its role goes into the reset route.
  it.each([
    ['《Velmora课堂服务协议》', [], '/pages/watch-h5/watch-h5?code=USER_AGREEMENT'],
    ['忘记密码？', ['密码登录'], '/pages/reset-password/reset-password?roleStatus=user'],
    ['忘记密码？', ['商家版', '密码登录'], '/pages/reset-password/reset-password?roleStatus=business'],
  ])('"%s" after %j opens %s', async (link, before, url) => {
    const app = await open()
    for (const text of before) await tap(app, text)
    await tap(app, link)
    expect(app.navigations).toEqual([{ type: 'navigateTo', url }])
  })
})
