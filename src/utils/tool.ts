import {
  $emit,
  getApp,
  getSystemInfoSync,
  navigateTo,
  redirectTo,
  reLaunch,
  openAppEntry,
  removeStorage,
  setClipboardData,
  setStorage,
  showToast as platformToast,
  switchTab,
  TOAST_DURATION,
} from '@/platform'
import {
  requestPayment,
  type PaymentRequest,
  type PaymentResult,
  type WechatPayOrderInfo,
} from '@/platform/payment'
import { store } from '@/store'
import type { AliPayParamsVO, PayType, WechatPayParamsVO } from '@/types/pay'
import type { ShareLinkParams, UrlQuery, UrlQueryValue } from '@/types/share'
import type { ImSigVO, UserRecord } from '@/types/user'
import { imTool } from '@/utils/im'
import config from './config'
import request from './request'

export const LOGIN_ROUTE = '/pages/login/login'
export const USER_HOME_ROUTE = '/pages-user/index/index/index'
export const BUSINESS_HOME_ROUTE = '/pages-business/main/main'
export const ORDER_LIST_ROUTE = '/pages-user/mine/order/order'
export const MESSAGE_LIST_ROUTE = '/pages-user/index/message/message'

let generation = 0
let pendingRelaunches = 0

/** Grows with every sign-in completion and sign-out; a reply started under an older value is stale. */
export function sessionGeneration(): number {
  return generation
}

/** True while a sign-in completion's relaunch has not settled yet. */
export function isSigningIn(): boolean {
  return pendingRelaunches > 0
}

/** The global `user`; an empty record while nobody is signed in. */
export function currentUser(): UserRecord {
  return getApp()?.globalData?.user ?? {}
}

/** Navigation failures have no further effect here. */
function start(navigation: unknown): Promise<unknown> {
  return Promise.resolve(navigation).catch(() => undefined)
}

function later(fn?: () => void) {
  if (fn) setTimeout(fn, TOAST_DURATION)
}

function showToast(title: string, fn?: () => void): void {
  platformToast({ title, icon: 'none' })
  later(fn)
}

function showSuccess(title: string, fn?: () => void): void {
  platformToast({ title, icon: 'success' })
  later(fn)
}

function saveUserStorage(user: UserRecord): void {
  setStorage(config.storageKeys.loginUserKey, user).catch(() => undefined)
  getApp().globalData.user = user
}

/** Sign-in completion: every way of signing in ends here, and so does a stored session at launch. */
function login(user: UserRecord): void {
  generation += 1
  const started = generation
  saveUserStorage(user)

  const learner = user.roleStatus === 'user'
  let signature: Promise<ImSigVO>
  if (learner) {
    const state = store()
    void state.initHistroySearchAction()
    void state.queryUserDefaultAddress()
    signature = request.get<ImSigVO>('/im/getUserSig', {}, true)
  } else {
    signature = request.get<ImSigVO>('/im/getStoreImSig', { imNum: user.imNum }, true)
  }
  pendingRelaunches += 1
  void start(reLaunch(learner ? USER_HOME_ROUTE : BUSINESS_HOME_ROUTE)).then(() => {
    pendingRelaunches -= 1
    // only a learner's sign-in follows a waiting link, and only once the new screens are open
    if (learner && generation === started && store().copyUrlParams) jumpWithCopyUrl()
  })

  signature.then(
    (reply) => {
      // a reply for a session that has ended since must not bring it back
      if (generation !== started || !reply) return
      saveUserStorage({ ...currentUser(), ...reply })
      imTool.login(reply.imNum, reply.sig).then(
        // the chats' previews and unread counts of this account
        () => {
          if (generation === started) void store().getGroupConversationMap()
        },
        () => undefined,
      )
    },
    () => undefined,
  )
}

function logout(): void {
  generation += 1
  getApp().globalData.user = {}
  const state = store()
  state.setDefaultAddress({})
  state.setInviterId(undefined)
  state.setinviterGoodsId(undefined)
  state.setGroupConversationMap({})
  state.setUnReadMessageTotalCount(0)
  imTool.logout().catch(() => undefined)
  removeStorage(config.storageKeys.loginUserKey).catch(() => undefined)
  void start(reLaunch(LOGIN_ROUTE))
}

function toMessageList(): void {
  void start(navigateTo(MESSAGE_LIST_ROUTE))
}

/** The WeChat Pay parameter set handed to the provider, from the server's pay parameters. */
export function toWechatPayOrderInfo(vo: WechatPayParamsVO): WechatPayOrderInfo {
  return {
    appid: vo.appId,
    noncestr: vo.nonceStr,
    package: vo.pkg,
    partnerid: vo.partnerId,
    prepayid: vo.prepayId,
    timestamp: parseInt(vo.timeStamp, 10),
    sign: vo.paySign,
  }
}

/** Pays an order; redirects to the order list on the provider's success and failure alike. */
async function orderPay(orderNum: string | number, payType: PayType): Promise<PaymentResult> {
  let payment: PaymentRequest
  if (payType === 1) {
    const vo = await request.post<AliPayParamsVO>('/order/aliPayForApp', { orderNum }, true)
    payment = { provider: 'alipay', orderInfo: vo?.payContent }
  } else {
    const vo = await request.post<WechatPayParamsVO>('/order/wechatPayForApp', { orderNum }, true)
    payment = { provider: 'wxpay', orderInfo: toWechatPayOrderInfo(vo ?? ({} as WechatPayParamsVO)) }
  }
  try {
    const result = await requestPayment(payment)
    void start(redirectTo(ORDER_LIST_ROUTE))
    return result
  } catch (error) {
    void start(redirectTo(ORDER_LIST_ROUTE))
    throw error
  }
}

const LIST_KEY = /\[(\d*)\]$/

/** The query of a link found in any text; values stay exactly as written. Never fails. */
function getUrlQuery(text?: string | null): UrlQuery {
  const result: UrlQuery = {}
  if (!text) return result
  const parts = text.split('?')
  if (parts.length < 2 || parts[1] === '') return result
  const query = parts[1].split('#')[0]
  // keys come from outside text: own properties only, so "__proto__" or "constructor" are plain keys
  const get = (key: string) => (Object.hasOwn(result, key) ? result[key] : undefined)
  const put = (key: string, value: UrlQueryValue) =>
    Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true })
  for (const piece of query.split('&')) {
    const pair = piece.split('=')
    const key = pair[0]
    const value: string | true = pair.length > 1 ? pair[1] : true
    const listKey = LIST_KEY.exec(key)
    const name = listKey ? key.replace(/\[\d*\]/, '') : key
    const existing = get(name)
    if (listKey) {
      const list: Array<string | true | undefined> = Array.isArray(existing)
        ? existing
        : existing === undefined
          ? []
          : [existing]
      put(name, list)
      if (listKey[1] === '') list.push(value)
      else list[Number(listKey[1])] = value
    } else if (Array.isArray(existing)) {
      existing.push(value)
    } else {
      put(key, existing === undefined ? value : [existing, value])
    }
  }
  return result
}

/** An id usable in a route: a non-empty text that is not "undefined" or "null". */
function idOf(value: UrlQueryValue | undefined): string | undefined {
  if (typeof value !== 'string' || value === '' || value === 'undefined' || value === 'null') return undefined
  return value
}

function goodsDetails(goodsId: string) {
  void start(navigateTo(`/pages-user/index/goods-details/goods-details?goodsId=${goodsId}`))
}

/** Opens the promotion tab of the home screen; a payload of 1 or 2 also picks its sub-tab. */
function openActivityTab(subTab?: number) {
  void start(switchTab(USER_HOME_ROUTE))
  if (subTab === undefined) $emit('activity-open')
  else $emit('activity-open', subTab)
}

/** Follows the share link waiting in `copyUrlParams`, at most once. A link without its id opens nothing. */
function jumpWithCopyUrl(): void {
  const state = store()
  const params: ShareLinkParams | undefined = state.copyUrlParams
  if (!params) return
  state.setCopyUrlParams(undefined)

  const type = typeof params.linkType === 'string' ? Number(params.linkType) : NaN
  const goodsId = idOf(params.goodsId)
  const storeId = idOf(params.storeId)
  const couponId = idOf(params.couponId)
  const userId = idOf(params.userId)
  const { linkType } = config

  switch (type) {
    case linkType.storeShare:
    case linkType.storeDistribute:
      if (storeId) void start(navigateTo(`/pages-user/index/store-details/store-details?storeId=${storeId}`))
      break
    case linkType.goodsShare:
      if (goodsId) goodsDetails(goodsId)
      break
    case linkType.goodsDistribute:
      if (!goodsId) break
      state.setInviterId(userId)
      state.setinviterGoodsId(goodsId)
      goodsDetails(goodsId)
      break
    case linkType.inviteUserUnremittingly:
      state.setInviterId(userId)
      openActivityTab(1)
      break
    case linkType.inviteUserGroup:
      state.setInviterId(userId)
      // the group-buy invitation carries only the inviter: its place is the promotion tab's group buys
      if (goodsId) goodsDetails(goodsId)
      else openActivityTab()
      break
    case linkType.ticketShare:
      if (couponId) void start(navigateTo(`/pages-user/index/ticket/ticket-recive?couponId=${couponId}`))
      break
    default:
      break
  }
}

/** An eleven-digit mobile number gives its value, anything else false. */
function isPhoneNumber(text: unknown): number | false {
  return typeof text === 'string' && /^1[345789]\d{9}$/.test(text) ? Number(text) : false
}

/**
 * The landing pages hand their open-app payload here. It goes to the clipboard, where the app's
 * link intake takes it, and then the app's entry opens; an empty payload only opens the entry.
 */
function openApp(payload = ''): void {
  const copied = payload ? setClipboardData(payload).catch(() => undefined) : Promise.resolve()
  void copied.then(() => openAppEntry(config.appUrl))
}

const tool = {
  showToast,
  showSuccess,
  saveUserStorage,
  login,
  logout,
  toMessageList,
  orderPay,
  getUrlQuery,
  jumpWithCopyUrl,
  isPhoneNumber,
  openApp,
  /** asked once, when the toolbox loads */
  systemInfo: getSystemInfoSync(),
  imTool,
}

export type Tool = typeof tool

export default tool
