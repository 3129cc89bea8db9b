import { describe, expect, it } from 'vitest'
import { openScreen, signInServer, tap, type } from '@/pages/login/test-support'
import { refused } from '@/utils/testing/edges'
import { toasts } from '@/utils/testing/widgets'
import Register from './register.vue'

const PATH = '/pages-share/register/register'
const CODE_PAGE = '/pages-share/validate-code/validate-code'

describe('register page', () => {
  it('shows the code route only, with the agreement and the hint', async () => {
    signInServer()
    const app = await openScreen(Register, PATH, { userId: '10001' })
    const text = app.frame.text()
    expect(text).toContain('未注册手机号验证后自动注册')
    expect(text).toContain('注册即同意《Velmora课堂服务协议》')
    expect(text).not.toContain('密码登录')
    await tap(app, '《Velmora课堂服务协议》')
    expect(app.navigations).toEqual([])
  })

  it('asks for the phone number before sending anything', async () => {
    const server = signInServer()
    const app = await openScreen(Register, PATH, { userId: '10001' })
    await tap(app, '获取验证码')
    expect(toasts(app)).toEqual(['请输入手机号'])
    expect(server.sent).toEqual([])
  })

  it.each([
    ['an inviter', { userId: '10001' }, `${CODE_PAGE}?phone=13700137000&roleStatus=user&userId=10001`],
    ['no inviter', {}, `${CODE_PAGE}?phone=13700137000&roleStatus=user`],
  ])('sends a sign-in code and opens the code page with %s', async (_, query, url) => {
    const server = signInServer()
    const app = await openScreen(Register, PATH, query)
    await type(app, '请输入手机号', '13700137000')
    await tap(app, '获取验证码')
    expect(server.calls()).toEqual(['GET /user/getSmsCode'])
    expect(server.params()).toEqual([{ phone: '13700137000', smsType: '1' }])
    expect(app.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  it('stays put when the code is refused', async () => {
    signInServer({ 'GET /user/getSmsCode': refused('手机号格式不正确') })
    const app = await openScreen(Register, PATH, { userId: '10001' })
    await type(app, '请输入手机号', '123')
    await tap(app, '获取验证码')
    expect(toasts(app)).toEqual(['手机号格式不正确'])
    expect(app.navigations).toEqual([])
  })
})
