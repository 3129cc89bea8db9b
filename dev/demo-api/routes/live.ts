import type { Context } from 'hono'
import type { Api } from '../api'
import {
  createLive,
  ensureLiveGroup,
  featuredLives,
  findLive,
  findLiveByStream,
  findLiveCourse,
  liveClassOf,
  liveData,
  liveDigestValid,
  markLiveStarted,
  mayWatchLive,
  pullUrlOf,
  pushUrlOf,
  REPLAY_FILE,
} from '../data/live'
import { findGoods } from '../data/goods'
import { findStore, isStoreCollected } from '../data/storefront'
import { ok, page, Refusal } from '../envelope'
import { fileUrl } from '../files'
import { invalid, optionalString, readParams, requireInt } from '../params'
import { requireMerchant, requireUser } from '../session'
import { endSession, MediaError, mediaStats, play, publish } from '../live/media-server'

/** Where a WHIP or WHEP session is ended (DELETE). */
const SESSION_PATH = '/api/live/session/'

/** The most rows one page of featured lives holds (the app asks for 1000 at once). */
const MAX_PAGE_SIZE = 1000

/** The host the app reached this server by: the live addresses point back at it. */
function hostOf(c: Context): string {
  return c.req.header('host') ?? 'localhost'
}

/** A browser's request must come from a page of this server; tools without an Origin pass. */
function sameOrigin(c: Context): boolean {
  const origin = c.req.header('origin')
  if (origin === undefined) return true
  try {
    return new URL(origin).host === hostOf(c)
  } catch {
    return false
  }
}

/** Answers an SDP offer with the media server: 201, the answer and the session's address. */
async function answerOffer(c: Context, run: (offer: string) => Promise<{ id: string; answer: string }>) {
  if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('application/sdp')) {
    return c.text('the offer must be application/sdp', 415)
  }
  try {
    const { id, answer } = await run(await c.req.text())
    return c.body(answer, 201, { 'Content-Type': 'application/sdp', Location: SESSION_PATH + id })
  } catch (error) {
    if (error instanceof MediaError) return c.text(error.message, error.status)
    throw error
  }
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
    if (!row || !mayWatchLive(account, row)) throw new Refusal('直播不存在', 400)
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

  // WHIP: the pusher's upload; the push address's txSecret signs its stream and txTime
  api.post('/live/whip/:app/:stream', async (c) => {
    if (!sameOrigin(c)) return c.text('origin refused', 403)
    const live = findLiveByStream(c.req.param('stream'))
    if (!live) return c.text('unknown stream', 404)
    const txSecret = c.req.query('txSecret') ?? ''
    if (!liveDigestValid('push', live.stream, c.req.query('txTime') ?? '', txSecret)) {
      return c.text('push address refused', 403)
    }
    const reply = await answerOffer(c, (offer) => publish(live.stream, offer))
    if (reply.status === 201) markLiveStarted(live)
    return reply
  })

  // WHEP: a viewer presents the signed pull address that "/live/queryDetail" handed to it
  api.post('/live/whep/:app/:stream', async (c) => {
    if (!sameOrigin(c)) return c.text('origin refused', 403)
    const live = findLiveByStream(c.req.param('stream'))
    if (!live) return c.text('unknown stream', 404)
    if (!liveDigestValid('play', live.stream, c.req.query('expires') ?? '', c.req.query('token') ?? '')) {
      return c.text('pull address refused', 403)
    }
    return answerOffer(c, (offer) => play(live.stream, offer, c.req.raw.signal))
  })

  api.delete('/live/session/:id', (c) => {
    if (!sameOrigin(c)) return c.text('origin refused', 403)
    return endSession(c.req.param('id')) ? c.body(null, 200) : c.text('no such session', 404)
  })

  // the media server's load: the process's CPU time and who watches what
  api.get('/dev/live/stats', (c) => c.json(ok({ cpu: process.cpuUsage(), streams: mediaStats() })))
}
