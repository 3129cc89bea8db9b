// @vitest-environment jsdom
// jsdom: the rich-text widget's sanitiser is only trusted there
import { afterEach, describe, expect, it } from 'vitest'
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import config from '@/utils/config'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import type { ConfigVO } from '@/types/config'
import WatchH5 from './watch-h5.vue'

/**
 * The content mixes harmless markup with an inline handler and a script, so one entry shows both
 * what the sanitiser keeps and what it strips.
 */
const agreement: ConfigVO = {
  code: 'USER_AGREEMENT',
  name: 'Velmora课堂用户协议',
  content: '<h3>第一条</h3><p onclick="steal()">用户须遵守平台规则</p><script>window.hacked = 1</script>',
}

/**
 * Passing a session map starts the page with storage kept from an earlier mount, which is how a
 * reload is imitated.
 */
function open(query: Record<string, string>, session?: Map<string, string>) {
  return mountPage(WatchH5, {
    config: appConfig,
    route: { path: '/pages/watch-h5/watch-h5' },
    query,
    session,
  })
}

function title(app: Awaited<ReturnType<typeof open>>) {
  return app.frame.find('.nav-bar__title').text()
}

describe('watch-h5', () => {
  // H5Obj is a module-level object shared by all cases, so a leftover title or link would leak
  // into the next one.
  afterEach(() => {
    config.H5Obj.title = undefined
    config.H5Obj.link = undefined
  })

  // Leaving out the type and giving it as content must behave alike: both query the server by
  // code.
  it.each([[{ code: 'USER_AGREEMENT' }], [{ code: 'USER_AGREEMENT', type: 'content' }]])(
    '%j shows the entry by its code: name as title, sanitised HTML as content',
    async (query) => {
      const server = fakeServer(() => ({ body: { success: true, data: [agreement] } }))
      const app = await open(query)

      expect(server.paths()).toEqual(['POST /value/config/batchQuery'])
      expect(JSON.parse(server.sent[0].body as string)).toEqual({ codeList: ['USER_AGREEMENT'] })
      expect(app.runtime.loadings).toEqual([])
      expect(title(app)).toBe('Velmora课堂用户协议')
      const content = app.frame.find('.rich-text')
      expect(content.find('h3').text()).toBe('第一条')
      expect(content.text()).toContain('用户须遵守平台规则')
      // This looks at the markup rather than the text, because an onclick attribute would not show
      // up in text().
      expect(content.html()).not.toMatch(/script|onclick/)
    },
  )

  // Three different failures, an empty list, a refusal with a message and a dead network, must
  // look the same to the user. Even the refusal's message is not shown as a toast.
  it.each<[string, FakeAnswer]>([
    ['no entries', { body: { success: true, data: [] } }],
    ['a refusal', { body: { success: false, message: '服务器开小差了' } }],
    ['no network', 'network'],
  ])('stays blank, untitled and silent on %s', async (_case, answer) => {
    fakeServer(() => answer)
    const app = await open({ code: 'SERVICE_AGREEMENT' })

    expect(title(app)).toBe('')
    expect(app.frame.find('.rich-text').text()).toBe('')
    expect(app.toasts).toEqual([])
    expect(app.runtime.errors).toEqual([])
  })

  it('shows the handed-over web page under its title without asking the server', async () => {
    const server = fakeServer()
    config.H5Obj.title = '暑期特惠'
    config.H5Obj.link = 'https://www.example.com/summer'
    const app = await open({ type: 'link' })

    // The title and link come from H5Obj, so the link type needs no request.
    expect(server.sent).toEqual([])
    expect(title(app)).toBe('暑期特惠')
    expect(app.frame.find('iframe').attributes('src')).toBe('https://www.example.com/summer')
  })

  // The rows cover a script scheme, a file scheme and an in-app path with no scheme. The title
  // still appears, but a notice takes the place of the frame.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/pages/login/login'])(
    'refuses to open the handed-over address %s',
    async (link) => {
      fakeServer()
      config.H5Obj.title = '活动'
      config.H5Obj.link = link
      const app = await open({ type: 'link' })

      expect(title(app)).toBe('活动')
      expect(app.frame.find('iframe').exists()).toBe(false)
      expect(app.frame.text()).toContain('无法打开该地址')
    },
  )

  it('reopens the web page whole after a reload, and goes back when it kept none', async () => {
    fakeServer()
    config.H5Obj.title = '暑期特惠'
    config.H5Obj.link = 'https://www.example.com/summer'
    const first = await open({ type: 'link' })
    // A real reload would lose module memory, so the hand-over is cleared by hand; only the copied
    // session data can bring the page back.
    config.H5Obj.title = undefined
    config.H5Obj.link = undefined

    const app = await open({ type: 'link' }, new Map(first.runtime.session.data))
    expect(title(app)).toBe('暑期特惠')
    expect(app.frame.find('iframe').attributes('src')).toBe('https://www.example.com/summer')
    expect(app.navigations).toEqual([])

    // With neither a hand-over nor kept session data there is nothing to display, so the page
    // steps back by one.
    const bare = await open({ type: 'link' })
    expect(bare.frame.find('iframe').exists()).toBe(false)
    expect(bare.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
  })
})
