import type { Context } from 'hono'
import type { Api } from '../app'
import type { DemoAccount } from '../db'
import { coursesOf } from '../data/learning'
import {
  createLive,
  ensureLiveGroup,
  featuredLives,
  findLive,
  findLiveCourse,
  liveClassOf,
  liveData,
  pullUrlOf,
  pushUrlOf,
  REPLAY_FILE,
  type DemoLive,
} from '../data/live'
import { findGoods } from '../data/goods'
import { findStore, isStoreCollected } from '../data/storefront'
import { ok, page, Refusal } from '../envelope'
import { fileUrl } from '../files'
import { invalid, optionalString, readParams, requireInt } from '../params'
import { requireMerchant, requireUser } from '../session'

/** The most rows one page of featured lives holds (the app asks for 1000 at once). */
const MAX_PAGE_SIZE = 1000

/** The host the app reached this server by: the live addresses point back at it. */
function hostOf(c: Context): string {
  return c.req.header('host') ?? 'localhost'
}

/** A merchant sees the store's own lives; a learner the lives of a bought course. */
function canSee(account: DemoAccount, row: DemoLive): boolean {
  if (account.role === 'business') return account.storeId === row.storeId
  return coursesOf(account.userId).some((course) => course.courseId === row.courseId)
}

function requireText(params: Awaited<ReturnType<typeof readParams>>, name: string, message: string) {
  const text = optionalString(params, name)
  if (!text) throw new Refusal(message, 400)
  return text
}

export function register(api: Api): void {
  // this family names its paging fields pageIndex and pageSize
  api.get('/live/queryLivePage', async (c) => {
    const params = await readParams(c)
    const pageSize = requireInt(params, 'pageSize')
    const pageIndex = requireInt(params, 'pageIndex')
    if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw invalid('pageSize')
    if (pageIndex < 1) throw invalid('pageIndex')
    return c.json(ok(page(featuredLives(), { page: pageIndex, size: pageSize })))
  })

  api.get('/live/queryDetail', async (c) => {
    const { account } = requireUser(c)
    const row = findLive(requireInt(await readParams(c), 'liveId'))
    if (!row || !canSee(account, row)) throw new Refusal('直播不存在', 400)
    const store = findStore(row.storeId)
    const course = findLiveCourse(row.courseId)
    return c.json(
      ok({
        liveId: row.liveId,
        imGroupId: ensureLiveGroup(row),
        liveState: row.liveState,
        livePullUrl: pullUrlOf(row, hostOf(c)),
        liveVideoUrl: row.liveState === 2 ? fileUrl(REPLAY_FILE) : '',
        storeId: row.storeId,
        storeName: store?.storeName ?? '',
        storeAvatar: store?.avatar ?? '',
        storeCollectionCheck: isStoreCollected(account.userId, row.storeId) ? 2 : 1,
        courseClassName: (course && liveClassOf(course, row.courseClassId)?.courseClassName) ?? '',
        liveName: row.liveName,
        liveIntro: row.liveIntro,
      }),
    )
  })

  api.get('/live/queryPageByStore', async (c) => {
    const { account } = requireMerchant(c)
    const rows = liveData.lives
      .filter((row) => row.storeId === account.storeId)
      .reverse()
      .map((row) => ({
        liveId: row.liveId,
        liveName: row.liveName,
        thumbnail: findGoods(row.courseId)?.thumbnail ?? '',
        createTime: row.createTime,
        liveState: row.liveState,
        playbackTime: row.playbackTime,
      }))
    // the live list asks for 1000 rows at once
    const params = await readParams(c)
    const pageNumber = requireInt(params, 'page')
    const size = requireInt(params, 'size')
    if (pageNumber < 1) throw invalid('page')
    if (size < 1 || size > MAX_PAGE_SIZE) throw invalid('size')
    return c.json(ok(page(rows, { page: pageNumber, size })))
  })

  // every call creates a live: the app asks once per "下一步"
  api.get('/live/getPushUrl', async (c) => {
    const { account } = requireMerchant(c)
    const params = await readParams(c)
    const course = findLiveCourse(requireInt(params, 'courseId'))
    if (!course || course.storeId !== account.storeId) throw new Refusal('课程不存在', 400)
    const section = liveClassOf(course, requireInt(params, 'courseClassId'))
    if (!section) throw new Refusal('请选择课程', 400)
    const row = createLive({
      storeId: course.storeId,
      courseId: course.courseId,
      courseClassId: section.id,
      liveName: requireText(params, 'liveName', '请输入直播名称'),
      liveIntro: requireText(params, 'liveIntro', '请输入直播简介'),
    })
    return c.json(ok({ pushUrl: pushUrlOf(row, hostOf(c)) }))
  })
}
