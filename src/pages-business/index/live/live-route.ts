import { buildUrl, type PageQuery } from '@/platform'

export const PUSHER_ROUTE = '/pages-business/index/live/live-broadcast'

export interface PusherQuery {
  pushUrl: string
  courseId: string | number
  liveName: string
  liveIntro: string
  courseClassId: string | number
}

/** The pusher route; each value percent-encoded, so a name with "&", "#" or a line break arrives whole. */
export function pusherUrl(query: PusherQuery): string {
  const { pushUrl, courseId, liveName, liveIntro, courseClassId } = query
  return buildUrl(PUSHER_ROUTE, { pushUrl, courseId, liveName, liveIntro, courseClassId })
}

/**
 * The push address from the pusher route. An address that came unencoded lost its trailing
 * "&txTime=" to the query, which puts it back; an encoded one arrives whole.
 */
export function pushUrlOf(query: PageQuery): string {
  const pushUrl = query.pushUrl ?? ''
  return query.txTime === undefined ? pushUrl : `${pushUrl}&txTime=${query.txTime}`
}

const STREAM_MARK = 'live/'

/** The text an outside streaming tool is given: everything before the first "live/", and after it. */
export function obsText(pushUrl: string): string {
  const at = pushUrl.indexOf(STREAM_MARK)
  const address = at < 0 ? pushUrl : pushUrl.slice(0, at)
  const name = at < 0 ? '' : pushUrl.slice(at + STREAM_MARK.length)
  return `OBS推流地址：${address} \n OBS推流名称：${name}`
}
