/*
 * Exercises the phrase list page against a fake server: loading, picking, adding and deleting
 * phrases. `open` starts the page and returns the server beside the pending mount, so a test
 * awaits `app` before touching the screen and then reads the request order from the server. The
 * handler is asked again for each request, which lets a test change its answers midway. A
 * successful change is followed by a fresh fetch of the list; a refused one is not.
 */
import appConfig from '@/pages'
import { $on } from '@/platform'
import { mountPage, type MountedApp } from '@/platform/testing'
import type { QuickPhraseVO } from '@/types/message'
import { fakeServer, ok, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import PhraseList from './phrase-list.vue'

const phrases: QuickPhraseVO[] = [
  { quickPhraseId: 7001, phraseContent: '您好，请问有什么可以帮您？' },
  { quickPhraseId: 7002, phraseContent: '稍等，我帮您查询一下。' },
]

function open(handler: (req: SentRequest) => FakeAnswer = () => ok(phrases)) {
  const server = fakeServer(handler)
  const app = mountPage(PhraseList, { config: appConfig, route: { path: '/pages/phrase-list/phrase-list' } })
  return { server, app }
}

function rows(app: MountedApp) {
  return app.frame.findAll('.phrase-list__row').map((row) => row.find('.phrase-list__text').text())
}

describe('phrase-list', () => {
  it('is titled "快捷短语" and lists the phrases in the server order without a mask', async () => {
    const { server, app: opening } = open()
    const app = await opening
    expect(app.frame.find('.nav-bar__title').text()).toBe('快捷短语')
    expect(server.paths()).toEqual(['GET /quickPhrase/queryList'])
    // The opening fetch runs without a loading mask; in the deletion test the one entry comes from
    // the delete request alone.
    expect(app.runtime.loadings).toEqual([])
    expect(rows(app)).toEqual(phrases.map((phrase) => phrase.phraseContent))
    expect(app.frame.findAll('.phrase-list__delete').map((button) => button.text())).toEqual(['删除', '删除'])
  })

  it('goes back to the chat and then hands the tapped phrase over', async () => {
    const picked: string[] = []
    const app = await open().app
    $on('quickPhrase', (phrase) => {
      // Checked inside the listener to prove the order: had the event come first, navigations
      // would still be empty. The push comes after it, so picked stays empty if the check fails.
      expect(app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
      picked.push(phrase as string)
    })
    await app.frame.findAll('.phrase-list__row')[1].trigger('click')
    await app.flush()
    expect(picked).toEqual(['稍等，我帮您查询一下。'])
  })

  it('deletes a phrase after the confirmation, without picking it, and fetches the list again', async () => {
    const { server, app: opening } = open((req) =>
      req.path.startsWith('/quickPhrase/queryList') ? ok(phrases) : ok(),
    )
    const app = await opening
    const picked: unknown[] = []
    $on('quickPhrase', (phrase) => picked.push(phrase))

    // No modal answer is set here, so the runtime confirms by itself; the cancelling test has to
    // call answerModal(false) before its tap.
    await app.frame.findAll('.phrase-list__delete')[0].trigger('click')
    await app.flush()

    expect(app.modals).toEqual([{ title: '提示', content: '您确定删除此快捷短语？', showCancel: true }])
    expect(server.paths()).toEqual([
      'GET /quickPhrase/queryList',
      'POST /quickPhrase/delete',
      'GET /quickPhrase/queryList',
    ])
    expect(JSON.parse(server.sent[1].body as string)).toEqual({ quickPhraseId: 7001 })
    expect(app.runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])
    expect(app.toasts).toEqual([{ title: '删除成功', icon: 'success', duration: 1500 }])
    // The tap on the delete button must not also count as a tap on its row, which would pick the
    // phrase and leave the page.
    expect(picked).toEqual([])
    expect(app.navigations).toEqual([])
  })

  it('keeps the phrase when the deletion is cancelled', async () => {
    const { server, app: opening } = open()
    const app = await opening
    app.runtime.answerModal(false)
    await app.frame.findAll('.phrase-list__delete')[0].trigger('click')
    await app.flush()
    expect(server.paths()).toEqual(['GET /quickPhrase/queryList'])
  })

  // The second case shows that the page doesn't filter the text: an empty phraseContent is sent
  // like any other.
  it.each([
    ['the entered text', '感谢您的咨询！'],
    ['an empty text as entered', ''],
  ])('"添加" creates %s after the dialog and fetches the list again', async (_case, text) => {
    const { server, app: opening } = open((req) => (req.method === 'GET' ? ok(phrases) : ok()))
    const app = await opening
    await app.tapNavigationBarButton('添加')

    const dialog = app.frame.find('.phrase-list__dialog')
    expect(dialog.find('.van-dialog__header').text()).toBe('提示')
    expect(dialog.find('.phrase-list__dialog-text').text()).toBe('新增快捷短语')
    const field = dialog.find('input.phrase-list__field')
    expect(field.attributes('placeholder')).toBe('请输入短语内容')
    await field.setValue(text)
    await dialog.find('.van-dialog__confirm').trigger('click')
    await app.flush()

    expect(server.paths()).toEqual([
      'GET /quickPhrase/queryList',
      'POST /quickPhrase/create',
      'GET /quickPhrase/queryList',
    ])
    expect(JSON.parse(server.sent[1].body as string)).toEqual({ phraseContent: text })
    expect(app.toasts).toEqual([{ title: '新增成功', icon: 'success', duration: 1500 }])
  })

  it.each([
    [
      'create',
      async (app: MountedApp) => {
        await app.tapNavigationBarButton('添加')
        await app.frame.find('input.phrase-list__field').setValue('重复')
        await app.frame.find('.van-dialog__confirm').trigger('click')
      },
    ],
    [
      'delete',
      async (app: MountedApp) => {
        await app.frame.findAll('.phrase-list__delete')[0].trigger('click')
      },
    ],
  ])('a refused %s shows the server message and changes nothing', async (_case, act) => {
    const { server, app: opening } = open((req) =>
      req.method === 'GET' ? ok(phrases) : { body: { success: false, message: '服务器开小差了' } },
    )
    const app = await opening
    await act(app)
    await app.flush()
    // The opening fetch and the refused request; a third would mean that the list was fetched
    // again despite the refusal.
    expect(server.paths()).toHaveLength(2)
    expect(app.toasts).toEqual([{ title: '服务器开小差了', icon: 'none', duration: 1500 }])
    expect(rows(app)).toHaveLength(2)
  })

  it('keeps the previous rows when a later fetch fails', async () => {
    let fail = false
    const { app: opening } = open((req) => {
      if (req.method === 'GET') return fail ? 'network' : ok(phrases)
      return ok()
    })
    const app = await opening
    // Flipped only once the page is open, so the first fetch fills the rows, the delete succeeds
    // and just the fetch after it meets the network failure.
    fail = true
    await app.frame.findAll('.phrase-list__delete')[0].trigger('click')
    await app.flush()
    expect(rows(app)).toEqual(phrases.map((phrase) => phrase.phraseContent))
    // The failed fetch adds no toast of its own.
    expect(app.toasts.map((toast) => toast.title)).toEqual(['删除成功'])
  })
})
