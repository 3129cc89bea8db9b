/*
 * Serves the distribution endpoints: applying to promote a goods or a store, listing what the user
 * promotes, and cancelling or reopening a goods distribution. Each handler first resolves the
 * session, then reads and checks the parameters, and only then touches the demo data, so a refusal
 * thrown on the way leaves that data unchanged. Rows are looked up or filtered by the account's
 * user id, while the list of platform programmes is the same for everyone signed in.
 */
import type { Api } from '../api'
import { db } from '../db'
import {
  distributionData,
  findGoodsDistribution,
  findPlatformDistribution,
  goodsDistributionDetailOf,
  goodsDistributionRowsOf,
  goodsPromotionsOf,
  operateGoodsDistribution,
  platformInfoOf,
  platformPromotionsOf,
  recordGoodsApplication,
  storeDistributionRowsOf,
} from '../data/distribution'
import { goodsDistributionStatusOf } from '../data/goods'
import { ok, page, Refusal } from '../envelope'
import { optionalString, readPage, readParams, requireInt, type Params } from '../params'
import { requireUser } from '../session'
import { requireGoods } from './goods'

/** Goods distribution states: 0 or 2 may apply, 3 under review, 1 approved. */
const UNDER_REVIEW = 3
const APPROVED = 1

/** The lists take the client's load-more state along with the page; it changes nothing here. */
function readListPage(params: Params) {
  optionalString(params, 'status')
  return readPage(params)
}

/**
 * A missing or malformed id is refused by requireInt as a parameter error; a well-formed id that
 * matches no programme gets the message below.
 */
function requirePlatformDistribution(params: Params) {
  const distribution = findPlatformDistribution(requireInt(params, 'id'))
  if (!distribution) throw new Refusal('分销活动不存在', 400)
  return distribution
}

/**
 * The lookup takes the user id along with the row id, so another user's row is refused exactly
 * like an unknown one.
 */
function requireGoodsDistribution(userId: number, params: Params) {
  const row = findGoodsDistribution(userId, requireInt(params, 'id'))
  if (!row) throw new Refusal('分销任务不存在', 400)
  return row
}

export function register(api: Api): void {
  api.post('/distribution/goodsApply', async (c) => {
    const { account } = requireUser(c)
    if (account.role !== 'user') throw new Refusal('请使用学员账号申请分销', 400)
    const params = await readParams(c)
    const goods = requireGoods(params)
    // The client names the store as well as the goods, and the two must agree: goods 1004 of store
    // 302 sent with storeId 301 is refused.
    if (requireInt(params, 'storeId') !== goods.storeId) throw new Refusal('商品不属于该店铺', 400)
    if (goods.goodsGroupBy !== 0) throw new Refusal('拼团商品不支持分销', 400)
    // The state is read for this user and this goods. After the two refusals below, only 0 (no
    // application) and 2 (refused) are left to go on.
    const status = goodsDistributionStatusOf(account.userId, goods.goodsId)
    if (status === UNDER_REVIEW) throw new Refusal('分销申请审核中，请勿重复提交', 400)
    if (status === APPROVED) throw new Refusal('您已是该商品的分销员', 400)
    recordGoodsApplication(account.userId, goods.goodsId)
    return c.json(ok(null))
  })

  // the store page keeps no application state: every tap is a new application for the merchant
  api.post('/distribution/storeApply', async (c) => {
    const { account } = requireUser(c)
    if (account.role !== 'user') throw new Refusal('请使用学员账号申请分销', 400)
    const storeId = requireInt(await readParams(c), 'storeId')
    if (!db.stores.some((store) => store.id === storeId)) throw new Refusal('店铺不存在', 400)
    // Nothing checks for an earlier entry, so applying twice for store 302 leaves two entries.
    distributionData.storeApplications.push({ userId: account.userId, storeId })
    return c.json(ok(null))
  })

  api.get('/platformDistribution/queryList', (c) => {
    requireUser(c)
    // Reduces each programme to id and title; the remaining fields are answered by queryInfo.
    return c.json(ok(distributionData.platform.map(({ id, title }) => ({ id, title }))))
  })

  api.get('/platformDistribution/queryInfo', async (c) => {
    const { account } = requireUser(c)
    const distribution = requirePlatformDistribution(await readParams(c))
    return c.json(ok(platformInfoOf(distribution, account.userId)))
  })

  api.get('/platformDistribution/queryCommissionPage', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    const distribution = requirePlatformDistribution(params)
    // The programme is resolved before the page is read, so an unknown id is reported ahead of a
    // bad page size.
    return c.json(ok(page(platformPromotionsOf(account.userId, distribution.id), readPage(params))))
  })

  api.get('/distribution/queryGoodsPage', async (c) => {
    const { account } = requireUser(c)
    return c.json(ok(page(goodsDistributionRowsOf(account.userId), readListPage(await readParams(c)))))
  })

  api.get('/distribution/queryStorePage', async (c) => {
    const { account } = requireUser(c)
    return c.json(ok(page(storeDistributionRowsOf(account.userId), readListPage(await readParams(c)))))
  })

  api.get('/distribution/queryGoodsDetail', async (c) => {
    const { account } = requireUser(c)
    return c.json(
      ok(goodsDistributionDetailOf(requireGoodsDistribution(account.userId, await readParams(c)))),
    )
  })

  // the app sends no distribution id here: the records of all the user's goods distributions
  api.get('/distribution/queryGoodsRecordPage', async (c) => {
    const { account } = requireUser(c)
    return c.json(ok(page(goodsPromotionsOf(account.userId), readPage(await readParams(c)))))
  })

  api.post('/distribution/operation', async (c) => {
    const { account } = requireUser(c)
    const row = requireGoodsDistribution(account.userId, await readParams(c))
    // The operation depends on the row's state: an approved row is cancelled, a cancelled or
    // refused one goes back under review. A row already under review yields 'reviewing', which
    // becomes the same refusal that goodsApply gives.
    if (operateGoodsDistribution(row) === 'reviewing') {
      throw new Refusal('分销申请审核中，请勿重复提交', 400)
    }
    return c.json(ok(null))
  })
}
