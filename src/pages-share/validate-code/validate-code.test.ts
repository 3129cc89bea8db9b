/*
 * Drives the page on which an invited visitor registers with an SMS code, from the resend
 * countdown to the hand-over to the app. Each test sets up a sign-in server, opens the page with
 * the invitation's query, types and taps, then compares the sent parameters and the toasts. Time
 * is faked throughout, so the countdown and the delay before the hand-over move only when a test
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { data, openScreen, signInServer, tap, type } from '@/pages/login/test-support'
import config from '@/utils/config'
import { refused } from '@/utils/testing/edges'
import { toasts } from '@/utils/testing/widgets'
import tool from '@/utils/tool'
import ValidateCode from './validate-code.vue'

const PATH = '/pages-share/validate-code/validate-code'
const open = (
  query: Record<string, string> = { phone: '13700137000', roleStatus: 'user', userId: '10001' },
) => openScreen(ValidateCode, PATH, query)
const resendText = (app: Awaited<ReturnType<typeof open>>) => app.frame.find('button.resend').text()
const registered = data({ userId: 30001, token: 'tok' })

// Has to run before the page is mounted, because the countdown starts on arrival and must be
// scheduled on the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('invited code page', () => {
  it('counts down from 60 on arrival, refuses to resend meanwhile, then resends', async () => {
    const server = signInServer()
    const app = await open()
    expect(app.frame.text()).toContain('请输入验证码')
    expect(resendText(app)).toBe('获取验证码(60)')
    expect(app.frame.find('button.resend').attributes('aria-disabled')).toBe('true')
    // 60 − 15 = 45, so both the label to tap and the toast after it carry 45.
    await vi.advanceTimersByTimeAsync(15000)
    await tap(app, '获取验证码(45)')
    expect(toasts(app)).toEqual(['请45秒之后重新发送'])
    // Neither the arrival nor the refused tap may send a code request; the countdown runs without
    // one.
    expect(server.sent).toEqual([])

    // Together with the 15 seconds above this makes the full 60, at which the number leaves the
    // label and the button is enabled again.
    await vi.advanceTimersByTimeAsync(45000)
    expect(resendText(app)).toBe('获取验证码')
    expect(app.frame.find('button.resend').attributes('aria-disabled')).toBe('false')
    await tap(app, '获取验证码')
    expect(server.params()).toEqual([{ phone: '13700137000', smsType: '1' }])
    expect(resendText(app)).toBe('获取验证码(60)')
  })

  // Of the three roles only `user` gives source 3; the other two give 2. The inviter's `userId`
  // goes along in each case.
  it.each([
    ['user', 3],
    ['business', 2],
    ['guest', 2],
  ])('registers with roleStatus %s as source %i, naming the inviter', async (roleStatus, source) => {
    const server = signInServer({ 'POST /user/login': registered })
    const app = await open({ phone: '13700137000', roleStatus, userId: '10001' })
    await type(app, '请输入验证码', '123456')
    await tap(app, '注册')
    expect(server.params()).toEqual([
      { phone: '13700137000', smsCode: '123456', loginType: 1, source, userId: '10001' },
    ])
  })

  // Same role as the first row above, so source stays 3; what changes is that no `userId` is sent.
  it('without an inviter sends the sign-in fields alone', async () => {
    const server = signInServer({ 'POST /user/login': registered })
    const app = await open({ phone: '13700137000', roleStatus: 'user' })
    await type(app, '请输入验证码', '123456')
    await tap(app, '注册')
    expect(server.params()).toEqual([{ phone: '13700137000', smsCode: '123456', loginType: 1, source: 3 }])
  })

  it('confirms, hands an empty payload to the app after 1500 ms and keeps no sign-in', async () => {
    signInServer({ 'POST /user/login': registered })
    const openApp = vi.spyOn(tool, 'openApp')
    const login = vi.spyOn(tool, 'login')
    const app = await open()
    await type(app, '请输入验证码', '123456')
    await tap(app, '注册')
    expect(app.toasts).toEqual([
      expect.objectContaining({ title: '注册成功', icon: 'success', duration: 1500 }),
    ])
    // 1499 ms and then 1 ms more pin the delay exactly: a hand-over any earlier fails the first
    // check, any later the second.
    await vi.advanceTimersByTimeAsync(1499)
    expect(openApp).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(openApp).toHaveBeenCalledWith('')
    // Registering here must not sign the visitor in on this page: no login call, no stored user,
    // and the form stays as it was typed.
    expect(login).not.toHaveBeenCalled()
    expect(app.runtime.storage.data.has(config.storageKeys.loginUserKey)).toBe(false)
    expect(app.navigations).toEqual([])
    expect(app.frame.find<HTMLInputElement>('input').element.value).toBe('123456')
  })

  it('stays after a refused registration and lets the visitor try another code', async () => {
    // Consumed from the front, one per login request: the first is refused, the second accepted.
    // The fallback would answer any further request as accepted.
    const answers = [refused('验证码错误'), registered]
    const server = signInServer({ 'POST /user/login': () => answers.shift() ?? registered })
    const openApp = vi.spyOn(tool, 'openApp')
    const app = await open()
    await type(app, '请输入验证码', '111111')
    await tap(app, '注册')
    expect(toasts(app)).toEqual(['验证码错误'])
    // Waits as long as a successful registration would before handing over, so a hand-over
    // scheduled despite the refusal would show up here.
    await vi.advanceTimersByTimeAsync(1500)
    expect(openApp).not.toHaveBeenCalled()

    await type(app, '请输入验证码', '123456')
    await tap(app, '注册')
    expect(server.params().map((params) => params.smsCode)).toEqual(['111111', '123456'])
    expect(toasts(app)).toEqual(['验证码错误', '注册成功'])
  })
})
