/*
 * Holds the whole development chat in memory: profiles, signatures, session tokens, groups,
 * messages, unread counts and online sockets. One state object is shared by the functions here and
 * reached through current(), which builds it from the demo accounts on first use and again when
 * the accounts list is replaced. A client gets a signature, trades it for a token, and the token
 * resolves to the IM id that the chat functions take. Refusals are thrown as ImError with a reply
 * code, and changes are announced to listeners that stay registered across reseeding.
 */
import { randomBytes } from 'node:crypto'
import { db, type DemoAccount } from '../db'
import type { ImConversationVO, ImGroupInfo, imMessageVO } from '../../../src/types/im'
import type { DevImPush } from '../../../src/platform/im/dev'

/** Reply codes of the development IM service (shaped like the vendor's). */
export const IM_CODE = {
  OK: 0,
  NOT_SIGNED_IN: 6014,
  INVALID_PARAM: 6017,
  SIG_INVALID: 70001,
  APP_ID_MISMATCH: 70020,
  NO_PERMISSION: 10007,
  GROUP_NOT_FOUND: 10010,
  ALREADY_MEMBER: 10013,
  TEXT_TOO_LONG: 80002,
} as const

/**
 * Carries a reply code beside the message, so a caller can tell a refused request from an
 * unexpected failure.
 */
export class ImError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'ImError'
  }
}

/** "Work" groups are customer-store chats (invite only); "AVChatRoom" groups are live rooms (anyone may join). */
export type ImGroupType = 'Work' | 'AVChatRoom'

export interface ImProfile {
  imNum: string
  nickName: string
  faceUrl: string
}

export interface ImGroup {
  groupId: string
  groupName: string
  groupType: ImGroupType
  faceUrl: string
  introduction: string
  members: Set<string>
}

/**
 * One user's view of one group. Each member has a separate entry, so reading or deleting it leaves
 * the other members' entries alone.
 */
interface ConversationState {
  groupId: string
  unreadCount: number
  lastMessage?: imMessageVO
}

export type ImElem =
  | { elemType: 1; text: string }
  | { elemType: 3; url: string; width: number; height: number }
  | { elemType: 4; url: string; duration: number }

interface ImState {
  /** the accounts list the state was seeded from; a reset of the demo db replaces it */
  seededFrom: DemoAccount[]
  profiles: Map<string, ImProfile>
  /** signatures issued per IM id */
  sigs: Map<string, Set<string>>
  /** IM sessions of the dev plugin: token to IM id */
  tokens: Map<string, string>
  groups: Map<string, ImGroup>
  /** per group, oldest first */
  messages: Map<string, imMessageVO[]>
  /**
   * Holds the same objects as the per-group lists, so a message can be found without knowing its
   * group.
   */
  byId: Map<string, imMessageVO>
  /** per IM id, per group id */
  conversations: Map<string, Map<string, ConversationState>>
  /** open, signed-in sockets per IM id */
  online: Map<string, number>
  /**
   * Counts stored messages across all groups and goes into each msgId, which keeps ids distinct
   * within one state.
   */
  sequence: number
}

export const MAX_TEXT_LENGTH = 8000
const MAX_SIGS_PER_USER = 20
export const DEMO_STORE_GROUP_ID = '@TGS#demo-store-1'

type PushListener = (imNum: string, push: DevImPush) => void
/**
 * Kept outside ImState so that a reset doesn't disconnect the socket layer.
 */
const pushListeners = new Set<PushListener>()

/** The socket layer delivers what the store pushes to each signed-in IM id. */
export function onImPush(fn: PushListener): () => void {
  pushListeners.add(fn)
  return () => pushListeners.delete(fn)
}

function push(imNum: string, message: DevImPush) {
  // Listeners run synchronously, before the storing or reading call returns. With none registered
  // the push is dropped.
  for (const fn of pushListeners) fn(imNum, message)
}

let state: ImState | undefined

/**
 * The lists are compared by identity: adding an account to the same array doesn't reseed,
 * replacing the array does. Reseeding also discards tokens and signatures, so clients have to sign
 * in again.
 */
function current(): ImState {
  // the demo db's reset swaps its lists, and the IM data follows it
  if (!state || state.seededFrom !== db.accounts) state = seed()
  return state
}

/** Back to the seed (tests). */
export function resetIm(): void {
  // Nothing is rebuilt here; the next call to current() seeds.
  state = undefined
}

/**
 * An account with an empty IM id and userId 7 becomes u_7. Signatures, groups and profiles must
 * all use this id to match each other.
 */
export function imNumOf(account: DemoAccount): string {
  return account.imNum || `u_${account.userId}`
}

function profileOf(account: DemoAccount): ImProfile {
  return { imNum: imNumOf(account), nickName: account.nickName || account.userName, faceUrl: account.avatar }
}

function seed(): ImState {
  const next: ImState = {
    seededFrom: db.accounts,
    profiles: new Map(db.accounts.map((account) => [imNumOf(account), profileOf(account)])),
    sigs: new Map(),
    tokens: new Map(),
    groups: new Map(),
    messages: new Map(),
    byId: new Map(),
    conversations: new Map(),
    online: new Map(),
    sequence: 0,
  }
  // Must be set before the calls below: createGroup and storeMessage go through current(), which
  // would otherwise find no state and seed again without end.
  state = next
  const learner = db.accounts.find((account) => account.role === 'user')
  const merchant = db.accounts.find((account) => account.role === 'business')
  const store = merchant && db.stores.find((row) => row.id === merchant.storeId)
  // If one of the three is absent, the state starts without groups or messages.
  if (learner && merchant && store) {
    createGroup({
      groupId: DEMO_STORE_GROUP_ID,
      groupName: store.storeName,
      groupType: 'Work',
      faceUrl: store.avatar,
      members: [imNumOf(learner), imNumOf(merchant)],
    })
    // Message times are in seconds. The question is dated one hour ago and the reply, at index 1,
    // 120 seconds later.
    const start = Math.floor(Date.now() / 1000) - 3600
    const said: [DemoAccount, string][] = [
      [learner, '你好，请问教师资格证笔试精讲班适合零基础吗？'],
      [merchant, '您好，适合的。课程从基础讲起，配套题库和直播答疑，有问题随时问我。'],
    ]
    said.forEach(([who, text], index) => {
      // Stored without sendMessage, so seeding updates unread counts but pushes nothing.
      storeMessage(imNumOf(who), DEMO_STORE_GROUP_ID, { elemType: 1, text }, start + index * 120)
    })
    // the merchant has read the learner's question; the reply waits unread for the learner
    conversation(next, imNumOf(merchant), DEMO_STORE_GROUP_ID).unreadCount = 0
  }
  return next
}

/** Registers an IM user (portrait and name for their messages). */
export function registerProfile(profile: ImProfile): void {
  current().profiles.set(profile.imNum, profile)
}

/** A new random signature for the IM id; every signature issued stays valid. */
export function issueSig(account: DemoAccount): { imNum: string; sig: string } {
  const im = current()
  const imNum = imNumOf(account)
  // Refreshes the name and portrait, so messages sent from now on show the account's current
  // values.
  im.profiles.set(imNum, profileOf(account))
  const sig = randomBytes(24).toString('base64url')
  const issued = im.sigs.get(imNum) ?? new Set<string>()
  issued.add(sig)
  // A Set iterates in insertion order, so the first value is the oldest. With a limit of 20, the
  // 21st signature pushes out the first.
  if (issued.size > MAX_SIGS_PER_USER) issued.delete(issued.values().next().value as string)
  im.sigs.set(imNum, issued)
  return { imNum, sig }
}

/** Checks the app id and the signature and opens an IM session for the dev plugin. */
export function signIn(sdkAppID: string, userId: string, userSig: string): string {
  const im = current()
  const expectedAppId = process.env.VITE_IM_APP_ID
  // The id must be all digits even when no expected id is configured: with the variable unset, 123
  // passes and abc is refused.
  if (!/^\d+$/.test(sdkAppID) || (expectedAppId && sdkAppID !== expectedAppId)) {
    throw new ImError(IM_CODE.APP_ID_MISMATCH, 'SDKAppID 不匹配')
  }
  // The lookup is under the given user id, so a signature issued for someone else doesn't match.
  // It isn't used up, so the same one can sign in again.
  if (!im.sigs.get(userId)?.has(userSig)) throw new ImError(IM_CODE.SIG_INVALID, 'userSig 无效')
  const token = randomBytes(24).toString('base64url')
  // Earlier tokens of the same user stay valid, which allows several sessions at once.
  im.tokens.set(token, userId)
  return token
}

/** The IM id signed in with this token. */
export function imUserOf(token: string | undefined): string {
  // A missing, empty or unknown token ends in the same error.
  const imNum = token ? current().tokens.get(token) : undefined
  if (!imNum) throw new ImError(IM_CODE.NOT_SIGNED_IN, '未登录')
  return imNum
}

export function createGroup(input: {
  groupId: string
  groupName: string
  groupType: ImGroupType
  faceUrl?: string
  introduction?: string
  members: string[]
}): ImGroup {
  const im = current()
  const existing = im.groups.get(input.groupId)
  // Calling again with a known id only adds members. The existing name, type, portrait and
  // introduction are kept and the new ones ignored.
  if (existing) {
    input.members.forEach((member) => existing.members.add(member))
    return existing
  }
  const group: ImGroup = {
    groupId: input.groupId,
    groupName: input.groupName,
    groupType: input.groupType,
    faceUrl: input.faceUrl ?? '',
    introduction: input.introduction ?? '',
    members: new Set(input.members),
  }
  im.groups.set(group.groupId, group)
  // The message list is created together with the group; storeMessage appends to it and would
  // silently skip the append if it were absent.
  im.messages.set(group.groupId, [])
  return group
}

/**
 * Returns undefined for an unknown id, for callers that treat absence as normal; requireGroup
 * throws instead.
 */
export function findGroup(groupId: string): ImGroup | undefined {
  return current().groups.get(groupId)
}

function requireGroup(groupId: string): ImGroup {
  const group = current().groups.get(groupId)
  if (!group) throw new ImError(IM_CODE.GROUP_NOT_FOUND, '群组不存在')
  return group
}

/**
 * Existence is checked before membership, so an unknown group gives 10010 and a known one the user
 * isn't in gives 10007.
 */
function requireMember(imNum: string, groupId: string): ImGroup {
  const group = requireGroup(groupId)
  if (!group.members.has(imNum)) throw new ImError(IM_CODE.NO_PERMISSION, '不是群成员')
  return group
}

/**
 * Creates missing entries, so it is used only where messages are stored or seeded. Reading
 * functions use plain lookups, which keeps a mere query from adding an empty conversation.
 */
function conversation(im: ImState, imNum: string, groupId: string): ConversationState {
  let mine = im.conversations.get(imNum)
  if (!mine) {
    mine = new Map()
    im.conversations.set(imNum, mine)
  }
  let entry = mine.get(groupId)
  if (!entry) {
    entry = { groupId, unreadCount: 0 }
    mine.set(groupId, entry)
  }
  return entry
}

function conversationRecord(entry: ConversationState): ImConversationVO {
  const group = current().groups.get(entry.groupId)
  const record: ImConversationVO = {
    conversationId: `group_${entry.groupId}`,
    type: 2,
    groupId: entry.groupId,
    showName: group?.groupName ?? '',
    faceUrl: group?.faceUrl ?? '',
    unreadCount: entry.unreadCount,
  }
  if (entry.lastMessage) record.lastMessage = entry.lastMessage
  return record
}

function storeMessage(sender: string, groupId: string, elem: ImElem, time: number): imMessageVO {
  const im = current()
  // Checked before anything changes, so a refused message uses no sequence number and leaves no
  // trace.
  const group = requireMember(sender, groupId)
  im.sequence += 1
  const profile = im.profiles.get(sender)
  // Name and portrait are copied in at this moment, so later profile changes don't alter old
  // messages. A sender without a profile is shown by IM id.
  const message: imMessageVO = {
    msgId: `msg_${im.sequence}_${randomBytes(4).toString('hex')}`,
    groupId,
    sender,
    elemType: elem.elemType,
    userAvatar: profile?.faceUrl ?? '',
    userName: profile?.nickName ?? sender,
    time,
  }
  if (elem.elemType === 1) message.textElem = { msg: elem.text }
  if (elem.elemType === 3) message.imageElem = { url: elem.url, width: elem.width, height: elem.height }
  if (elem.elemType === 4) message.soundElem = { url: elem.url, duration: elem.duration }
  im.messages.get(groupId)?.push(message)
  im.byId.set(message.msgId, message)

  // live rooms keep no conversations and no unread counts
  if (group.groupType === 'AVChatRoom') return message
  // Sending doesn't clear the sender's own count: a learner with 1 unread who writes stays at 1,
  // and the next reply makes it 2. A member who deleted the conversation gets a new entry here,
  // counting from zero.
  for (const member of group.members) {
    const entry = conversation(im, member, groupId)
    entry.lastMessage = message
    if (member !== sender) entry.unreadCount += 1
  }
  return message
}

/** Stores a message from the signed-in sender and pushes it to every other member. */
export function sendMessage(sender: string, groupId: string, elem: ImElem): imMessageVO {
  const message = storeMessage(sender, groupId, elem, Math.floor(Date.now() / 1000))
  const im = current()
  const group = requireGroup(groupId)
  for (const member of group.members) {
    if (member !== sender) {
      push(member, { listener: 'advanced', payload: { type: 'onRecvNewMessage', msg: message } })
      // Text goes out twice, once for each kind of listener; images and sound reach only the
      // advanced one.
      if (elem.elemType === 1) {
        push(member, {
          listener: 'simple',
          payload: { type: 'onRecvGroupTextMessage', msgId: message.msgId, groupId, sender, text: elem.text },
        })
      }
    }
    // The sender gets this push too, because the last message changed for them as well. Live rooms
    // have no entry, so their members get only the message.
    const entry = im.conversations.get(member)?.get(groupId)
    if (entry) {
      push(member, {
        listener: 'conversation',
        payload: { type: 'onConversationChanged', conversationList: [conversationRecord(entry)] },
      })
    }
  }
  return message
}

/** Up to `count` messages older than `msgId` (the newest when empty), newest first. */
export function history(imNum: string, groupId: string, count: number, msgId: string): imMessageVO[] {
  const group = requireGroup(groupId)
  // Live rooms can be read without joining; other groups need membership.
  if (group.groupType !== 'AVChatRoom' && !group.members.has(imNum)) {
    throw new ImError(IM_CODE.NO_PERMISSION, '不是群成员')
  }
  const all = current().messages.get(groupId) ?? []
  // The end index is exclusive, so the named message itself is left out. With m1 to m5, msgId m4
  // and count 2, end is 3, the slice is m2 and m3, and the result is m3, m2.
  let end = all.length
  if (msgId) {
    end = all.findIndex((message) => message.msgId === msgId)
    if (end < 0) throw new ImError(IM_CODE.INVALID_PARAM, '消息不存在')
  }
  // The lower bound stops a large count from turning into a negative index, which slice would read
  // from the end. Slice also copies, so reversing leaves the stored order intact.
  return all.slice(Math.max(0, end - count), end).reverse()
}

/** A message the IM user may see (downloads). */
export function readableMessage(imNum: string, msgId: string): imMessageVO {
  const message = current().byId.get(msgId)
  if (!message) throw new ImError(IM_CODE.INVALID_PARAM, '消息不存在')
  // Applies the same access rule as history, so knowing a message id isn't enough to read it.
  const group = requireGroup(message.groupId)
  if (group.groupType !== 'AVChatRoom' && !group.members.has(imNum)) {
    throw new ImError(IM_CODE.NO_PERMISSION, '不是群成员')
  }
  return message
}

/** The user's conversations, latest message first. */
export function conversationList(
  imNum: string,
  nextSeq: number,
  count: number,
): { conversationList: ImConversationVO[]; nextSeq: number; isFinished: boolean } {
  // Sorts a copy, leaving the map's own order unchanged.
  const entries = [...(current().conversations.get(imNum)?.values() ?? [])].sort(
    (a, b) => (b.lastMessage?.time ?? 0) - (a.lastMessage?.time ?? 0),
  )
  // Here nextSeq is an offset into the sorted list. With 5 conversations, offset 2 and count 2
  // give the third and fourth, nextSeq 4 and isFinished false; the following call returns the
  // fifth and finishes.
  const slice = entries.slice(nextSeq, nextSeq + count)
  const end = nextSeq + slice.length
  return { conversationList: slice.map(conversationRecord), nextSeq: end, isFinished: end >= entries.length }
}

export function markRead(imNum: string, groupId: string): void {
  requireMember(imNum, groupId)
  const entry = current().conversations.get(imNum)?.get(groupId)
  // Nothing unread means no push, so repeated calls don't produce repeated events. A live room
  // ends here too, having no entry.
  if (!entry || entry.unreadCount === 0) return
  entry.unreadCount = 0
  push(imNum, {
    listener: 'conversation',
    payload: { type: 'onConversationChanged', conversationList: [conversationRecord(entry)] },
  })
}

/** Accepts "group_<groupId>" or the bare group id; deleting an absent conversation is not an error. */
export function deleteConversation(imNum: string, conversationId: string): void {
  const groupId = conversationId.startsWith('group_') ? conversationId.slice('group_'.length) : conversationId
  // Only this user's entry goes. Membership and the group's messages stay, and the next message
  // brings the conversation back.
  current().conversations.get(imNum)?.delete(groupId)
}

export function joinGroup(imNum: string, groupId: string): void {
  const group = requireGroup(groupId)
  // Membership is tested before the group type, so a member of a store chat gets 10013 while an
  // outsider gets 10007.
  if (group.members.has(imNum)) throw new ImError(IM_CODE.ALREADY_MEMBER, '已经是群成员')
  if (group.groupType !== 'AVChatRoom') throw new ImError(IM_CODE.NO_PERMISSION, '该群不允许申请加群')
  group.members.add(imNum)
}

export function onlineMemberCount(groupId: string): number {
  const im = current()
  let count = 0
  // Counts people, not connections: a member with two open sockets adds one.
  for (const member of requireGroup(groupId).members) if ((im.online.get(member) ?? 0) > 0) count += 1
  return count
}

export function groupInfo(groupId: string): ImGroupInfo {
  const group = requireGroup(groupId)
  return {
    groupId: group.groupId,
    groupName: group.groupName,
    groupType: group.groupType,
    faceUrl: group.faceUrl,
    introduction: group.introduction,
    memberCount: group.members.size,
    onlineMemberCount: onlineMemberCount(groupId),
  }
}

/**
 * Live rooms add nothing to the sum, since no conversation entries are made for them.
 */
export function totalUnread(imNum: string): number {
  let total = 0
  for (const entry of current().conversations.get(imNum)?.values() ?? []) total += entry.unreadCount
  return total
}

/** The socket layer reports sockets that signed in (+1) and closed (-1). */
export function setOnline(imNum: string, delta: 1 | -1): void {
  const im = current()
  // A socket opened before a reset still reports -1 when it closes, to a state that never counted
  // it; the floor keeps that from going negative. With two sockets open, closing one leaves 1 and
  // the user stays online.
  const next = Math.max(0, (im.online.get(imNum) ?? 0) + delta)
  if (next === 0) im.online.delete(imNum)
  else im.online.set(imNum, next)
}
