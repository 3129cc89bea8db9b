/*
 * Defines the app's screens, tab bar and window settings, and answers questions about addresses
 * from that one table. `findRoute` brings a path into the table's form and looks it up;
 * `isShareLanding` tells by prefix alone. `placeToReopen` uses both, then sorts the row found by
 * session role: refusals that hold for everybody come first, then the signed-out case, then the
 * two roles. Paths are compared as exact strings, so the constants, the tab bar and the rows must
 * be spelled alike.
 */
import type { AppConfig, RouteMeta } from '@/platform/types'

/**
 * A path should appear once, since the lookup stops at the first match. `tab` repeats the text of
 * the tab bar entry with the same path and has to change with it. `title: ''` is a title setting
 * in its own right and differs from a row that has no title.
 */
const routes: RouteMeta[] = [
  { path: '/pages/login/login', ownBar: true, quitOnBack: true },
  { path: '/pages-user/index/index/index', ownBar: true, quitOnBack: true, tab: '首页' },
  { path: '/pages/validate-code/validate-code', title: '' },
  { path: '/pages/reset-password/reset-password', title: '' },
  {
    path: '/pages-user/classify/index/index',
    title: '全部分类',
    pullDownRefresh: true,
    quitOnBack: true,
    tab: '分类',
  },
  { path: '/pages-user/course/index/index', title: '课程表', quitOnBack: true, tab: '课程表' },
  {
    path: '/pages-user/mine/index/index',
    ownBar: true,
    pullDownRefresh: true,
    quitOnBack: true,
    tab: '我的',
  },
  { path: '/pages/bind-phone/bind-phone', title: '' },
  { path: '/pages/im-message/im-message' },
  { path: '/pages/about/about', title: '关于Velmora课堂' },
  { path: '/pages/help/help', title: '帮助与反馈' },
  { path: '/pages/watch-h5/watch-h5', title: '' },
  { path: '/pages/phrase-list/phrase-list', title: '快捷短语', buttons: [{ text: '添加' }] },
  { path: '/pages-user/index/live/live', title: '直播详情' },
  { path: '/pages-user/index/search/search', ownBar: true },
  { path: '/pages-user/index/teacher/teacher', title: '老师详情' },
  { path: '/pages-user/classify/details/details', ownBar: true },
  { path: '/pages-user/index/live/room', ownBar: true },
  { path: '/pages-user/index/salary/salary', ownBar: true },
  { path: '/pages-user/index/consult/details', title: '' },
  { path: '/pages-user/index/consult/consult', title: '最新资讯', pullDownRefresh: true },
  { path: '/pages-user/index/goods-details/goods-details', title: '商品详情', buttons: [{ type: 'share' }] },
  { path: '/pages-user/index/goods-details/goods-details-unremittingly', title: '商品详情' },
  { path: '/pages-user/index/goods-comment/goods-comment', title: '评论' },
  { path: '/pages-user/index/address/address', title: '配送至' },
  { path: '/pages-user/index/address/add-address', title: '配送至' },
  { path: '/pages-user/index/ticket/ticket', title: '优惠活动' },
  { path: '/pages-user/index/ticket/ticket-recive', title: '领取优惠券' },
  { path: '/pages-user/mine/ticket/ticket', title: '优惠券' },
  { path: '/pages-user/index/confirm/confirm', title: '订单确认' },
  { path: '/pages-user/index/confirm/confirm-groupbuy', title: '订单确认' },
  { path: '/pages-user/index/confirm/confirm-unremittingly', title: '订单确认' },
  { path: '/pages-user/mine/refund/refund', title: '退货退款' },
  { path: '/pages-user/mine/refund/details', title: '退款详情' },
  { path: '/pages-user/mine/order/order', ownBar: true },
  { path: '/pages-user/index/activity/activity', ownBar: true },
  { path: '/pages-user/mine/online-service/online-service', title: '在线客服' },
  { path: '/pages-user/mine/setting/setting', title: '系统设置' },
  { path: '/pages-user/course/exam/exam', ownBar: true },
  { path: '/pages-user/course/history/history', title: '做题历史' },
  { path: '/pages-user/course/result/result', ownBar: true },
  { path: '/pages-user/mine/account/account', title: '账号与安全' },
  { path: '/pages-user/mine/secondhand/secondhand', title: '二手商品专区' },
  { path: '/pages-user/mine/cart/cart', title: '购物车' },
  { path: '/pages-user/mine/collect/collect', title: '收藏/足迹' },
  { path: '/pages-user/mine/order-details/order-details', title: '订单详情' },
  { path: '/pages-user/mine/evaluate/evaluate', ownBar: true },
  { path: '/pages-user/mine/check-in/check-in', title: '我要入驻' },
  { path: '/pages-user/mine/cooperate/cooperate', title: '商务合作' },
  { path: '/pages-user/mine/check-in-person/check-in-person', title: '个人申请入驻' },
  { path: '/pages-user/mine/check-in-merchant/check-in-merchant', title: '商家申请入驻' },
  { path: '/pages-user/index/store-details/store-details', ownBar: true },
  { path: '/pages-user/mine/information/information', title: '个人信息', buttons: [{ text: '保存' }] },
  { path: '/pages-user/course/live-room/live-room', title: '课程详情' },
  { path: '/pages-user/mine/wallet/wallet', title: '我的钱包', pullDownRefresh: true },
  { path: '/pages-user/mine/benefit/benefit', title: '会员权益' },
  { path: '/pages-user/mine/benefit/course-list', title: '会员权益课程列表' },
  { path: '/pages-user/mine/sign-in/sign-in', ownBar: true },
  { path: '/pages-user/index/message/message', ownBar: true },
  { path: '/pages-user/index/message/sys-msg-detail', title: '系统消息' },
  { path: '/pages-user/index/live/payback', title: '大咖直播' },
  { path: '/pages-business/main/main', ownBar: true },
  { path: '/pages-business/consult/publish-article/publish-article', ownBar: true },
  { path: '/pages-business/index/notice/notice', title: '公告' },
  { path: '/pages-business/index/goods/goods', ownBar: true },
  { path: '/pages-business/my/money/money', title: '保证金' },
  { path: '/pages-business/my/account/account', title: '账号安全' },
  { path: '/pages-business/my/relate-account/relate-account', title: '' },
  { path: '/pages-business/index/order/order', ownBar: true },
  { path: '/pages-business/index/order-details/order-details', title: '订单详情' },
  { path: '/pages-business/my/ticket/ticket', ownBar: true },
  { path: '/pages-business/my/ticket/add', ownBar: true },
  { path: '/pages-business/message/trade/trade', title: '交易消息' },
  { path: '/pages-business/message/store/store', title: '店铺消息' },
  { path: '/pages-business/message/user/user', ownBar: true },
  { path: '/pages-business/index/live/live', title: '直播' },
  { path: '/pages-business/index/live/record', title: '直播' },
  { path: '/pages-business/index/live/publish', title: '发起直播' },
  { path: '/pages-business/my/benefit/benefit', title: '权益中心' },
  { path: '/pages-business/my/setting/setting', title: '新消息通知设置' },
  { path: '/pages-business/my/setting/system', title: '消息免打扰设置' },
  {
    path: '/pages-business/index/live/live-broadcast',
    title: '直播',
    nativePage: true,
    disableScroll: true,
    buttons: [{ text: '切换摄像头' }],
  },
  { path: '/pages-business/my/ticket/history', title: '优惠券领取使用记录' },
  { path: '/pages-business/my/ticket/select-goods', ownBar: true },
  { path: '/pages-business/index/room/room', ownBar: true },
  { path: '/pages-share/register/register', ownBar: true },
  { path: '/pages-share/validate-code/validate-code', ownBar: true },
  { path: '/pages-share/goods-details/goods-details', title: '商品详情' },
  { path: '/pages-share/store-details/store-details', ownBar: true },
  { path: '/pages-share/goods-group/goods-group', title: '组团优惠' },
  { path: '/pages-share/goods-unremittingly/goods-unremittingly', title: '坚持不懈' },
  { path: '/pages-share/ticket/ticket', ownBar: true },
]

/**
 * tabIcon('mine') gives '/static/images/tabbars/mine.png' and
 * '/static/images/tabbars/mine-select.png', so each tab needs both pictures under that naming.
 */
const tabIcon = (name: string) => ({
  iconPath: `/static/images/tabbars/${name}.png`,
  selectedIconPath: `/static/images/tabbars/${name}-select.png`,
})

/**
 * `entry` and each pagePath repeat a path from `routes` as plain text; nothing here links them, so
 * renaming a route means changing both places.
 */
export const appConfig: AppConfig = {
  name: 'Zentiq',
  entry: '/pages/login/login',
  window: {
    navigationBarTitleText: 'Velmora教育APP',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#ffffff',
    backgroundColor: '#ffffff',
  },
  tabBar: {
    color: '#767676',
    selectedColor: '#222222',
    backgroundColor: '#ffffff',
    list: [
      { pagePath: '/pages-user/index/index/index', text: '首页', ...tabIcon('index') },
      { pagePath: '/pages-user/classify/index/index', text: '分类', ...tabIcon('classify') },
      { pagePath: '/pages-user/course/index/index', text: '课程表', ...tabIcon('course') },
      { pagePath: '/pages-user/mine/index/index', text: '我的', ...tabIcon('mine') },
    ],
  },
  routes,
}

/**
 * The closing slash is part of the test: a folder such as '/pages-shared/' does not match.
 */
export const SHARE_LANDING_PREFIX = '/pages-share/'

/** The share landing pages, which visitors open in a plain browser without a session. */
export function isShareLanding(path: string | undefined | null): boolean {
  // Answers undefined, null and '' before any string method is called on them.
  if (!path) return false
  // A path may come without its first slash: 'pages-share/register/register' gets one before the
  // prefix is compared.
  return (path.startsWith('/') ? path : `/${path}`).startsWith(SHARE_LANDING_PREFIX)
}

/**
 * Adds a missing first slash and drops everything from '?', so 'pages/about/about?x=1' finds
 * '/pages/about/about'. An unknown path gives undefined. The row returned is the table's own
 * object, not a copy, so changing it would change the route for everyone.
 */
export function findRoute(path: string): RouteMeta | undefined {
  const bare = (path.startsWith('/') ? path : `/${path}`).split('?')[0]
  return routes.find((route) => route.path === bare)
}

export default appConfig

const USER_HOME = '/pages-user/index/index/index'
const BUSINESS_HOME = '/pages-business/main/main'
const RESET_PASSWORD = '/pages/reset-password/reset-password'
const VALIDATE_CODE = '/pages/validate-code/validate-code'
/** with a session, none of these but the reset password (the account screens open it) opens from an address */
const SIGN_IN_SCREENS = new Set([
  '/pages/login/login',
  VALIDATE_CODE,
  RESET_PASSWORD,
  '/pages/bind-phone/bind-phone',
])

/**
 * Tells whether `search` decodes without error. decodeURIComponent throws on a broken escape, so
 * 'goodsId=%E4%B8', whose last character is cut off, gives false. An empty string splits into one
 * empty piece and gives true.
 */
function wellFormed(search: string): boolean {
  try {
    // Only the throw matters; the decoded text is dropped.
    for (const pair of search.split('&')) decodeURIComponent(pair)
    return true
  } catch {
    return false
  }
}

/**
 * `query` holds the values to test, `search` the raw text to check for broken escapes. Without
 * `search` that check sees an empty string and passes.
 */
export interface AppAddress {
  path: string
  query: Record<string, string>
  /** the query as written, without "?" */
  search?: string
}

/**
 * The screen to open over the launch's first screen when the app starts at `address` (a reload, or
 * an app address opened): for a session of `role`, that role's screens other than its home (the
 * shared "/pages/" screens included, the sign-in ones not); signed out (`role` undefined), only
 * the reset-password screen and the code screen given its phone and role. Undefined: open nothing.
 */
export function placeToReopen(address: AppAddress, role: string | undefined): RouteMeta | undefined {
  const route = findRoute(address.path)
  // These refusals hold for every role, so they come first: an unknown path, a share page and a
  // query with a broken escape open nothing. The later lines can rely on `route` being set.
  if (!route || isShareLanding(route.path) || !wellFormed(address.search ?? '')) return undefined
  // Must come before the role rules: below, whatever is not 'user' is handled as a merchant, and
  // undefined would be too.
  if (role === undefined) {
    if (route.path === RESET_PASSWORD) return route
    // Plain truthiness, so an empty value counts as missing: 'phone=&roleStatus=user' opens
    // nothing.
    if (route.path === VALIDATE_CODE && address.query.phone && address.query.roleStatus) return route
    return undefined
  }
  // Any defined role other than 'user' takes the business side.
  const learner = role === 'user'
  // Compares with the role's own home only. For a learner '/pages-business/main/main' passes this
  // line and is turned away by the folder rule two lines down.
  if (route.path === (learner ? USER_HOME : BUSINESS_HOME)) return undefined
  if (route.path.startsWith('/pages-user/')) return learner ? route : undefined
  if (route.path.startsWith('/pages-business/')) return learner ? undefined : route
  // What is left are the shared '/pages/' screens. '/pages/about/about' is not in the set and
  // opens; '/pages/login/login' is in it and does not; the reset password screen is in the set but
  // exempt.
  return SIGN_IN_SCREENS.has(route.path) && route.path !== RESET_PASSWORD ? undefined : route
}
