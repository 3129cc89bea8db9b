/*
 * Opens the page against a fake server that gives one fixed answer, then reads the requests,
 * toasts, loading masks and rendered text recorded during the mount. One answer succeeds and one
 * is refused, so the fixed texts are checked with and without server data between them.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import type { AboutVO } from '@/types/about'
import About from './about.vue'

const detail: AboutVO = {
  image: 'https://cdn.example.com/about.png',
  description: 'Velmora课堂是一个在线教育平台。',
}

/**
 * The server goes in before the mount because the page sends its request while it opens. The mount
 * is handed back as a promise, so each test awaits it before looking at anything.
 */
function open(answer: FakeAnswer) {
  const server = fakeServer(() => answer)
  const opening = mountPage(About, { config: appConfig, route: { path: '/pages/about/about' } })
  return { server, opening }
}

describe('about', () => {
  it('loads the picture and description with a mask, between the fixed texts', async () => {
    const { server, opening } = open({ body: { success: true, data: detail } })
    const app = await opening

    expect(server.paths()).toEqual(['GET /velmora/queryDetail'])
    expect(app.runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])
    expect(app.frame.find('.nav-bar__title').text()).toBe('关于Velmora课堂')
    expect(app.frame.find('img.about-image').attributes('src')).toBe(detail.image)
    expect(app.frame.find('.about-body').text()).toBe(
      '我们是Velmora课堂Velmora课堂是一个在线教育平台。欢迎与我们合作联系。',
    )
  })

  it('shows only the fixed texts after the failure toast', async () => {
    const { opening } = open({ body: { success: false, message: '服务器开小差了' } })
    const app = await opening

    expect(app.toasts.map((toast) => toast.title)).toEqual(['服务器开小差了'])
    expect(app.frame.find('img.about-image').exists()).toBe(false)
    expect(app.frame.find('.about-body').text()).toBe('我们是Velmora课堂欢迎与我们合作联系。')
    // The refusal ends as a toast and leaves no runtime error behind.
    expect(app.runtime.errors).toEqual([])
  })
})
