/*
 * Mounts the history page for bank 1003 over one canned reply and checks its two tabs, the links
 * its rows open and what is left when no lists come. `open` flushes once, so the reply is in
 * before a case looks; `rows` reads the page anew at each call and sees only the tab that is open.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import type { questionRecordListVO, questionRecordVO } from '@/types/exam'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import { tabLabels, tapTab } from '@/utils/testing/widgets'
import History from './history.vue'

const ROUTE = '/pages-user/course/history/history'
const EXAM = '/pages-user/course/exam/exam'

const row = (questionRecordId: number, questionType: number, title: string): questionRecordVO => ({
  questionRecordId,
  title,
  startTime: '2026-12-20 20:15:00',
  questionNum: 10,
  correctNum: 8,
  questionType,
})

/**
 * 'fail' is a refusal with a message, while null is a success that carries no data; the two differ
 * in the toast.
 */
async function open(reply: questionRecordListVO | null | 'fail') {
  const server = fakeServer((): FakeAnswer =>
    reply === 'fail'
      ? { body: { success: false, message: '服务繁忙' } }
      : { body: { success: true, data: reply } },
  )
  const app = await mountPage(History, {
    config: appConfig,
    route: { path: ROUTE },
    query: { questionBankId: '1003' },
  })
  await app.flush()
  const rows = () => app.frame.findAll('.history__row').map((item) => item.text())
  return { app, server, rows, tapTab: (label: string) => tapTab(app, label) }
}

describe('practice history', () => {
  const lists = {
    practiceList: [row(5, 2, '顺序练习'), row(6, 1, '随机练习'), row(8, 7, '其他')],
    examList: [row(7, 3, '模拟考试')],
  }

  it('lists the practices and the exams under their tabs', async () => {
    const t = await open(lists)
    expect(t.server.paths()).toEqual(['GET /questionRecord/queryList?questionBankId=1003'])
    expect(tabLabels(t.app)).toEqual(['练习', '考试'])
    expect(t.rows()[0]).toBe('顺序练习2026-12-20 20:15:00 共10道题，答对8道')
    expect(t.rows()).toHaveLength(3)
    await t.tapTab('考试')
    expect(t.rows()).toEqual(['模拟考试2026-12-20 20:15:00 共10道题，答对8道'])
  })

  // The link's `type` is the exam page's mode, not the record's `questionType`: 2 becomes 1, 1
  // becomes 0 and 3 becomes 2. The index counts rows within the open tab, so the exam, alone in
  // its list, is row 0.
  it.each([
    ['练习', 0, `${EXAM}?questionBankId=1003&questionRecordId=5&type=1&from=history`],
    ['练习', 1, `${EXAM}?questionBankId=1003&questionRecordId=6&type=0&from=history`],
    ['考试', 0, `${EXAM}?questionBankId=1003&questionRecordId=7&type=2&from=history`],
  ])('a row of tab %s at %s reopens %s', async (tab, index, url) => {
    const t = await open(lists)
    if (tab === '考试') await t.tapTab(tab)
    await t.app.frame.findAll('.history__row')[index].trigger('click')
    expect(t.app.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  // Row 2 has `questionType` 7, which has no mode to open; it is still listed.
  it('a row of an unknown kind opens nothing', async () => {
    const t = await open(lists)
    await t.app.frame.findAll('.history__row')[2].trigger('click')
    expect(t.app.navigations).toEqual([])
  })

  it.each([
    ['a failure', 'fail' as const],
    ['a missing reply', null],
  ])('%s leaves both tabs empty, without an empty-state text', async (_case, reply) => {
    const t = await open(reply)
    expect(t.rows()).toEqual([])
    expect(t.app.frame.find('.my-empty').exists()).toBe(false)
    if (reply === 'fail') expect(t.app.toasts.map((toast) => toast.title)).toEqual(['服务繁忙'])
  })
})
