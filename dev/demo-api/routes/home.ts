/*
 * Answers what the learner app's home screen loads: banners, section configuration, lives and
 * courses by interest, and articles, and it stores push ids. Lives and courses need a session and
 * share `readCateIds` to turn the query into category ids. The content and the push ids live in
 * the shared `homeData`.
 */
import type { Api } from '../api'
import { coursesOf, homeConfigs, homeData, livesOf } from '../data/home'
import { ok, page } from '../envelope'
import { invalid, readPage, readParams, requireInt, requireString, type Params } from '../params'
import { requireUser } from '../session'

/** The banners of the learner app. */
const APP_PLATFORM = 1

/** `cateIdList`, repeated in the query once per category; absent means no interests. */
function readCateIds(params: Params): number[] {
  const value = params.values.cateIdList
  if (value === undefined || value === '') return []
  // One category arrives as a plain string and several as an array; `cateIdList=11` and
  // `cateIdList=11&cateIdList=21` become `[11]` and `[11, 21]`.
  const items = Array.isArray(value) ? value : [value]
  return items.map((item) => {
    // Fifteen digits at most keep `Number` exact, below `Number.MAX_SAFE_INTEGER`.
    if (typeof item !== 'string' || !/^\d{1,15}$/.test(item)) throw invalid('cateIdList')
    return Number(item)
  })
}

export function register(api: Api): void {
  api.get('/navigate/queryBannerList', async (c) => {
    if (requireInt(await readParams(c), 'platform') !== APP_PLATFORM) throw invalid('platform')
    return c.json(ok(homeData.banners.map((row) => ({ ...row }))))
  })

  api.get('/velmora/queryHomeConfig', (c) => c.json(ok(homeConfigs())))

  api.get('/live/queryLiveList', async (c) => {
    requireUser(c)
    return c.json(ok(livesOf(readCateIds(await readParams(c)))))
  })

  api.get('/course/queryList', async (c) => {
    requireUser(c)
    return c.json(ok(coursesOf(readCateIds(await readParams(c)))))
  })

  api.get('/article/queryPageAll', async (c) => {
    const request = readPage(await readParams(c))
    return c.json(
      ok(
        page(
          homeData.articles.map((row) => ({ ...row })),
          request,
        ),
      ),
    )
  })

  api.post('/user/updatePushId', async (c) => {
    const { account } = requireUser(c)
    // A later id replaces the earlier one, so a user has a single push id.
    homeData.pushIds.set(account.userId, requireString(await readParams(c), 'cid'))
    return c.json(ok(null))
  })
}
