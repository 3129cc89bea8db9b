/*
 * Tests the personal information page through loading, editing, choosing a picture and saving.
 * `open` puts a fake image picker in place, mounts the page as the demo learner and returns
 * helpers; tests then compare the body posted to `/user/modify`, or the account in the demo
 * database, with what was entered. Tests that depend on the delayed return to the previous page
 * run on fake timers, which must be switched on before the page opens.
 */
import { demoServer } from '@/components/my-city-picker/test-support'
import appConfig from '@/pages'
import { setImageBackend } from '@/platform/image'
import { mountPage } from '@/platform/testing'
import { fakeImagePicker } from '@/utils/testing/edges'
import { db } from '../../../../dev/demo-api/db'
import { openAsLearner } from '../learner-testing'
import Information from './information.vue'

const ROUTE = '/pages-user/mine/information/information'

// The image backend belongs to the platform module and not to one mounted page, so it is reset
// here to keep a fake picker out of the next test.
afterEach(() => setImageBackend(null))

async function open() {
  const picker = fakeImagePicker('face')
  const { app, server } = await openAsLearner(Information, { config: appConfig, route: { path: ROUTE } })
  await app.flush()
  return {
    app,
    server,
    picker,
    // Searched again on each call, so it gives the account as the database holds it after a save.
    learner: () => db.accounts.find((account) => account.userId === 10001)!,
    gender: () => app.frame.find('.information__value').text(),
    nickname: () => app.frame.find<HTMLInputElement>('.information__input'),
    // Collects the bodies of all saves in order; an empty list means "保存" sent nothing.
    posted: () => server.calls.filter((call) => call.url === '/user/modify').map((call) => call.body),
  }
}

describe('personal information', () => {
  it('shows the profile with "男" for a record without gender, and saves it back unchanged', async () => {
    vi.useFakeTimers()
    try {
      const t = await open()
      expect(t.app.frame.find('.nav-bar').text()).toContain('个人信息')
      expect(t.nickname().element.value).toBe('小明')
      expect(t.gender()).toBe('男')
      await t.app.tapNavigationBarButton('保存')
      // The body is compared as a whole: fields that are not edited here, such as `phone` and
      // `goldCoin`, go back as they were loaded. `gender` is 1, matching the "男" shown for a
      // record that had none.
      expect(t.posted()).toEqual([
        {
          userId: 10001,
          userName: '学员小明',
          nickName: '小明',
          avatar: '/api/files/avatar-learner.svg',
          phone: '13800138000',
          gender: 1,
          goldCoin: 800,
        },
      ])
      expect(t.app.runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])
      expect(t.app.toasts).toEqual([{ title: '保存成功', icon: 'success', duration: 1500 }])
      // The page goes back 1500 ms after the save, as long as the toast lasts: still open at 1499,
      // gone one millisecond later.
      await vi.advanceTimersByTimeAsync(1499)
      expect(t.app.navigations).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(t.app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers()
    }
  })

  it('sends gender 2 with every loaded field after "女" is chosen, and the account keeps the new nickname', async () => {
    const t = await open()
    // The answer is set before the tap that opens the sheet. Index 1 of the two items is "女",
    // which is sent as gender 2, one more than the index.
    t.app.runtime.answerActionSheet(1)
    await t.app.frame.find('.information__row:nth-child(2)').trigger('click')
    await t.app.flush()
    expect(t.app.runtime.actionSheets).toEqual([{ itemList: ['男', '女'] }])
    expect(t.gender()).toBe('女')
    await t.nickname().setValue('小明同学')
    await t.app.tapNavigationBarButton('保存')
    expect(t.posted()[0]).toMatchObject({
      nickName: '小明同学',
      gender: 2,
      phone: '13800138000',
      goldCoin: 800,
    })
    // Reads the stored account, which shows that the server took the edit over and not just that
    // it was sent.
    expect(t.learner().nickName).toBe('小明同学')
  })

  it('sends an empty nickname without checking it', async () => {
    const t = await open()
    await t.nickname().setValue('')
    await t.app.tapNavigationBarButton('保存')
    expect(t.posted()[0]).toMatchObject({ nickName: '' })
    // The success toast is the sole one, so no warning about the empty name came before it.
    expect(t.app.toasts.map((toast) => toast.title)).toEqual(['保存成功'])
  })

  it('keeps the edits and stays open when the save fails', async () => {
    vi.useFakeTimers()
    try {
      const t = await open()
      t.server.refuse('/user/modify', '昵称含有敏感词')
      await t.nickname().setValue('新昵称')
      await t.app.tapNavigationBarButton('保存')
      expect(t.app.toasts.map((toast) => toast.title)).toEqual(['昵称含有敏感词'])
      // Twice the 1500 ms after which a successful save goes back, so a return scheduled by
      // mistake would have fired by now.
      await vi.advanceTimersByTimeAsync(3000)
      expect(t.app.navigations).toEqual([])
      expect(t.nickname().element.value).toBe('新昵称')
    } finally {
      vi.useRealTimers()
    }
  })

  it('uploads a picked picture silently and makes it the avatar that is saved', async () => {
    const t = await open()
    await t.app.frame.find('.information__avatar-box').trigger('click')
    await t.app.flush()
    expect(t.picker.picks).toEqual([
      { count: 1, sourceType: ['camera', 'album'], sizeType: ['original', 'compressed'] },
    ])
    const avatar = t.app.frame.find('.information__avatar').attributes('src')!
    // The server chooses the file name, so only its form can be checked here; the exact path is
    // compared with the account after the save.
    expect(avatar).toMatch(/^\/api\/files\/.+\.png$/)
    // Checked before "保存", because saving does show a loading mask.
    expect(t.app.runtime.loadings).toEqual([])
    await t.app.tapNavigationBarButton('保存')
    expect(t.learner().avatar).toBe(avatar)
  })

  // The two rows break off at different steps: a cancelled pick never reaches the upload, while a
  // refused one fails after the picture was chosen. `arrange` runs on the opened page, whose
  // avatar is already loaded.
  it.each<[string, (t: Awaited<ReturnType<typeof open>>) => void]>([
    ['the pick is cancelled', (t) => void (t.picker.cancel = true)],
    ['the upload fails', (t) => t.server.refuse('/image/upload', '只能上传图片')],
  ])('keeps the previous picture and shows nothing when %s', async (_case, arrange) => {
    const t = await open()
    arrange(t)
    await t.app.frame.find('.information__avatar-box').trigger('click')
    await t.app.flush()
    expect(t.app.frame.find('.information__avatar').attributes('src')).toBe('/api/files/avatar-learner.svg')
    expect(t.app.toasts).toEqual([])
  })

  it('leaves the fields empty, silently, when the load fails, and "保存" then sends nothing', async () => {
    // Does not use `open`, because the refusal must be in place before the page loads its record,
    // and `open` returns only after that.
    const server = demoServer()
    server.refuse('/user/queryInfo', '服务繁忙')
    const app = await mountPage(Information, { config: appConfig, route: { path: ROUTE } })
    await app.flush()
    expect(app.frame.find<HTMLInputElement>('.information__input').element.value).toBe('')
    expect(app.toasts).toEqual([])
    await app.tapNavigationBarButton('保存')
    // With no record loaded there is nothing to send back, and a save at this point would post
    // empty fields over the account.
    expect(server.calls.filter((call) => call.url === '/user/modify')).toEqual([])
    expect(app.toasts).toEqual([])
  })
})
