/*
 * Drives the binding screen through its visible labels: a test types into fields, taps buttons by
 * their text, then compares requests and toasts. The timers are faked before the screen opens, so
 * the code countdown and the delayed sign-in move only when a test advances them. The recorded
 * toasts pile up within a test, so each expectation lists everything shown so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RoleStatus } from '@/types/user'
import { toasts } from '@/utils/testing/widgets'
import { data, openScreen, signInServer, tap, type, watchLogin } from '../login/test-support'
import BindPhone from './bind-phone.vue'

const PATH = '/pages/bind-phone/bind-phone'
const open = (provider = 'weixin', roleStatus: RoleStatus = 'user') =>
  openScreen(BindPhone, PATH, { roleStatus, openId: 'open-1', provider })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('bind screen', () => {
  it('sends a binding code without a toast and counts down', async () => {
    const server = signInServer()
    const app = await open()
    expect(app.frame.text()).toContain('绑定手机号')
    await tap(app, '获取验证码')
    // Tapping without a phone adds this toast and no request: the params checked after the next
    // tap hold a single entry.
    expect(toasts(app)).toEqual(['请输入手机号'])
    await type(app, '请输入手机号', '13700137000')
    await tap(app, '获取验证码')
    expect(server.params()).toEqual([{ phone: '13700137000', smsType: '4' }])
    // Still the one toast from the first tap, so sending the code itself added none.
    expect(toasts(app)).toEqual(['请输入手机号'])
    expect(app.frame.find('.code-link').text()).toBe('获取验证码(60)')
    await type(app, '请输入手机号', '')
    // The phone is checked even while the countdown runs: with the field emptied, the tap toasts
    // again.
    await tap(app, '获取验证码(60)')
    expect(toasts(app)).toEqual(['请输入手机号', '请输入手机号'])
  })

  it.each([
    ['', '请输入手机号'],
    ['13700137000', '请输入验证码'],
  ])('with the phone %j the button toasts "%s" and sends nothing', async (phone, toast) => {
    const server = signInServer()
    const app = await open()
    await type(app, '请输入手机号', phone)
    await tap(app, '绑定手机号')
    expect(toasts(app)).toEqual([toast])
    expect(server.sent).toEqual([])
  })

  it.each<[string, RoleStatus, number]>([
    ['weixin', 'user', 1],
    ['qq', 'business', 2],
  ])(
    'binds a %s account for a %s with sourceType %i, then signs in 1500 ms later',
    async (provider, role, sourceType) => {
      const reply = { token: 'tok', userId: 1001, phone: '13700137000' }
      const server = signInServer({ 'POST /user/bindPhone': data(reply) })
      const login = watchLogin()
      const app = await open(provider, role)
      await type(app, '请输入手机号', '13700137000')
      await type(app, '请输入验证码', '123456')
      await tap(app, '绑定手机号')
      expect(server.calls()).toEqual(['POST /user/bindPhone'])
      expect(server.params()).toEqual([
        { phone: '13700137000', bindCode: '123456', openId: 'open-1', sourceType },
      ])
      expect(app.toasts).toEqual([{ title: '绑定手机号成功', icon: 'success', duration: 1500 }])
      // The success toast is already up, but login has to wait for the full 1500 ms.
      expect(login).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1500)
      expect(login).toHaveBeenCalledWith({ ...reply, roleStatus: role })
    },
  )
})
