/*
 * Mounts the cooperation page over a demo server and shows that it is static: a bar title, two
 * introductions, and two buttons whose taps have no effect.
 */
import { demoServer } from '@/components/my-city-picker/test-support'
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import Cooperate from './cooperate.vue'

describe('cooperation', () => {
  it('shows the two introductions and two buttons that do nothing', async () => {
    const server = demoServer()
    const app = await mountPage(Cooperate, {
      config: appConfig,
      route: { path: '/pages-user/mine/cooperate/cooperate' },
    })
    expect(app.frame.find('.nav-bar').text()).toContain('商务合作')
    expect(app.frame.findAll('.cooperate__title').map((el) => el.text())).toEqual([
      '内容引进介绍',
      '课程采购介绍',
    ])
    const buttons = app.frame.findAll('button')
    expect(buttons.map((el) => el.text())).toEqual(['申请内容引进', '申请课程采购'])
    for (const button of buttons) await button.trigger('click')
    await app.flush()
    // The three empty lists cover the opening as well as the taps, because the server and the app
    // record from before the first click.
    expect(server.calls).toEqual([])
    expect(app.navigations).toEqual([])
    expect(app.toasts).toEqual([])
  })
})
