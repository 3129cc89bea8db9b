/*
 * Exercises the screen where a texted code is entered, opened with the phone and role in its
 * route. The countdown starts on opening, so a case that resends must first let the faked 60
 * seconds run out. Sign-in cases type the code, tap the login button and compare both the request
 * and what is handed to the watched login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RoleStatus } from '@/types/user'
import { toasts } from '@/utils/testing/widgets'
import { data, openScreen, signInServer, tap, type, watchLogin } from '../login/test-support'
import ValidateCode from './validate-code.vue'

const PATH = '/pages/validate-code/validate-code'
const open = (roleStatus: RoleStatus = 'user') =>
  openScreen(ValidateCode, PATH, { phone: '13800138000', roleStatus })
const resendText = (app: Awaited<ReturnType<typeof open>>) => app.frame.find('button.resend').text()

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('code screen', () => {
  it('counts down from 60 as it opens and refuses to resend meanwhile', async () => {
    const server = signInServer()
    const app = await open()
    expect(app.frame.text()).toContain('请输入验证码')
    expect(app.frame.text()).toContain('未注册手机号验证后自动注册')
    expect(resendText(app)).toBe('获取验证码(60)')
    // 18 of the 60 seconds pass, leaving 42; the later 42000 ms completes the minute and the
    // number disappears.
    await vi.advanceTimersByTimeAsync(18000)
    expect(resendText(app)).toBe('获取验证码(42)')
    await tap(app, '获取验证码(42)')
    expect(toasts(app)).toEqual(['请42秒之后重新发送'])
    expect(server.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(42000)
    expect(resendText(app)).toBe('获取验证码')
  })

  it('resends to the route phone once the countdown is over and counts from 60 again', async () => {
    const server = signInServer()
    const app = await open()
    // The plain label exists only after the countdown ends, so tapping it sooner would find no
    // such button.
    await vi.advanceTimersByTimeAsync(60000)
    await tap(app, '获取验证码')
    expect(server.calls()).toEqual(['GET /user/getSmsCode'])
    expect(server.params()).toEqual([{ phone: '13800138000', smsType: '1' }])
    expect(resendText(app)).toBe('获取验证码(60)')
    // A successful resend is silent here; the restarted countdown is the only feedback.
    expect(app.toasts).toEqual([])
  })

  it.each<[RoleStatus, number]>([
    ['user', 3],
    ['business', 2],
  ])('signs a %s in by code with source %i', async (role, source) => {
    const reply = { token: 'tok', userId: 5 }
    const server = signInServer({ 'POST /user/login': data(reply) })
    const login = watchLogin()
    const app = await open(role)
    await type(app, '请输入验证码', '123456')
    await tap(app, '登录')
    expect(server.params()).toEqual([{ phone: '13800138000', smsCode: '123456', loginType: 1, source }])
    // The server's reply carries no role, so the screen must add the one from its route.
    expect(login).toHaveBeenCalledWith({ ...reply, roleStatus: role })
  })
})
