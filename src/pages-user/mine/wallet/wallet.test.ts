/*
 * Drives the wallet screen on the demo server: balance, paged ledger, and the withdrawal popup
 * with its picture upload. `open` can rewrite the learner's demo ledger before mounting, because
 * the balance and the list both come from it, then returns helpers for tapping, typing, scrolling
 * and filtering the request log. Refusals are set after opening where a test needs a good first
 * load followed by a failure. Tests about the delayed reload after a withdrawal replace
 * setTimeout, and the shared hook restores the timers and the image backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '@/components/my-city-picker/test-support'
import { setImageBackend } from '@/platform/image'
import { mountPage } from '@/platform/testing'
import type { UserGoldVO, WithdrawalRequest } from '@/types/wallet'
import { tapFirst } from '@/utils/testing/widgets'
import { walletData } from '../../../../dev/demo-api/data/wallet'
import { learnerData } from '../learner-testing'
import Wallet from './wallet.vue'

const ROUTE = '/pages-user/mine/wallet/wallet'
const LEARNER = 10001

/**
 * Builds `count` copies of one row that differ only in createTime, whose last part is the index.
 * It is written after the spread, so a createTime given in `row` is replaced.
 */
function rows(count: number, row: UserGoldVO = { remark: '每日签到', type: 1, gold: 10 }): UserGoldVO[] {
  return Array.from({ length: count }, (_, index) => ({ ...row, createTime: `2026-12-01 10:00:${index}` }))
}

async function open(options: { goldCoin?: number; ledger?: UserGoldVO[] } = {}) {
  const server = demoServer()
  // the balance is what the ledger adds up to
  if (options.goldCoin !== undefined) {
    // A single income row makes the balance exactly the wanted number: goldCoin 499 gives 499.
    // `ledger`, handled next under the same key, would replace this row if both were given.
    walletData.ledgers.set(LEARNER, [
      { remark: '新人注册奖励', createTime: '2026-12-01 10:00:00', type: 1, gold: options.goldCoin },
    ])
  }
  // The defaults come before the spread, so a test's row overrides them and needs to name only the
  // fields it cares about.
  if (options.ledger) {
    walletData.ledgers.set(
      LEARNER,
      options.ledger.map((row) => ({ remark: '', createTime: '', type: 1, gold: 0, ...row })),
    )
  }
  const app = await mountPage(Wallet, {
    route: { path: ROUTE, title: '我的钱包', pullDownRefresh: true },
    globalData: learnerData(server),
  })
  await app.flush()
  const find = (selector: string) => app.frame.find(selector)
  const input = (which: 'name' | 'account') => find(`.wallet-withdrawal-popup__input--${which}`)
  return {
    app,
    server,
    find,
    shownRows: () => app.frame.findAll('.wallet__row'),
    amounts: () => app.frame.findAll('.wallet__amount').map((amount) => amount.text()),
    pages: () => server.urls().filter((url) => url.startsWith('GET /userGold/queryPage')),
    withdrawals: () =>
      server.calls
        .filter((call) => call.url === '/user/withdraw')
        .map((call) => call.body as WithdrawalRequest),
    // Existence comes first: asking a missing element whether it is visible throws instead of
    // returning false.
    popupShown: () =>
      find('.wallet-withdrawal-popup').exists() && find('.wallet-withdrawal-popup').isVisible(),
    input,
    labels: () => app.frame.findAll('.wallet-withdrawal-popup__label').map((label) => label.text()),
    /** a fresh reach of the bottom: up to the top first */
    bottom: async () => {
      await app.scrollPage(0)
      await app.scrollToBottom()
    },
    tap: (selector: string) => tapFirst(app, selector),
    tapTab: async (text: string) => {
      const tab = app.frame.findAll('.custom-horizontal-tabs__item').find((item) => item.text() === text)
      await tab?.trigger('click')
      await app.flush()
    },
  }
}

// Both settings outlive a test, so they are put back after each one, including after a failed one.
afterEach(() => {
  vi.useRealTimers()
  setImageBackend(null)
})

describe('wallet', () => {
  it('shows the balance, the rules and the first page of the ledger', async () => {
    const t = await open()
    expect(t.find('.wallet__gold').text()).toBe('800')
    expect(t.find('.wallet__balance').text()).toBe('800金币')
    expect(t.find('.wallet__rules').text()).toBe('1、满500金币即可提现。2、100金币等于人民币1元')
    expect(t.server.urls()).toEqual(
      expect.arrayContaining(['GET /user/queryInfo', 'GET /userGold/queryPage?page=1&size=10']),
    )
    expect(t.app.runtime.loadings.every((loading) => loading.title === '奋力加载中...' && loading.mask)).toBe(
      true,
    )
    expect(t.shownRows()).toHaveLength(10)
    expect(t.shownRows()[0].find('.wallet__remark').text()).toBe('每日签到')
  })

  // Only type 1 counts as income here; 0 is shown as an expense just like 2. The row's gold is the
  // same positive 30 in all three cases, and the sign comes from the type.
  it.each<[number, string, boolean]>([
    [1, '+30金币', false],
    [2, '-30金币', true],
    [0, '-30金币', true],
  ])('a row of type %i shows %s (red: %s)', async (type, text, red) => {
    const t = await open({ ledger: [{ remark: '变动', createTime: '2026-12-01 10:00:00', type, gold: 30 }] })
    const amount = t.find('.wallet__amount')
    expect(amount.text()).toBe(text)
    expect(amount.classes('wallet__amount--expense')).toBe(red)
    expect(t.find('.wallet__time').text()).toBe('2026-12-01 10:00:00')
  })

  it('an empty ledger shows the title alone', async () => {
    const t = await open({ ledger: [] })
    expect(t.app.frame.text()).toContain('金币变动明细：')
    expect(t.shownRows()).toHaveLength(0)
  })

  it('loads 25 rows as pages of 10, 10 and 5, then reaching the bottom loads nothing', async () => {
    const t = await open({ ledger: rows(25) })
    await t.bottom()
    expect(t.shownRows()).toHaveLength(20)
    await t.bottom()
    expect(t.shownRows()).toHaveLength(25)
    // All 25 rows are shown by now, so this reach must not add a page=4 request to the list below.
    await t.bottom()
    expect(t.pages()).toEqual([
      'GET /userGold/queryPage?page=1&size=10',
      'GET /userGold/queryPage?page=2&size=10',
      'GET /userGold/queryPage?page=3&size=10',
    ])
  })

  it('a pull-down reloads page 1 only, not the balance', async () => {
    const t = await open({ ledger: rows(25) })
    // Brings the list to 20 rows first, so that 10 after the pull-down proves page 1 replaced the
    // rows and was not appended.
    await t.bottom()
    await t.app.pullDownRefresh()
    expect(t.shownRows()).toHaveLength(10)
    expect(t.pages().at(-1)).toBe('GET /userGold/queryPage?page=1&size=10')
    expect(t.server.urls().filter((url) => url === 'GET /user/queryInfo')).toHaveLength(1)
  })

  it('a failed page load keeps rows and page, and the next bottom asks the same page again', async () => {
    const t = await open({ ledger: rows(25) })
    t.server.refuse('/userGold/queryPage', '服务繁忙')
    await t.bottom()
    expect(t.app.toasts.map((toast) => toast.title)).toEqual(['服务繁忙'])
    expect(t.shownRows()).toHaveLength(10)
    t.server.answer('/userGold/queryPage', { success: true, data: { content: rows(10), totalSize: 25 } })
    await t.bottom()
    // slice(1) drops the opening request for page 1. Page 2 twice means the failure did not
    // advance the page; asking for 3 would have skipped rows 11 to 20.
    expect(t.pages().slice(1)).toEqual([
      'GET /userGold/queryPage?page=2&size=10',
      'GET /userGold/queryPage?page=2&size=10',
    ])
  })

  it('a failed balance load keeps the previous balance', async () => {
    const t = await open()
    t.server.refuse('/user/queryInfo', '服务繁忙')
    // Returning to the foreground makes the page load the balance again, which gives a second,
    // failing request without a new mount.
    await t.app.sendAppToBackground()
    await t.app.bringAppToForeground()
    expect(t.server.urls().filter((url) => url === 'GET /user/queryInfo')).toHaveLength(2)
    expect(t.app.toasts.map((toast) => toast.title)).toEqual(['服务繁忙'])
    expect(t.find('.wallet__gold').text()).toBe('800')
  })

  // The limit includes 500 itself; 499 is the largest whole amount turned away, and 520.8 shows
  // that fractions are accepted.
  it.each<[number, boolean]>([
    [499, false],
    [500, true],
    [520.8, true],
  ])('a balance of %s opens the popup: %s', async (goldCoin, opens) => {
    const t = await open({ goldCoin })
    await t.tap('.wallet__withdraw')
    expect(t.popupShown()).toBe(opens)
    expect(t.app.toasts).toEqual(
      opens ? [] : [expect.objectContaining({ title: '金币小于500不可提现', icon: 'none' })],
    )
  })

  it('withdraws the typed Alipay account and reloads balance and ledger 1500 ms later', async () => {
    // Fakes setTimeout alone; promises and the other timer functions stay real, so awaited
    // requests can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const t = await open()
    await t.tap('.wallet__withdraw')
    expect(t.labels()).toEqual(['支付宝账号名称：', '支付宝账号：', '支付款收款码：'])
    await t.input('name').setValue('张三')
    await t.input('account').setValue('13800000000')
    await t.tap('.wallet-withdrawal-popup__confirm')

    expect(t.withdrawals()).toEqual([
      {
        receiptAccount: '13800000000',
        receiptAccountName: '张三',
        receiptQrImg: '',
        receiptAccountType: 1,
        goldCoin: 800,
      },
    ])
    expect(t.app.toasts.at(-1)).toMatchObject({ title: '提现成功', icon: 'success' })
    expect(t.popupShown()).toBe(false)
    // Counted after the confirm, so only later requests are measured. At 1499 ms nothing may be
    // added; one more millisecond reaches 1500 and triggers both loads.
    const before = t.server.urls().length
    vi.advanceTimersByTime(1499)
    await t.app.flush()
    expect(t.server.urls()).toHaveLength(before)
    vi.advanceTimersByTime(1)
    await t.app.flush()
    expect(t.server.urls().slice(before)).toEqual([
      'GET /user/queryInfo',
      'GET /userGold/queryPage?page=1&size=10',
    ])
    // The whole balance of 800 was withdrawn, leaving 0, and the new expense is the first ledger
    // row.
    expect(t.find('.wallet__gold').text()).toBe('0')
    expect(t.amounts()[0]).toBe('-800金币')
  })

  it('on the WeChat tab sends type 2 with empty fields as typed, then reopens empty on that tab', async () => {
    const t = await open()
    // A fixed success answer settles the outcome, so the test is only about what the form sends
    // and how it looks when reopened.
    t.server.answer('/user/withdraw', { success: true, data: null })
    await t.tap('.wallet__withdraw')
    await t.tapTab('微信提现')
    expect(t.labels()).toEqual(['微信账号名称：', '微信账号：', '支付款收款码：'])
    await t.tap('.wallet-withdrawal-popup__confirm')
    expect(t.withdrawals()).toEqual([
      { receiptAccount: '', receiptAccountName: '', receiptQrImg: '', receiptAccountType: 2, goldCoin: 800 },
    ])
    // A successful withdrawal empties the fields but keeps the chosen tab, unlike closing with the
    // icon, which keeps the typed text.
    await t.tap('.wallet__withdraw')
    expect(t.labels()[0]).toBe('微信账号名称：')
    expect((t.input('name').element as HTMLInputElement).value).toBe('')
    expect((t.input('account').element as HTMLInputElement).value).toBe('')
  })

  it('closing with the icon keeps what was typed', async () => {
    const t = await open()
    await t.tap('.wallet__withdraw')
    await t.input('account').setValue('abc')
    await t.tap('.wallet-withdrawal-popup__close')
    expect(t.popupShown()).toBe(false)
    await t.tap('.wallet__withdraw')
    expect((t.input('account').element as HTMLInputElement).value).toBe('abc')
  })

  it('a refused withdrawal shows the toast, keeps the form as typed and reloads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const t = await open()
    await t.tap('.wallet__withdraw')
    await t.input('name').setValue('张三')
    await t.input('account').setValue('abc')
    t.server.refuse('/user/withdraw', '提现失败')
    await t.tap('.wallet-withdrawal-popup__confirm')
    // Taken after the refused request, so that request is already counted; 2000 ms then passes the
    // 1500 ms after which a success would reload.
    const before = t.server.urls().length
    vi.advanceTimersByTime(2000)
    await t.app.flush()
    expect(t.app.toasts.map((toast) => toast.title)).toEqual(['提现失败'])
    expect(t.server.urls()).toHaveLength(before)
    // The popup closes on a refusal as well, so it has to be reopened to see that the typed values
    // were kept.
    expect(t.popupShown()).toBe(false)
    await t.tap('.wallet__withdraw')
    expect((t.input('account').element as HTMLInputElement).value).toBe('abc')
    expect((t.input('name').element as HTMLInputElement).value).toBe('张三')
  })

  it('uploads the picked receipt code silently and keeps the old one when an upload fails', async () => {
    const picks: unknown[] = []
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    // Stands in for the device picker: it records the options it was called with and hands back
    // one file. The other two functions do nothing here and only complete the backend.
    setImageBackend({
      async chooseImage(options) {
        picks.push(options)
        const file = new File([png], 'qr.png', { type: 'image/png' })
        return { tempFilePaths: ['qr.png'], tempFiles: [{ path: 'qr.png', size: file.size, file }] }
      },
      previewImage: () => undefined,
      saveImageToPhotosAlbum: async () => undefined,
    })
    const t = await open()
    await t.tap('.wallet__withdraw')
    const loadingsBefore = t.app.runtime.loadings.length
    await t.tap('.wallet-withdrawal-popup__picture')
    expect(picks).toEqual([
      { count: 1, sourceType: ['camera', 'album'], sizeType: ['original', 'compressed'] },
    ])
    expect(t.app.runtime.loadings).toHaveLength(loadingsBefore)
    // The picture shown has the server's stored address, not the picked path 'qr.png'. It is
    // remembered to compare with what is left after the failed upload and with what the withdrawal
    // sends.
    const stored = t.find('.wallet-withdrawal-popup__image').attributes('src')
    expect(stored).toContain('/files/')

    t.server.refuse('/image/upload', '上传失败')
    await t.tap('.wallet-withdrawal-popup__picture')
    // The failed upload stays silent too: it raises no toast.
    expect(t.app.toasts).toEqual([])
    expect(t.find('.wallet-withdrawal-popup__image').attributes('src')).toBe(stored)

    await t.input('account').setValue('abc')
    await t.tap('.wallet-withdrawal-popup__confirm')
    expect(t.withdrawals()[0].receiptQrImg).toBe(stored)
  })
})
