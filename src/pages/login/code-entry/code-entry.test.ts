/*
 * Runs the same checks on both code screens, which differ in route, submit label and query. Fake
 * timers go in before a screen opens, because opening it starts the resend countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import ShareValidateCode from '@/pages-share/validate-code/validate-code.vue'
import ValidateCode from '@/pages/validate-code/validate-code.vue'
import { refused } from '@/utils/testing/edges'
import { toasts } from '@/utils/testing/widgets'
import { openScreen, signInServer, tap } from '../test-support'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const screens: [string, Component, string, Record<string, string>][] = [
  ['/pages/validate-code/validate-code', ValidateCode, '登录', { phone: '13800138000', roleStatus: 'user' }],
  [
    '/pages-share/validate-code/validate-code',
    ShareValidateCode,
    '注册',
    { phone: '13700137000', roleStatus: 'user', userId: '10001' },
  ],
]

describe.each(screens)('code screen %s', (path, page, submit, query) => {
  it('starts no countdown and keeps the resend button after a refused resend', async () => {
    signInServer({ 'GET /user/getSmsCode': refused('发送过于频繁') })
    const app = await openScreen(page, path, query)
    // Opening starts a countdown from 60, and while it runs a resend only toasts the wait; 60000
    // ms brings it to zero, so the tap reaches the server.
    await vi.advanceTimersByTimeAsync(60000)
    await tap(app, '获取验证码')
    expect(toasts(app)).toEqual(['发送过于频繁'])
    expect(app.frame.find('button.resend').text()).toBe('获取验证码')
  })

  it('asks for the code before sending it', async () => {
    const server = signInServer()
    const app = await openScreen(page, path, query)
    await tap(app, submit)
    expect(toasts(app)).toEqual(['请输入验证码'])
    // An empty code returns before the request is made.
    expect(server.sent).toEqual([])
  })
})
