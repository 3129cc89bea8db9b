/*
 * Drives the password-reset screen the way a person does, finding fields by placeholder and
 * buttons by label, while a stubbed server records the requests. Cases open the screen with a
 * role, fill some fields, tap, then read back the toasts, requests and navigations. Time is faked
 * around every case, so the resend countdown and the delayed return move only when a case advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RoleStatus } from '@/types/user'
import { refused } from '@/utils/testing/edges'
import { toasts } from '@/utils/testing/widgets'
import { openScreen, signInServer, tap, type } from '../login/test-support'
import ResetPassword from './reset-password.vue'

const PATH = '/pages/reset-password/reset-password'
const open = (roleStatus: RoleStatus = 'user') => openScreen(ResetPassword, PATH, { roleStatus })
type App = Awaited<ReturnType<typeof open>>
const linkText = (app: App) => app.frame.find('.code-link').text()

/**
 * A field left undefined is skipped, while an empty string is still typed; that difference lets a
 * case clear a phone entered earlier.
 */
async function fill(app: App, fields: { phone?: string; code?: string; pwd?: string; again?: string }) {
  if (fields.phone !== undefined) await type(app, '请输入手机号', fields.phone)
  if (fields.code !== undefined) await type(app, '请输入验证码', fields.code)
  if (fields.pwd !== undefined) await type(app, '请输入密码(6～20位任意字符组合)', fields.pwd)
  if (fields.again !== undefined) await type(app, '请再次输入密码', fields.again)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('reset screen', () => {
  it('sends a reset code with a success toast and counts down from 60', async () => {
    const server = signInServer()
    const app = await open()
    expect(app.frame.text()).toContain('重置密码')
    expect(linkText(app)).toBe('获取验证码')
    await fill(app, { phone: '13800138000' })
    await tap(app, '获取验证码')
    expect(server.params()).toEqual([{ phone: '13800138000', smsType: '3' }])
    expect(app.toasts).toEqual([{ title: '验证码发送成功', icon: 'success', duration: 1500 }])
    expect(linkText(app)).toBe('获取验证码(60)')
    await vi.advanceTimersByTimeAsync(1000)
    // The label carries the seconds left, so the tap must name the exact text: 1000 ms after 60 it
    // reads 59. The tap adds a toast but no second request.
    await tap(app, '获取验证码(59)')
    expect(toasts(app).at(-1)).toBe('请59秒之后重新发送')
    expect(server.sent).toHaveLength(1)
  })

  it('asks for the phone first, even during the countdown', async () => {
    const server = signInServer()
    const app = await open()
    await tap(app, '获取验证码')
    await fill(app, { phone: '13800138000' })
    await tap(app, '获取验证码')
    // No time has passed, so the label still shows 60. Getting the phone prompt instead of the
    // wait message proves that the phone is checked before the countdown.
    await fill(app, { phone: '' })
    await tap(app, '获取验证码(60)')
    expect(toasts(app)).toEqual(['请输入手机号', '验证码发送成功', '请输入手机号'])
    expect(server.sent).toHaveLength(1)
  })

  it('starts no countdown after a refused send', async () => {
    signInServer({ 'GET /user/getSmsCode': refused('该手机号未注册') })
    const app = await open()
    await fill(app, { phone: '13700137000' })
    await tap(app, '获取验证码')
    expect(toasts(app)).toEqual(['该手机号未注册'])
    // A label without a number means the countdown waits for the server to accept the send, so the
    // user can retry at once.
    expect(linkText(app)).toBe('获取验证码')
  })

  // Each of the first four rows fills one field more than the row before, which pins the order of
  // the checks. A missing repeat gets the same message as a differing one, and the single expected
  // toast shows that checking stops at the first failure.
  it.each([
    [{}, '请输入手机号'],
    [{ phone: '13800138000' }, '请输入验证码'],
    [{ phone: '13800138000', code: '123456' }, '请输入新密码'],
    [{ phone: '13800138000', code: '123456', pwd: 'abcdef' }, '两次密码输入不一致'],
    [{ phone: '13800138000', code: '123456', pwd: 'abcdef', again: 'abcdeg' }, '两次密码输入不一致'],
  ])('with %j "确认" toasts "%s" and sends nothing', async (fields, toast) => {
    const server = signInServer()
    const app = await open()
    await fill(app, fields)
    await tap(app, '确认')
    expect(toasts(app)).toEqual([toast])
    expect(server.sent).toEqual([])
  })

  it.each<[RoleStatus, string]>([
    ['user', 'POST /user/resetPassword'],
    ['business', 'POST /storeUser/resetPassword'],
  ])('a %s reset posts to %s as typed and goes back 1500 ms after the toast', async (role, call) => {
    const server = signInServer()
    const app = await open(role)
    // The leading space, inner space and Chinese characters must reach the server unchanged;
    // trimming would alter the password the user chose.
    await fill(app, { phone: '13800138000', code: '123456', pwd: ' 新密码 1', again: ' 新密码 1' })
    await tap(app, '确认')
    expect(server.calls()).toEqual([call])
    expect(server.params()).toEqual([
      {
        phone: '13800138000',
        phoneSmsCode: '123456',
        newPassword: ' 新密码 1',
        confirmPassword: ' 新密码 1',
      },
    ])
    expect(app.toasts).toEqual([{ title: '密码重置成功', icon: 'success', duration: 1500 }])
    // Stepping 1499 ms and then 1 ms pins the return to exactly 1500 ms, the duration of the
    // toast.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('shows or hides both passwords from either eye', async () => {
    const app = await open()
    const types = () => app.frame.findAll('input').map((input) => input.attributes('type'))
    expect(types()).toEqual(['text', 'text', 'password', 'password'])
    // The second eye reveals both fields and the first hides both again, so the two icons share
    // one state.
    await app.frame.findAll('img.eye')[1].trigger('click')
    expect(types()).toEqual(['text', 'text', 'text', 'text'])
    await app.frame.findAll('img.eye')[0].trigger('click')
    expect(types()).toEqual(['text', 'text', 'password', 'password'])
  })
})
