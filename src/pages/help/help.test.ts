/*
 * Checks the fixed help texts, then sends feedback through the form and follows what the server's
 * answer leads to. A success toasts and navigates back after a delay, while a refusal toasts the
 * server's message and stays. The tests that submit switch to fake timers themselves, after the
 * page has mounted and before the tap, so the delay is theirs to advance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import Help from './help.vue'

function open(answer: FakeAnswer) {
  const server = fakeServer(() => answer)
  const opening = mountPage(Help, { config: appConfig, route: { path: '/pages/help/help' } })
  return { server, opening }
}

/**
 * The flush lets the request and its answer settle, so callers can read the toasts straight away.
 */
async function submit(app: MountedApp, text: string) {
  await app.frame.find('textarea').setValue(text)
  await app.frame.find('.feedback-submit').trigger('click')
  await app.flush()
}

describe('help', () => {
  // Puts the real clock back even if a test failed midway, so the next page mounts on real timers.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows the fixed questions with their answers and the feedback form', async () => {
    const { server, opening } = open({ body: { success: true, data: null } })
    const app = await opening

    // Opening the page asks the server for nothing; the questions are part of the page.
    expect(server.sent).toEqual([])
    expect(app.frame.findAll('.section-title').map((title) => title.text())).toEqual(['使用帮助', '意见反馈'])
    expect(app.frame.findAll('.help-question').map((q) => q.text())).toEqual([
      '应用总是闪退怎么办？',
      '应用不会用怎么办？',
    ])
    expect(app.frame.findAll('.help-answer').map((a) => a.text())).toEqual([
      '请卸载后，在应用市场重新下载安装',
      '请联系我们',
    ])
    expect(app.frame.find('textarea').attributes('placeholder')).toBe('请输入您的意见想法')
    expect(app.frame.find('.feedback-submit').text()).toBe('提交')
  })

  // The empty text is a case of its own: the page sends it unchanged and leaves the judgement to
  // the server.
  it.each(['希望增加夜间模式', ''])(
    'sends %j as typed with a mask, reports "提交成功" and goes back 1500 ms later',
    async (text) => {
      const { server, opening } = open({ body: { success: true, data: null } })
      const app = await opening
      vi.useFakeTimers()

      await submit(app, text)
      expect(server.paths()).toEqual(['POST /feedback/submit'])
      expect(JSON.parse(server.sent[0].body as string)).toEqual({ feedbackContent: text })
      expect(app.runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])
      expect(app.toasts).toEqual([{ title: '提交成功', icon: 'success', duration: 1500 }])

      // Checks both sides of the delay: nothing at 1499 ms, and exactly one step back at 1500 ms.
      vi.advanceTimersByTime(1499)
      expect(app.navigations).toEqual([])
      vi.advanceTimersByTime(1)
      expect(app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
    },
  )

  it("shows the server's refusal and stays with the typed text", async () => {
    const { opening } = open({ body: { success: false, message: '请输入您的意见想法' } })
    const app = await opening
    vi.useFakeTimers()

    await submit(app, '   ')
    expect(app.toasts).toEqual([{ title: '请输入您的意见想法', icon: 'none', duration: 1500 }])
    // Twice the delay used after a success, so a pending step back would have fired by now.
    vi.advanceTimersByTime(3000)
    expect(app.navigations).toEqual([])
    expect((app.frame.find('textarea').element as HTMLTextAreaElement).value).toBe('   ')
  })
})
