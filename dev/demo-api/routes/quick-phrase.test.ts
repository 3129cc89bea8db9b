// @vitest-environment node
import type { QuickPhraseVO } from '@/types/message'
import { resetDb } from '../db'
import { call, tokenOf } from '../testing'
import { MAX_PHRASE_LENGTH } from './quick-phrase'

let merchant: string

beforeEach(() => {
  resetDb()
  merchant = tokenOf('business')
})

/**
 * Reads the list through the endpoint, so the checks see what a client would. A refused reply has
 * no data and turns into an empty list. The default token is read at call time, hence the one from
 * the latest beforeEach.
 */
async function list(token = merchant) {
  return (await call<QuickPhraseVO[]>('GET', '/quickPhrase/queryList', { token })).body.data ?? []
}

describe('quick phrases', () => {
  it('lists the merchant’s phrases, adds one at the end and deletes one', async () => {
    const seeded = await list()
    expect(seeded.length).toBeGreaterThan(0)
    // The exact key list makes sure that the owner's userId is not sent; sorting makes the check
    // independent of key order.
    expect(Object.keys(seeded[0]).sort()).toEqual(['phraseContent', 'quickPhraseId'])

    const created = await call('POST', '/quickPhrase/create', {
      token: merchant,
      params: { phraseContent: ' 欢迎咨询 ' },
    })
    expect(created.body).toMatchObject({ success: true, data: null })
    const afterCreate = await list()
    // The surrounding blanks survive, since trimming serves only to detect an empty text.
    expect(afterCreate.at(-1)?.phraseContent).toBe(' 欢迎咨询 ')

    const removed = await call('POST', '/quickPhrase/delete', {
      token: merchant,
      params: { quickPhraseId: seeded[0].quickPhraseId },
    })
    expect(removed.body.success).toBe(true)
    // The deleted phrase was the first one, so the rest must equal the list from index 1 on, in
    // the same order and with the new phrase still last.
    expect((await list()).map((row) => row.quickPhraseId)).toEqual(
      afterCreate.slice(1).map((row) => row.quickPhraseId),
    )
  })

  // The number is refused while the parameter is read, before the check for empty text. The last
  // case is one character over the limit, the shortest text refused for its length.
  it.each([
    ['an empty text', { phraseContent: '' }, '请输入短语内容'],
    ['blanks', { phraseContent: '   ' }, '请输入短语内容'],
    ['no text', {}, '请输入短语内容'],
    ['a number', { phraseContent: 5 }, '参数错误: phraseContent'],
    [
      'a text too long',
      { phraseContent: '长'.repeat(MAX_PHRASE_LENGTH + 1) },
      `短语内容不能超过${MAX_PHRASE_LENGTH}字`,
    ],
  ])('refuses to create %s', async (_case, params, message) => {
    const before = await list()
    const reply = await call('POST', '/quickPhrase/create', { token: merchant, params })
    expect(reply.body).toMatchObject({ success: false, message })
    // A refusal must leave the stored phrases untouched, not just answer an error.
    expect(await list()).toEqual(before)
  })

  // Seeded ids start at 7001, so id 1 matches no phrase.
  it.each([
    ['an unknown id', { quickPhraseId: 1 }, '快捷短语不存在'],
    ['no id', {}, '参数错误: quickPhraseId'],
  ])('refuses to delete %s', async (_case, params, message) => {
    const reply = await call('POST', '/quickPhrase/delete', { token: merchant, params })
    expect(reply.body).toMatchObject({ success: false, message })
  })

  it('answers a learner with a refusal and no session with 403', async () => {
    const learner = await call('GET', '/quickPhrase/queryList', { token: tokenOf('user') })
    expect(learner.body).toMatchObject({ success: false, message: '当前账号不是商家账号' })
    expect((await call('GET', '/quickPhrase/queryList')).status).toBe(403)
  })
})
