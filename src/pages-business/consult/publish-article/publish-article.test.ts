/*
 * Mounts the article publishing page and follows a publish from the filled form to the request
 * body, the toast and the way back. `open` fakes two answers, one for the category list and one
 * for everything else, and either can be replaced by a refusal. The tests fill the form through
 * the rendered elements and read the outcome from the sent requests, the toasts and the
 * navigations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import { fakeServer, ok, type FakeAnswer } from '@/utils/testing/edges'
import PublishArticle from './publish-article.vue'

const ROUTE = '/pages-business/consult/publish-article/publish-article'
const CATEGORIES = [
  { articleCategoryId: 901, name: '考试动态' },
  { articleCategoryId: 902, name: '备考经验' },
]

const refusal = (message: string): FakeAnswer => ({ body: { success: false, code: 400, message } })

// One test switches to fake timers. Restoring them here works even when that test fails halfway,
// so later tests keep a running clock.
afterEach(() => {
  vi.useRealTimers()
})

async function open(answers: { categories?: FakeAnswer; create?: FakeAnswer } = {}) {
  // The category path is matched by its start, and any other request gets the `create` answer.
  const server = fakeServer((req) =>
    req.path.startsWith('/article/queryCategoryList')
      ? (answers.categories ?? ok(CATEGORIES))
      : (answers.create ?? ok(null)),
  )
  const app = await mountPage(PublishArticle, { config: appConfig, route: { path: ROUTE } })
  await app.flush()
  const chips = () => app.frame.findAll('.publish-article__chip')
  const marked = () => app.frame.findAll('.publish-article__chip--current').map((chip) => chip.text())
  // Filters the requests at call time and parses their JSON bodies, so the count grows with later
  // publishes.
  const created = () =>
    server.sent
      .filter((req) => req.path === '/article/create')
      .map((req) => JSON.parse(String(req.body)) as Record<string, unknown>)
  // Finds a button by its exact text. The `!` has no effect at run time, so a missing button makes
  // the test fail with a TypeError.
  async function tap(text: string) {
    await app.frame
      .findAll('button')
      .find((button) => button.text() === text)!
      .trigger('click')
    await app.flush()
  }
  return { app, server, chips, marked, created, tap }
}

describe('publishing an article', () => {
  it('loads the categories once without the mask, with no chip marked', async () => {
    const s = await open()
    expect(s.server.paths()).toEqual(['GET /article/queryCategoryList'])
    expect(s.app.runtime.loadings).toEqual([])
    expect(s.app.frame.find('.publish-article__heading').text()).toBe('发布文章')
    expect(s.chips().map((chip) => chip.text())).toEqual(['考试动态', '备考经验'])
    expect(s.marked()).toEqual([])
  })

  it('sends the chosen category and the typed title and content, then goes back 1500 ms after the toast', async () => {
    const s = await open()
    await s.chips()[0].trigger('click')
    // The second click replaces the first choice: one chip stays marked and 902 is sent, not 901.
    await s.chips()[1].trigger('click')
    expect(s.marked()).toEqual(['备考经验'])
    await s.app.frame.find('.publish-article__title').setValue('备考心得')
    await s.app.frame.find('.publish-article__content').setValue('每天三小时')
    // The clock is faked after mounting and typing but before the tap, so the timer that the
    // publish starts is a fake one.
    vi.useFakeTimers()
    await s.tap('发布')
    expect(s.created()).toEqual([{ articleCategoryId: 902, content: '每天三小时', title: '备考心得' }])
    expect(s.app.runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])
    expect(s.app.toasts).toEqual([{ title: '发布成功', icon: 'success', duration: expect.any(Number) }])
    // Stopping at 1499 ms and then adding 1 ms pins the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    await s.app.flush()
    expect(s.app.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await s.app.flush()
    expect(s.app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it.each<[string, FakeAnswer]>([
    ['categories loaded', ok(CATEGORIES)],
    ['the category request failed', refusal('服务繁忙')],
  ])('with nothing filled in sends three empty texts (%s)', async (_case, categories) => {
    const s = await open({ categories })
    // Checked before the tap: a refused category request has shown no message by then.
    expect(s.app.toasts).toEqual([])
    await s.tap('发布')
    // Without a chosen chip the id goes out as an empty text. It is not left out of the body.
    expect(s.created()).toEqual([{ articleCategoryId: '', content: '', title: '' }])
  })

  it('stays with what was typed when the publish is refused, and can send again', async () => {
    const s = await open({ create: refusal('请输入文章内容') })
    await s.chips()[0].trigger('click')
    await s.app.frame.find('.publish-article__title').setValue('标题')
    await s.tap('发布')
    expect(s.app.toasts.map((toast) => toast.title)).toEqual(['请输入文章内容'])
    expect(s.app.navigations).toEqual([])
    expect(s.marked()).toEqual(['考试动态'])
    expect((s.app.frame.find('.publish-article__title').element as HTMLInputElement).value).toBe('标题')
    await s.tap('发布')
    // Two requests show that a refusal lets the button send again, while after a success, as in
    // the next test, a second tap sends nothing.
    expect(s.created()).toHaveLength(2)
  })

  it('publishes once however often "发布" is tapped', async () => {
    const s = await open()
    await s.tap('发布')
    await s.tap('发布')
    expect(s.created()).toHaveLength(1)
  })

  it('takes the field value again when an input loses focus', async () => {
    const s = await open()
    // Writing to the element directly fires no input event, so the blur event alone has to carry
    // the value into the form.
    const input = s.app.frame.find('.publish-article__title')
    ;(input.element as HTMLInputElement).value = '失焦标题'
    await input.trigger('blur')
    const area = s.app.frame.find('.publish-article__content')
    ;(area.element as HTMLTextAreaElement).value = '失焦内容'
    await area.trigger('blur')
    await s.tap('发布')
    expect(s.created()).toEqual([{ articleCategoryId: '', content: '失焦内容', title: '失焦标题' }])
  })

  it('"取消" goes back at once without asking', async () => {
    const s = await open()
    await s.app.frame.find('.publish-article__title').setValue('草稿')
    await s.tap('取消')
    expect(s.app.modals).toEqual([])
    expect(s.app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
    expect(s.created()).toEqual([])
  })
})
