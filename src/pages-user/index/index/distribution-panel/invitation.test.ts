/*
 * Pins down the invitation texts and what copying one does to the clipboard and the toasts. The
 * text functions are called directly with ids and compared as whole strings, while the copy tests
 * read what the fake runtime recorded. That runtime is installed anew before each test, so the
 * writes and toasts seen belong to the test at hand.
 */
import { getApp } from '@/platform'
import { setClipboardBackend } from '@/platform/clipboard'
import { installFakeRuntime, type FakeRuntime } from '@/platform/testing'
import config from '@/utils/config'
import {
  COPIED_TEXT,
  copyInvitation,
  goodsInvitation,
  inviterId,
  platformInvitation,
  storeInvitation,
} from './invitation'

/**
 * Taken from the config, so the expected links follow the configured address, while route,
 * linkType and parameter order are spelled out below.
 */
const host = `${config.copyUrl}/#/pages-share`

let runtime: FakeRuntime

beforeEach(() => {
  runtime = installFakeRuntime()
})

describe('invitation texts', () => {
  it.each([
    [1, `推荐一款超好用的App给你，一起打卡学习吧：${host}/register/register?linkType=1&userId=10001`],
    [2, `推荐一个超划算的活动给你：${host}/goods-group/goods-group?linkType=2&userId=10001`],
    [3, `推荐一个超划算的活动给你：${host}/goods-unremittingly/goods-unremittingly?linkType=3&userId=10001`],
  ])('a platform distribution of type %i invites with the user id', (type, text) => {
    expect(platformInvitation(type, 10001)).toBe(text)
  })

  it.each([0, 4, undefined])('a platform distribution of type %o has no invitation', (type) => {
    expect(platformInvitation(type, 10001)).toBeUndefined()
  })

  it('the store link carries the store only', () => {
    expect(storeInvitation(302)).toBe(
      `推荐一家超赞的店铺给你：${host}/store-details/store-details?linkType=5&storeId=302`,
    )
  })

  it('the goods link carries the goods and the inviter', () => {
    expect(goodsInvitation(1003, 10001)).toBe(
      `推荐一款超值的商品给你：${host}/goods-details/goods-details?linkType=4&goodsId=1003&userId=10001`,
    )
  })

  it('credits the signed-in user', () => {
    getApp().globalData.user = { token: 't', userId: 10001 }
    expect(inviterId()).toBe(10001)
  })
})

describe('copying an invitation', () => {
  it('puts the text on the clipboard and says so', async () => {
    await copyInvitation('推荐一家超赞的店铺给你：x')
    expect(runtime.clipboard.writes).toEqual(['推荐一家超赞的店铺给你：x'])
    expect(runtime.toasts).toEqual([{ title: COPIED_TEXT, icon: 'none', duration: 1500 }])
  })

  it('shows nothing when the clipboard refuses', async () => {
    // The write rejects, yet the awaited copy has to resolve: a rejection passed on would fail
    // this test before the toasts are looked at.
    setClipboardBackend({
      read: async () => '',
      write: async () => {
        throw new Error('setClipboardData:fail')
      },
    })
    await copyInvitation('推荐一家超赞的店铺给你：x')
    expect(runtime.toasts).toEqual([])
  })
})
