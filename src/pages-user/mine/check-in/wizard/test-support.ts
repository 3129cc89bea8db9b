// The onboarding wizards on the in-process demo API, with a picker that hands over tiny PNGs.
import { defineComponent, h, type Component } from 'vue'
import { demoServer } from '@/components/my-city-picker/test-support'
import appConfig from '@/pages'
import { setImageBackend } from '@/platform/image'
import { getCurrentPages, navigateTo } from '@/platform'
import { mountPage } from '@/platform/testing'
import { fakeImagePicker } from '@/utils/testing/edges'
import { learnerData } from '../../learner-testing'

const MINE = '/pages-user/mine/index/index'
const ENTRY = '/pages-user/mine/check-in/check-in'

const standIn = (text: string) => defineComponent(() => () => h('div', text))

/** The wizard at `path`; with `fromEntry`, pushed for real over stand-ins of the mine tab and the entry page. */
export async function openWizard(screen: Component, path: string, options: { fromEntry?: boolean } = {}) {
  const server = demoServer()
  const picker = fakeImagePicker('picture')
  const globalData = learnerData(server)
  const screens: Record<string, Component> = { [ENTRY]: standIn('入驻入口'), [path]: screen }
  const app = options.fromEntry
    ? await mountPage(standIn('我的'), {
        config: appConfig,
        route: { path: MINE },
        navigate: true,
        // A route outside `screens` yields undefined, so this resolver supplies no component for
        // it.
        resolve: (candidate) => (screens[candidate] ? () => Promise.resolve(screens[candidate]) : undefined),
        globalData,
      })
    : await mountPage(screen, { config: appConfig, route: { path }, globalData })
  if (options.fromEntry) {
    // The pushes run bottom to top, which leaves the stack as mine, entry, wizard. Flushing in
    // between lets the entry page settle before the wizard goes over it, and a later back from the
    // wizard then has a real page to land on.
    await navigateTo(ENTRY)
    await app.flush()
    await navigateTo(path)
  }
  await app.flush()
  // Read again on each use, so the helpers below look at the frame the app gives at that moment.
  const frame = () => app.frame
  async function tap(selector: string) {
    const target = frame().find(selector)
    // Fails with the selector in the message, which tells more than a click on an empty wrapper.
    if (!target.exists()) throw new Error(`nothing matches ${selector}`)
    await target.trigger('click')
    await app.flush()
  }
  async function button(text: string) {
    const found = frame()
      .findAll('button')
      .find((el) => el.text() === text)
    if (!found) throw new Error(`no button ${text}`)
    await found.trigger('click')
    await app.flush()
  }
  async function type(field: string, value: string) {
    await frame().find(`[data-field="${field}"]`).setValue(value)
    await app.flush()
  }
  return {
    app,
    server,
    picker,
    tap,
    button,
    type,
    /** the main button: "下一步", or "提交" on step 4 */
    next: () => tap('.check-in-wizard__button:last-child'),
    back: () => button('上一步'),
    reached: () => frame().findAll('.check-in-process__step--reached').length,
    toasts: () => app.toasts.map((toast) => toast.title),
    value: (field: string) => frame().find<HTMLInputElement>(`[data-field="${field}"]`).element.value,
    // Bodies sent to one URL in call order; the length of the list tells how many times a form was
    // submitted.
    posted: (url: string) => server.calls.filter((call) => call.url === url).map((call) => call.body),
    /** the routes of the open pages, bottom first */
    stack: () => getCurrentPages().map((page) => page.path),
  }
}

export type Wizard = Awaited<ReturnType<typeof openWizard>>

// Registered at module level, so it applies to the tests of a file that imports this helper and
// keeps one test's image backend from reaching the next.
afterEach(() => setImageBackend(null))
