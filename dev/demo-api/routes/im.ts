/*
 * Connects customers with stores: it keeps the list of customer-store groups for the app and runs
 * a development IM service under `/im/dev`. An app session obtains a signature, `login` exchanges
 * it for an IM token, and the other IM endpoints identify the sender by that token. Groups and
 * messages are held in `../im/store`, while `customerGroups` here records which customer and store
 * a group belongs to. App routes answer with the usual envelope and IM routes with a `code`, so
 * errors are mapped differently in each.
 */
import { randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import type { Api } from '../api'
import { db, findAccount, type DemoAccount } from '../db'
import { ok, Refusal } from '../envelope'
import { findLiveByGroup, mayWatchLive } from '../data/live'
import { fileUrl } from '../files'
import {
  invalid,
  optionalInt,
  optionalString,
  readParams,
  requireInt,
  requireString,
  requireStringList,
  type Params,
} from '../params'
import { LEARNER_ID, STORE_ID } from '../seed'
import { requireMerchant, requireUser } from '../session'
import {
  conversationList,
  createGroup,
  DEMO_STORE_GROUP_ID,
  findGroup,
  deleteConversation,
  groupInfo,
  history,
  IM_CODE,
  ImError,
  imNumOf,
  imUserOf,
  issueSig,
  joinGroup,
  markRead,
  MAX_TEXT_LENGTH,
  onlineMemberCount,
  readableMessage,
  sendMessage,
  signIn,
  totalUnread,
} from '../im/store'

const MAX_SOUND_BYTES = 10 * 1024 * 1024
/**
 * A larger `count` is refused, not cut down to this limit.
 */
const MAX_HISTORY = 1000

/** Recordings the browser makes or plays; nothing here runs script on the app's origin. */
const SOUND_TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
}

type ImBody = Record<string, unknown>

/** Endpoints of the development IM service answer like the IM plugin: `{ code, errMsg?, ... }`, status 200. */
function imRoute(api: Api, action: string, handle: (c: Context, params: Params) => ImBody | Promise<ImBody>) {
  api.post(`/im/dev/${action}`, async (c) => {
    try {
      const params = await readParams(c)
      // Awaiting inside the `try` sends a rejected promise through the same mapping as a direct
      // throw. Handlers return only their own fields, and `{}` answers a bare OK code.
      return c.json({ code: IM_CODE.OK, ...(await handle(c, params)) })
    } catch (error) {
      if (error instanceof ImError) return c.json({ code: error.code, errMsg: error.message })
      // The parameter helpers throw refusals meant for the app's envelope; here they become an
      // invalid-parameter code, and the refusal's own status is not used.
      if (error instanceof Refusal) return c.json({ code: IM_CODE.INVALID_PARAM, errMsg: error.message })
      // Anything else is unexpected and must not pass for an IM answer.
      throw error
    }
  })
}

/** The sender is whoever signed in with the token, never a field of the request. */
function imUser(c: Context): string {
  return imUserOf(c.req.header('x-im-token'))
}

/** A live's chat room is open to whoever may watch the live; other groups keep their member rules. */
function requireRoomAccess(imNum: string, groupId: string): void {
  // An unknown group passes as well, since `undefined` is not a live room; it is left to the store
  // call that follows.
  if (findGroup(groupId)?.groupType !== 'AVChatRoom') return
  const live = findLiveByGroup(groupId)
  const account = db.accounts.find((row) => imNumOf(row) === imNum)
  // All three must hold, so a room without a live is closed to everyone, its members included.
  if (!live || !account || !mayWatchLive(account, live)) {
    throw new ImError(IM_CODE.NO_PERMISSION, '无权进入该直播间')
  }
}

/** The signed-in IM user and the group named by `groupId`, once the user may use that group. */
function groupOf(c: Context, params: Params): { imNum: string; groupId: string } {
  // The sender is settled before the parameters are read, so a request without a sign-in is
  // answered as such whatever else it lacks.
  const imNum = imUser(c)
  const groupId = requireString(params, 'groupId')
  requireRoomAccess(imNum, groupId)
  return { imNum, groupId }
}

/**
 * Download requests name only a message. Its group is known once the message is loaded, so the
 * room check has to follow `readableMessage`, and it uses the message's group rather than one from
 * the request.
 */
function readableRoomMessage(c: Context, params: Params) {
  const imNum = imUser(c)
  const message = readableMessage(imNum, requireString(params, 'msgId'))
  requireRoomAccess(imNum, message.groupId)
  return message
}

/** A file address the app may load: a path on this server or an http(s) URL. */
function requireFileUrl(params: Params, name: string): string {
  const url = requireString(params, name)
  // One leading slash is a path here; two would make the browser load from another host.
  // `/api/files/a.png` passes, `//host/a.png` does not.
  if (/^\/(?!\/)/.test(url) || /^https?:\/\//i.test(url)) return url
  throw invalid(name)
}

function requireRange(params: Params, name: string, min: number, max: number, fallback?: number): number {
  // Without a `fallback` the parameter is required. The fallback only replaces an absent value, so
  // an explicit -1 is still refused where the range starts at 0.
  const value = fallback === undefined ? requireInt(params, name) : (optionalInt(params, name) ?? fallback)
  if (value < min || value > max) throw invalid(name)
  return value
}

function soundExtension(file: File): string | undefined {
  // Browsers add the codec to the type of a recording: `audio/webm;codecs=opus` becomes
  // `audio/webm` and gives `webm`.
  const type = file.type.split(';')[0].trim().toLowerCase()
  const byType = Object.keys(SOUND_TYPES).find((ext) => SOUND_TYPES[ext] === type)
  if (byType) return byType
  // A stated type that is not in the table settles the matter: `text/html` is refused even for a
  // file named `voice.mp3`. The name decides only when the type is empty or the generic binary
  // one.
  if (type && type !== 'application/octet-stream') return undefined
  const ext = file.name.split('.').pop()?.toLowerCase() ?? ''
  return ext in SOUND_TYPES ? ext : undefined
}

interface CustomerGroup {
  groupId: string
  storeId: number
  userId: number
}

/** The customer-store groups, one per customer and store, in the order they were opened. */
let customerGroups: { seededFrom: DemoAccount[]; rows: CustomerGroup[] } | undefined

function customerGroupRows(): CustomerGroup[] {
  // Compared by reference: once `db.accounts` is replaced by another array, the groups opened
  // earlier are dropped and only the seeded one remains.
  if (!customerGroups || customerGroups.seededFrom !== db.accounts) {
    customerGroups = {
      seededFrom: db.accounts,
      rows: [{ groupId: DEMO_STORE_GROUP_ID, storeId: STORE_ID, userId: LEARNER_ID }],
    }
  }
  return customerGroups.rows
}

/** `imGroupVO`: the customer's IM id, name and portrait beside the store's name and portrait. */
function groupRow(entry: CustomerGroup) {
  const store = db.stores.find((row) => row.id === entry.storeId)
  const customer = findAccount(entry.userId)
  // A group whose store, customer or IM group is gone gives no row, and the list route filters it
  // out instead of failing.
  if (!store || !customer || !findGroup(entry.groupId)) return undefined
  return {
    groupId: entry.groupId,
    imNum: imNumOf(customer),
    nickName: customer.nickName || customer.userName,
    avatar: customer.avatar,
    storeName: store.storeName,
    storeAvatar: store.avatar,
  }
}

export function register(api: Api): void {
  api.get('/im/queryGroupList', (c) => {
    const { account } = requireUser(c)
    // A merchant sees the chats of its store with all customers, a learner its own chats with all
    // stores.
    const mine = customerGroupRows().filter((entry) =>
      account.role === 'business' ? entry.storeId === account.storeId : entry.userId === account.userId,
    )
    return c.json(ok(mine.map(groupRow).filter((row) => row !== undefined)))
  })

  api.get('/im/getIMGroupId', async (c) => {
    const { account } = requireUser(c)
    const storeId = requireInt(await readParams(c), 'storeId')
    const store = db.stores.find((row) => row.id === storeId)
    if (!store) throw new Refusal('店铺不存在', 400)
    if (account.role !== 'user') throw new Refusal('请使用学员账号咨询店铺', 400)
    const rows = customerGroupRows()
    let entry = rows.find((row) => row.storeId === storeId && row.userId === account.userId)
    if (!entry) {
      entry = { groupId: `@TGS#store-${storeId}-${account.userId}`, storeId, userId: account.userId }
      // `rows` is the stored array itself, so the pushed entry is found by the next request and
      // the pair keeps one group.
      rows.push(entry)
    }
    // also brings back a group the IM service lost when it was reset
    createGroup({
      groupId: entry.groupId,
      groupName: store.storeName,
      groupType: 'Work',
      faceUrl: store.avatar,
      members: [imNumOf(account), store.imNum],
    })
    return c.json(ok({ groupId: entry.groupId }))
  })

  api.get('/im/getUserSig', (c) => {
    const { account } = requireUser(c)
    return c.json(ok(issueSig(account)))
  })

  api.get('/im/getStoreImSig', async (c) => {
    const { account } = requireMerchant(c)
    const imNum = requireString(await readParams(c), 'imNum')
    // A signature lets its holder sign in as that IM user, so a merchant gets one for its own IM
    // id only.
    if (imNum !== imNumOf(account)) throw new Refusal('无权获取该IM账号的签名', 400)
    return c.json(ok(issueSig(account)))
  })

  imRoute(api, 'login', (_c, params) => {
    // The one IM endpoint that does not ask for a token, since this is where the token is issued.
    const imToken = signIn(
      requireString(params, 'sdkAppID'),
      requireString(params, 'userId'),
      requireString(params, 'userSig'),
    )
    return { imToken }
  })

  imRoute(api, 'sendGroupTextMessage', (c, params) => {
    const { imNum: sender, groupId } = groupOf(c, params)
    const text = requireString(params, 'text')
    if (text.length > MAX_TEXT_LENGTH) throw new ImError(IM_CODE.TEXT_TOO_LONG, '消息内容过长')
    return { msg: sendMessage(sender, groupId, { elemType: 1, text }) }
  })

  imRoute(api, 'sendImageMessage', (c, params) => {
    const { imNum: sender, groupId } = groupOf(c, params)
    const url = requireFileUrl(params, 'url')
    // Width and height are optional and become 0 when the client does not know them.
    const width = requireRange(params, 'width', 0, 100000, 0)
    const height = requireRange(params, 'height', 0, 100000, 0)
    return { msg: sendMessage(sender, groupId, { elemType: 3, url, width, height }) }
  })

  imRoute(api, 'sendSoundMessage', (c, params) => {
    const { imNum: sender, groupId } = groupOf(c, params)
    const url = requireFileUrl(params, 'url')
    // No fallback here: a voice message without its length is refused.
    const duration = requireRange(params, 'duration', 0, 3600)
    return { msg: sendMessage(sender, groupId, { elemType: 4, url, duration }) }
  })

  // Registered without `imRoute` because the body is a multipart form and not plain parameters, so
  // it maps `ImError` to a code itself.
  api.post('/im/dev/uploadSound', async (c) => {
    try {
      // Runs before the body is parsed, so nothing is read from or stored for a client that is not
      // signed in.
      imUser(c)
    } catch (error) {
      if (error instanceof ImError) return c.json({ code: error.code, errMsg: error.message })
      throw error
    }
    const body = await c.req.parseBody({ all: true })
    // With `all: true` a repeated field arrives as an array; `flat` brings both shapes to one
    // list. Text parts are skipped and the first file is taken.
    const file = [body.file].flat().find((part): part is File => typeof part === 'object' && part !== null)
    if (!file || file.size === 0) return c.json({ code: IM_CODE.INVALID_PARAM, errMsg: '参数错误: file' })
    const ext = soundExtension(file)
    if (!ext) return c.json({ code: IM_CODE.INVALID_PARAM, errMsg: '只能上传语音' })
    if (file.size > MAX_SOUND_BYTES)
      return c.json({ code: IM_CODE.INVALID_PARAM, errMsg: '语音不能超过10MB' })
    // The stored name is a random id plus an extension from the table, so two uploads of
    // `voice.webm` do not overwrite each other.
    const id = `${randomUUID()}.${ext}`
    // The type also comes from the table, so the file is served as `audio/webm` without the codec
    // part the client sent.
    db.files.set(id, { id, type: SOUND_TYPES[ext], bytes: new Uint8Array(await file.arrayBuffer()) })
    return c.json({ code: IM_CODE.OK, url: fileUrl(id) })
  })

  imRoute(api, 'getGroupHistoryMessageList', (c, params) => {
    const { imNum, groupId } = groupOf(c, params)
    const count = requireRange(params, 'count', 1, MAX_HISTORY, 20)
    // An empty `msgId` stands for no anchor, and the history then starts at the newest message.
    return { msgs: history(imNum, groupId, count, optionalString(params, 'msgId') ?? '') }
  })

  imRoute(api, 'downloadImage', (c, params) => {
    const message = readableRoomMessage(c, params)
    // The id may well belong to a readable text or voice message, which has no picture to
    // download.
    if (!message.imageElem?.url) throw new ImError(IM_CODE.INVALID_PARAM, '不是图片消息')
    const { url, width = 0, height = 0 } = message.imageElem
    return { path: url, width, height }
  })

  imRoute(api, 'downloadSound', (c, params) => {
    const message = readableRoomMessage(c, params)
    if (!message.soundElem?.url) throw new ImError(IM_CODE.INVALID_PARAM, '不是语音消息')
    return { path: message.soundElem.url, duration: message.soundElem.duration }
  })

  imRoute(api, 'joinGroup', (c, params) => {
    const { imNum, groupId } = groupOf(c, params)
    joinGroup(imNum, groupId)
    return {}
  })

  imRoute(api, 'getConversationList', (c, params) => {
    const imNum = imUser(c)
    const nextSeq = requireRange(params, 'nextSeq', 0, Number.MAX_SAFE_INTEGER, 0)
    const count = requireRange(params, 'count', 1, 1000, 100)
    return conversationList(imNum, nextSeq, count)
  })

  imRoute(api, 'getGroupOnlineMemberCount', (c, params) => {
    // Called for its check alone; the answer does not depend on who asks.
    imUser(c)
    const groupId = requireString(params, 'groupId')
    return { groupId, count: onlineMemberCount(groupId) }
  })

  imRoute(api, 'markGroupMessageAsRead', (c, params) => {
    markRead(imUser(c), requireString(params, 'groupId'))
    return {}
  })

  imRoute(api, 'getTotalUnreadMessageCount', (c) => {
    const imNum = imUser(c)
    return { totalCount: totalUnread(imNum) }
  })

  imRoute(api, 'deleteConversation', (c, params) => {
    deleteConversation(imUser(c), requireString(params, 'conversationId'))
    return {}
  })

  imRoute(api, 'getGroupAttributes', (c, params) => {
    imUser(c)
    // The result is dropped: the call is here so that a group the store refuses gives its error
    // instead of empty attributes.
    groupInfo(requireString(params, 'groupId'))
    return { attributes: {} }
  })

  imRoute(api, 'getGroupsInfo', (c, params) => {
    imUser(c)
    const groupInfoList = requireStringList(params, 'groupIdList').map((groupId) => {
      // Caught per group, so one refused id yields an entry with its own code while the others
      // still answer. Asking for a known and an unknown group gives two entries, in the order
      // requested.
      try {
        return { code: IM_CODE.OK, info: groupInfo(groupId) }
      } catch (error) {
        if (error instanceof ImError) return { code: error.code, msg: error.message }
        throw error
      }
    })
    return { groupInfoList }
  })
}
