/*
 * Serves store info, store collection, hot words, goods, merchant and teacher lists. Handlers read
 * the parameters, leave the lookup to the data module and wrap the result with `ok`; the paged
 * lists filter by an optional name before `page` takes the part that `readPage` asks for. The two
 * endpoints that touch a user's own state call `requireUser` before reading parameters, so a
 * request without a session is turned away first.
 */
import type { Api } from '../api'
import {
  findStore,
  goodsCardsNamed,
  hotTopOf,
  storeCardsNamed,
  storefrontData,
  storeInfoOf,
  teachersNamed,
  toggleStoreCollection,
} from '../data/storefront'
import { ok, page, Refusal } from '../envelope'
import { optionalString, readPage, readParams, requireInt, type Params } from '../params'
import { requireUser } from '../session'

/**
 * Throws instead of returning undefined, so callers use the store without a check of their own.
 * `requireInt` runs before the lookup.
 */
export function requireStore(params: Params) {
  const store = findStore(requireInt(params, 'storeId'))
  if (!store) throw new Refusal('店铺不存在', 400)
  return store
}

export function register(api: Api): void {
  api.get('/store/queryInfoByLogin', async (c) => {
    const { account } = requireUser(c)
    const store = requireStore(await readParams(c))
    return c.json(ok(storeInfoOf(store, account.userId)))
  })

  // one endpoint for both directions: the server switches the state
  api.post('/store/collect', async (c) => {
    const { account } = requireUser(c)
    const store = requireStore(await readParams(c))
    toggleStoreCollection(account.userId, store.id)
    return c.json(ok(null))
  })

  api.get('/search/queryTopList', (c) => c.json(ok(storefrontData.hotWords.map((name) => ({ name })))))

  api.get('/goods/queryHotTop', (c) => c.json(ok(hotTopOf())))

  api.get('/goods/queryPage', async (c) => {
    const params = await readParams(c)
    return c.json(ok(page(goodsCardsNamed(optionalString(params, 'goodsName')), readPage(params))))
  })

  api.get('/merchantSettle/queryMerchantPage', async (c) => {
    const params = await readParams(c)
    return c.json(ok(page(storeCardsNamed(optionalString(params, 'storeName')), readPage(params))))
  })

  api.get('/teacher/queryTeacherPage', async (c) => {
    const params = await readParams(c)
    return c.json(ok(page(teachersNamed(optionalString(params, 'name')), readPage(params))))
  })
}
