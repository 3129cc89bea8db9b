/*
 * Drives the mounted daily sign-in screen against a demo server and checks both what it shows and
 * which requests it sends. `open` can swap in a hand-written record before the screen loads;
 * without one, the demo data answers. Its result holds closures that query the frame anew at each
 * call, so they work before and after a tap. Exact comparisons of the server's request list show
 * whether a tap reached the network and whether the record was loaded again.
 */
import { demoServer } from '@/components/my-city-picker/test-support'
import { $off, $on } from '@/platform'
import { mountPage } from '@/platform/testing'
import { localDateText, type SignInfoVO } from '@/types/daily-task'
import { openAsLearner } from '../learner-testing'
import SignIn from './sign-in.vue'

const ROUTE = '/pages-user/mine/sign-in/sign-in'
const today = localDateText()

async function open(record?: SignInfoVO) {
  const { app, server } = await openAsLearner(SignIn, { route: { path: ROUTE, ownBar: true } }, (server) => {
    // Set in the setup callback because the page asks for its record on opening; an answer
    // installed after `openAsLearner` returns could come too late for that request.
    if (record) server.answer('/dailyTask/queryList', { success: true, data: record })
  })
  await app.flush()
  const find = (selector: string) => app.frame.find(selector)
  return {
    app,
    server,
    find,
    tasks: () => app.frame.findAll('.sign-in__task'),
    cells: () =>
      app.frame.findAll('.sign-in__cell').map((cell) => (cell.find('img').exists() ? 'coin' : cell.text())),
    tapSign: async () => {
      await find('.sign-in__sign').trigger('click')
      await app.flush()
    },
  }
}

describe('daily sign-in', () => {
  it('signs in for today’s coins and shows the reloaded record', async () => {
    const t = await open()
    expect(t.app.runtime.loadings[0]).toEqual({ title: '奋力加载中...', mask: true })
    expect(t.find('.sign-in__sign').attributes('alt')).toBe('签到')
    expect(t.find('.sign-in__days').text()).toBe('2天')
    const before = Number(t.find('.sign-in__total').text())

    await t.tapSign()

    const create = t.server.calls.find((call) => call.url === '/dailyTask/create')
    expect(create?.method).toBe('POST')
    expect(create?.body).toMatchObject({ type: 1 })
    // One request from opening and one after the accepted POST; the new count of 3 days comes with
    // that second record.
    expect(t.server.urls().filter((url) => url === 'GET /dailyTask/queryList')).toHaveLength(2)
    expect(t.find('.sign-in__sign').attributes('alt')).toBe('已签到')
    expect(t.find('.sign-in__days').text()).toBe('3天')
    expect(Number(t.find('.sign-in__total').text())).toBeGreaterThan(before)
  })

  it('shows the signed picture once today is signed, and a tap sends nothing', async () => {
    const t = await open({ signInList: [{ dailyDate: today, flag: 1, gold: 5 }], dailyTaskList: [] })
    await t.tapSign()
    expect(t.find('.sign-in__sign').attributes('alt')).toBe('已签到')
    expect(t.server.urls()).toEqual(['GET /dailyTask/queryList'])
  })

  // Each record leaves the page without an entry for today: the first has only another date, the
  // second has no list. The picture still reads unsigned, so the request list is what shows that
  // the tap was ignored.
  it.each<[string, SignInfoVO]>([
    ['no sign-in day for today', { signInList: [{ dailyDate: '2000-01-01', flag: 0, gold: 5 }] }],
    ['no sign-in list', { dailyTaskList: [] }],
  ])('with %s shows the sign-in picture and a tap sends nothing', async (_case, record) => {
    const t = await open(record)
    expect(t.find('.sign-in__sign').attributes('alt')).toBe('签到')
    await t.tapSign()
    expect(t.server.urls()).toEqual(['GET /dailyTask/queryList'])
  })

  it('a refused sign-in shows the server’s message and reloads nothing', async () => {
    const t = await open()
    t.server.refuse('/dailyTask/create', '今日已签到')
    await t.tapSign()
    expect(t.app.toasts.map((toast) => toast.title)).toEqual(['今日已签到'])
    expect(t.server.urls()).toEqual(['GET /dailyTask/queryList', 'POST /dailyTask/create'])
  })

  it('a failed load shows the toast and keeps an empty screen', async () => {
    const server = demoServer()
    // Must be in place before the mount, since the request that has to fail is the one sent on
    // opening.
    server.refuse('/dailyTask/queryList', '服务繁忙')
    const app = await mountPage(SignIn, { route: { path: ROUTE, ownBar: true } })
    await app.flush()
    expect(app.toasts.map((toast) => toast.title)).toEqual(['服务繁忙'])
    expect(app.frame.findAll('.sign-in__task')).toHaveLength(0)
    expect(app.frame.find('.sign-in__sign').attributes('alt')).toBe('签到')
  })

  it('shows the day of the month of signed days, with its leading zero, and coins for the others', async () => {
    const t = await open({
      signInNum: 2,
      signInList: [
        { dailyDate: '2026-01-04', flag: 0, gold: 5 },
        { dailyDate: '2026-01-05', flag: 1, gold: 5 },
        { dailyDate: '2026-01-06', flag: 1, gold: 10 },
        { dailyDate: '2026-01-07', flag: 0, gold: 10 },
      ],
    })
    // flag 1 gives the day as written in the date, '2026-01-05' becoming '05' and not '5'; flag 0
    // gives a coin.
    expect(t.cells()).toEqual(['coin', '05', '06', 'coin'])
    expect(t.find('.sign-in__days').text()).toBe('2天')
    expect(t.find('.sign-in__hint').text()).toBe('连续7天签到有惊喜')
  })

  it('shows each task’s reward, progress and button', async () => {
    const t = await open({
      dailyTaskList: [
        { title: '学习', gold: 20, type: 2, flag: 0, totalMinute: 30 },
        { title: '分享', gold: 10, type: 4, flag: 1, minute: 5, totalMinute: 0 },
        { title: '考试', gold: 15, type: 3, flag: 2, minute: 8, totalMinute: 10 },
      ],
    })
    // The progress line may be missing, and reading the text of a missing element throws, so
    // existence is asked first and absence becomes null.
    const rows = t.tasks().map((row) => ({
      title: row.find('.sign-in__task-title').text(),
      reward: row.find('.sign-in__task-reward').text(),
      progress: row.find('.sign-in__task-progress').exists()
        ? row.find('.sign-in__task-progress').text()
        : null,
      button: row.find('.sign-in__task-button').text(),
      active: row.find('.sign-in__task-button--active').exists(),
    }))
    // flag decides the button: 0 is still to do, 1 is done and highlighted, 2 is done without the
    // highlight. A missing minute counts as 0, hence 0/30, while totalMinute 0 drops the progress
    // line even with minute 5.
    expect(rows).toEqual([
      { title: '学习', reward: '+20', progress: '今天已完成：0/30', button: '去完成', active: false },
      { title: '分享', reward: '+10', progress: null, button: '已完成', active: true },
      { title: '考试', reward: '+15', progress: '今天已完成：8/10', button: '已完成', active: false },
    ])
  })

  // Columns after the name: task type, flag, expected navigations in order, expected
  // 'activity-open' payloads. Among these rows only an undone task (flag 0) of type 2 or 4 leads
  // anywhere.
  it.each<[string, number, number, string[], unknown[]]>([
    ['a category task goes back to the category tab', 2, 0, ['back', '/pages-user/classify/index/index'], []],
    [
      'a distribution task goes back to the home tab’s distribution sub-tab',
      4,
      0,
      ['back', '/pages-user/index/index/index'],
      [2],
    ],
    ['a task of another type does nothing', 3, 0, [], []],
    ['a done task does nothing', 4, 1, [], []],
    ['a task done otherwise does nothing', 2, 2, [], []],
  ])('%s', async (_case, type, flag, navigations, events) => {
    const payloads: unknown[] = []
    const listener = (payload: unknown) => void payloads.push(payload)
    // Subscribed before the page opens, and through a named function because `$off` in the finally
    // block is given the same reference. That block runs even when an expectation fails, so no
    // listener is left for the next row.
    $on('activity-open', listener)
    try {
      const t = await open({ dailyTaskList: [{ title: '任务', gold: 10, type, flag }] })
      await t.find('.sign-in__task-button').trigger('click')
      await t.app.flush()
      expect(t.app.navigations.map((n) => (n.type === 'navigateBack' ? 'back' : n.url))).toEqual(navigations)
      // The first move is the step back, so it is skipped; for the rows with no navigation the
      // slice is empty and `every` holds trivially.
      expect(t.app.navigations.slice(1).every((n) => n.type === 'switchTab')).toBe(true)
      expect(payloads).toEqual(events)
    } finally {
      $off('activity-open', listener)
    }
  })

  it('the back icon goes back one page', async () => {
    const t = await open()
    await t.find('.sign-in__back').trigger('click')
    await t.app.flush()
    expect(t.app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
  })
})
