/*
 * Keeps the quick phrases of merchants in memory and lets a signed-in merchant list, add and
 * delete their own. All handlers go through phraseRows(), which seeds the shared rows on first use
 * and again after a reset of the demo db. The merchant check comes first in each handler, and its
 * account decides which rows may be read or changed.
 */
import type { Api } from '../api'
import { db, nextId, type DemoAccount } from '../db'
import { ok, Refusal } from '../envelope'
import { optionalString, readParams, requireInt } from '../params'
import { MERCHANT_ID } from '../seed'
import { requireMerchant } from '../session'

/**
 * userId is the owning merchant; the list reply leaves it out.
 */
export interface QuickPhraseRow {
  quickPhraseId: number
  userId: number
  phraseContent: string
}

/**
 * Compared with the string's length as typed, blanks at both ends included: 200 passes, 201 is
 * refused.
 */
export const MAX_PHRASE_LENGTH = 200

interface PhraseState {
  /** the accounts list the state was seeded from; a reset of the demo db replaces it */
  seededFrom: DemoAccount[]
  /**
   * Callers get this very array, so push and splice on it change the stored phrases.
   */
  rows: QuickPhraseRow[]
}

let state: PhraseState | undefined

/**
 * The four texts get the ids 7001 to 7004 and all belong to one merchant.
 */
function seed(): PhraseState {
  const texts = [
    '您好，请问有什么可以帮您？',
    '课程购买后可在“课程表”中随时学习，有效期内不限次数回看。',
    '稍等，我帮您查询一下。',
    '感谢您的咨询，祝您学习顺利！',
  ]
  return {
    seededFrom: db.accounts,
    rows: texts.map((phraseContent, index) => ({
      quickPhraseId: 7001 + index,
      userId: MERCHANT_ID,
      phraseContent,
    })),
  }
}

/** The phrases of the demo server, in the order they were made. */
export function phraseRows(): QuickPhraseRow[] {
  // Compares the identity of the accounts array, not its contents. A reset that emptied the array
  // in place would go unnoticed and leave old phrases behind.
  if (!state || state.seededFrom !== db.accounts) state = seed()
  return state.rows
}

export function register(api: Api): void {
  api.get('/quickPhrase/queryList', (c) => {
    const { account } = requireMerchant(c)
    const rows = phraseRows()
      .filter((row) => row.userId === account.userId)
      .map(({ quickPhraseId, phraseContent }) => ({ quickPhraseId, phraseContent }))
    return c.json(ok(rows))
  })

  api.post('/quickPhrase/create', async (c) => {
    const { account } = requireMerchant(c)
    const phraseContent = optionalString(await readParams(c), 'phraseContent')
    // the app sends the text as typed, empty included; this server refuses an empty one
    if (phraseContent === undefined || phraseContent.trim() === '') throw new Refusal('请输入短语内容', 400)
    if (phraseContent.length > MAX_PHRASE_LENGTH) {
      throw new Refusal(`短语内容不能超过${MAX_PHRASE_LENGTH}字`, 400)
    }
    phraseRows().push({ quickPhraseId: nextId(), userId: account.userId, phraseContent })
    return c.json(ok(null))
  })

  api.post('/quickPhrase/delete', async (c) => {
    const { account } = requireMerchant(c)
    const quickPhraseId = requireInt(await readParams(c), 'quickPhraseId')
    const rows = phraseRows()
    // Matching the owner as well makes another merchant's phrase look like an unknown id.
    const index = rows.findIndex(
      (row) => row.quickPhraseId === quickPhraseId && row.userId === account.userId,
    )
    if (index < 0) throw new Refusal('快捷短语不存在', 400)
    rows.splice(index, 1)
    return c.json(ok(null))
  })
}
