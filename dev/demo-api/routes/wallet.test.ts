/*
 * Drives the ledger and withdrawal endpoints through the in-process demo API and checks that the
 * coin balance agrees with the ledger rows behind it. Requests go through `call` with a token from
 * `tokenOf`, while `goldCoinsOf` reads the balance directly from the data layer. The checkout's
 * coin functions are called without a route, and their effect is then read back through the ledger
 * endpoint. Most expectations start from the seeded balance of 800 coins, so changing the seeded
 * ledger means changing the numbers here.
 */
import { resetDb } from '../db'
import { returnGoldCoins, spendGoldCoins } from '../data/checkout'
import { goldCoinsOf, walletData } from '../data/wallet'
import { LEARNER_ID } from '../seed'
import { call, tokenOf } from '../testing'

beforeEach(() => resetDb())

interface GoldPage {
  content: { remark: string; type: number; gold: number; createTime: string }[]
  totalSize: number
}

/**
 * An empty token makes `call` leave out the Authorization header, which the last test uses to ask
 * without a session.
 */
const ledger = (token: string, page = 1) =>
  call<GoldPage>('GET', '/userGold/queryPage', { token, params: { page, size: 10 } })

/**
 * A request that passes every check against a balance of 800. `extra` is spread last, so a case
 * overrides just the field it is about.
 */
const withdrawal = (extra: Record<string, unknown> = {}) => ({
  receiptAccount: '13800138000',
  receiptAccountName: '小明',
  receiptQrImg: '',
  receiptAccountType: 1,
  goldCoin: 800,
  ...extra,
})

describe('wallet endpoints', () => {
  it('pages the learner’s ledger, whose rows add up to the balance', async () => {
    const token = tokenOf('user')
    const first = (await ledger(token)).body.data!
    const second = (await ledger(token, 2)).body.data!
    expect(first.content).toHaveLength(10)
    // Two pages of ten must hold the whole ledger, so the length check below fails once the seed
    // has more than 20 rows.
    const all = [...first.content, ...second.content]
    expect(all).toHaveLength(first.totalSize)
    // `gold` is stored without a sign: type 1 adds it and the other rows subtract it.
    expect(all.reduce((sum, row) => sum + (row.type === 1 ? row.gold : -row.gold), 0)).toBe(800)
    const profile = await call<{ goldCoin: number }>('GET', '/user/queryInfo', { token })
    expect(profile.body.data!.goldCoin).toBe(800)
  })

  it('a withdrawal takes the whole balance and writes an expense row', async () => {
    const token = tokenOf('user')
    const reply = await call('POST', '/user/withdraw', { token, params: withdrawal() })
    expect(reply.body.success).toBe(true)
    expect(goldCoinsOf(LEARNER_ID)).toBe(0)
    // The ledger is served newest first, so the new row is at index 0.
    expect((await ledger(token)).body.data!.content[0]).toMatchObject({
      remark: '金币提现',
      type: 2,
      gold: 800,
    })
  })

  it.each<[string, Record<string, unknown>, number, string]>([
    ['an unknown channel', { receiptAccountType: 3 }, 800, '参数错误: receiptAccountType'],
    ['more than the balance', { goldCoin: 801 }, 800, '金币余额不足'],
    ['less than 500 coins', { goldCoin: 499 }, 499, '满500金币才可提现'],
    ['no account and no receipt code', { receiptAccount: ' ' }, 800, '请填写收款账号或上传收款码'],
  ])('refuses %s and keeps the balance', async (_case, extra, balance, message) => {
    // A single income row makes the balance exactly the case's number. With 499 coins, a request
    // for 499 passes the balance check and stops at the 500 minimum.
    walletData.ledgers.set(LEARNER_ID, [
      { remark: '新人注册奖励', createTime: '2026-12-01 10:00:00', type: 1, gold: balance },
    ])
    const reply = await call('POST', '/user/withdraw', { token: tokenOf('user'), params: withdrawal(extra) })
    expect(reply.body).toMatchObject({ success: false, message })
    expect(goldCoinsOf(LEARNER_ID)).toBe(balance)
  })

  // A cancel adds an income row and leaves the expense row in place: 800 - 300 = 500, then 500 +
  // 300 = 800. `returnGoldCoins` gets only the order number, so learner and amount have to be
  // found from the earlier spending.
  it('writes the coins a checkout spends and a cancel gives back into the ledger the balance adds up', async () => {
    spendGoldCoins(LEARNER_ID, 'DD-COINS', 300)
    expect(goldCoinsOf(LEARNER_ID)).toBe(500)
    returnGoldCoins('DD-COINS')
    expect(goldCoinsOf(LEARNER_ID)).toBe(800)
    const rows = (await ledger(tokenOf('user'))).body.data!.content
    expect(rows.slice(0, 2)).toMatchObject([
      { remark: '订单取消退回', type: 1, gold: 300 },
      { remark: '购买商品抵扣', type: 2, gold: 300 },
    ])
  })

  it('asks for a session', async () => {
    expect((await ledger('')).body.success).toBe(false)
  })
})
