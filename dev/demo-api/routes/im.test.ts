// @vitest-environment node
import { createDemoApi } from '../app'
import { findAccount, resetDb } from '../db'
import { ensureLiveGroup, findLive, RUNNING_LIVE_ID } from '../data/live'
import { LEARNER_ID, LIVE_LEARNER_ID, MERCHANT_ID } from '../seed'
import { openSession } from '../session'
import { createGroup, DEMO_STORE_GROUP_ID, resetIm } from '../im/store'

/**
 * One app serves all tests in this suite; the state they change is reset before each of them
 * instead.
 */
const api = createDemoApi()
/**
 * The sign-in compares the app id, so the tests must send the configured one; a different id is
 * refused with 70020.
 */
const APP_ID = import.meta.env.VITE_IM_APP_ID

// replies differ per endpoint; the assertions say which fields matter
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>

let learnerToken: string
let merchantToken: string

// Sessions are opened after the reset, from accounts looked up in the fresh database.
beforeEach(() => {
  resetDb()
  resetIm()
  learnerToken = openSession(findAccount(LEARNER_ID)!)
  merchantToken = openSession(findAccount(MERCHANT_ID)!)
})

/**
 * Calls an app endpoint with the app session in `Authorization`. Both the HTTP status and the
 * envelope are returned, because a missing session shows in the first and other refusals in the
 * second.
 */
async function get(path: string, token?: string) {
  const response = await api.request(`/api${path}`, { headers: token ? { Authorization: token } : {} })
  return {
    status: response.status,
    body: (await response.json()) as { success: boolean; message: string; data: Loose },
  }
}

/**
 * Calls an IM endpoint, which knows the user by `x-im-token` and not by the app session. The HTTP
 * status is dropped, since these endpoints report refusals as `code` in the body.
 */
async function im(action: string, body: unknown, imToken?: string) {
  const response = await api.request(`/api/im/dev/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(imToken ? { 'x-im-token': imToken } : {}) },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number; errMsg?: string } & Loose
}

/**
 * Signs in to the IM service in two steps: the app session obtains a signature from `path`, and
 * `login` exchanges it for the IM token. The learner uses `/im/getUserSig`; the merchant passes
 * its store's `imNum` to `/im/getStoreImSig`.
 */
async function imSession(token: string, path: string): Promise<{ imNum: string; imToken: string }> {
  const { body } = await get(path, token)
  const { imNum, sig } = body.data as { imNum: string; sig: string }
  const reply = await im('login', { sdkAppID: APP_ID, userId: imNum, userSig: sig })
  return { imNum, imToken: reply.imToken as string }
}

describe('IM signatures', () => {
  it('answers the learner its IM id and a fresh signature', async () => {
    const first = await get('/im/getUserSig', learnerToken)
    const second = await get('/im/getUserSig', learnerToken)
    expect(first.body.data).toEqual({ imNum: 'user_10001', sig: expect.stringMatching(/^[\w-]{20,}$/) })
    // A repeated request must issue a new signature, not hand out the previous one.
    expect(second.body.data.sig).not.toBe(first.body.data.sig)
  })

  // Only the missing session changes the HTTP status; the other refusals answer 200 with `success:
  // false`. The learner asks for its own IM id, so that refusal rests on the role and not on a
  // mismatch of ids.
  it.each([
    ['no session', '/im/getUserSig', undefined, 403],
    ['no imNum', '/im/getStoreImSig', 'merchant', 200],
    ['another account', '/im/getStoreImSig?imNum=store_999', 'merchant', 200],
    ['a learner', '/im/getStoreImSig?imNum=user_10001', 'learner', 200],
  ])('refuses a store signature for %s', async (_case, path, who, status) => {
    const token = who === 'merchant' ? merchantToken : who === 'learner' ? learnerToken : undefined
    const reply = await get(path, token)
    expect(reply.status).toBe(status)
    expect(reply.body.success).toBe(false)
  })

  it('answers the merchant for its own IM id', async () => {
    const reply = await get('/im/getStoreImSig?imNum=store_301', merchantToken)
    expect(reply.body.data).toMatchObject({ imNum: 'store_301' })
  })

  it.each([
    ['the signature of another IM user', { userId: 'store_301' }, 70001],
    ['a wrong app id', { sdkAppID: '999' }, 70020],
  ])('refuses an IM sign-in with %s', async (_case, override, code) => {
    const { body } = await get('/im/getUserSig', learnerToken)
    // `override` is spread last, so each row spoils one field of an otherwise valid sign-in: the
    // signature belongs to `user_10001` while the first row claims to be `store_301`.
    const reply = await im('login', {
      sdkAppID: APP_ID,
      userId: 'user_10001',
      userSig: body.data.sig,
      ...override,
    })
    expect(reply.code).toBe(code)
  })
})

describe('messages', () => {
  // The first two addresses match neither pattern of `requireFileUrl`. The third row has a good
  // address and fails on the width range, which starts at 0.
  it.each([
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a protocol-relative address', { url: '//evil.example.com/a.png' }],
    ['a negative width', { url: '/api/files/a.png', width: -1 }],
  ])('refuses an image message with %s', async (_case, fields) => {
    const { imToken } = await imSession(learnerToken, '/im/getUserSig')
    const reply = await im('sendImageMessage', { groupId: DEMO_STORE_GROUP_ID, ...fields }, imToken)
    expect(reply.code).toBe(6017)
  })

  it('keeps image and voice records for downloads by members only', async () => {
    const learner = await imSession(learnerToken, '/im/getUserSig')
    const image = await im(
      'sendImageMessage',
      { groupId: DEMO_STORE_GROUP_ID, url: '/api/files/a.png', width: 600, height: 300 },
      learner.imToken,
    )
    const sound = await im(
      'sendSoundMessage',
      { groupId: DEMO_STORE_GROUP_ID, url: '/api/files/a.webm', duration: 10 },
      learner.imToken,
    )
    // `toEqual` shows that the download answers only the code and the file's own fields, not the
    // whole message.
    expect(await im('downloadImage', { msgId: image.msg.msgId }, learner.imToken)).toEqual({
      code: 0,
      path: '/api/files/a.png',
      width: 600,
      height: 300,
    })
    expect(await im('downloadSound', { msgId: sound.msg.msgId }, learner.imToken)).toEqual({
      code: 0,
      path: '/api/files/a.webm',
      duration: 10,
    })

    // The learner is not a member of this group, so a message sent there by the store gives an id
    // the learner may not use.
    createGroup({ groupId: '@TGS#other', groupName: '别家', groupType: 'Work', members: ['store_301'] })
    const merchant = await imSession(merchantToken, '/im/getStoreImSig?imNum=store_301')
    const foreign = await im(
      'sendGroupTextMessage',
      { groupId: '@TGS#other', text: '仅店内' },
      merchant.imToken,
    )
    expect(await im('downloadImage', { msgId: foreign.msg.msgId }, learner.imToken)).toMatchObject({
      code: 10007,
    })
    // The history is refused with the same code, so neither a message id nor the group id opens
    // the group to an outsider.
    expect(
      await im('getGroupHistoryMessageList', { groupId: '@TGS#other', count: 20 }, learner.imToken),
    ).toMatchObject({
      code: 10007,
    })
  })

  it('stores voice uploads of signed-in clients only, and audio only', async () => {
    const { imToken } = await imSession(learnerToken, '/im/getUserSig')
    // Three bytes are enough content, as the route looks at the file's type, name and size and
    // never decodes the audio.
    const upload = async (type: string, name: string, token?: string) => {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type }), name)
      const response = await api.request('/api/im/dev/uploadSound', {
        method: 'POST',
        headers: token ? { 'x-im-token': token } : {},
        body: form,
      })
      return (await response.json()) as { code: number; url?: string }
    }
    // The codec part is cut off before the type is looked up, so `audio/webm;codecs=opus` is
    // stored with the extension `webm`.
    expect(await upload('audio/webm;codecs=opus', 'voice.webm', imToken)).toMatchObject({
      code: 0,
      url: expect.stringMatching(/^\/api\/files\/.+\.webm$/),
    })
    expect(await upload('text/html', 'page.html', imToken)).toMatchObject({ code: 6017 })
    // The file itself is acceptable here; the missing token alone leads to 6014, a different code
    // from the refused file type above.
    expect(await upload('audio/webm', 'voice.webm')).toMatchObject({ code: 6014 })
  })

  it('pages history newest first before an anchor', async () => {
    const { imToken } = await imSession(learnerToken, '/im/getUserSig')
    // Sent one after another, each awaited, so that the order of the messages is certain.
    for (const text of ['一', '二', '三'])
      await im('sendGroupTextMessage', { groupId: DEMO_STORE_GROUP_ID, text }, imToken)
    const newest = await im(
      'getGroupHistoryMessageList',
      { groupId: DEMO_STORE_GROUP_ID, count: 2, msgId: '' },
      imToken,
    )
    expect(newest.msgs.map((m: { textElem: { msg: string } }) => m.textElem.msg)).toEqual(['三', '二'])
    // The anchor is the older message of the first page, 二. The next page starts just before it
    // and does not repeat it, leaving 一 and the two texts the group was seeded with. A count of
    // 1000 is the largest the route accepts.
    const older = await im(
      'getGroupHistoryMessageList',
      { groupId: DEMO_STORE_GROUP_ID, count: 1000, msgId: newest.msgs[1].msgId },
      imToken,
    )
    expect(older.msgs.map((m: { textElem: { msg: string } }) => m.textElem.msg)).toEqual([
      '一',
      expect.any(String),
      expect.any(String),
    ])
  })

  it('refuses an empty text', async () => {
    const { imToken } = await imSession(learnerToken, '/im/getUserSig')
    // Two spaces count as empty, though the string has a length.
    expect(
      await im('sendGroupTextMessage', { groupId: DEMO_STORE_GROUP_ID, text: '  ' }, imToken),
    ).toMatchObject({ code: 6017 })
  })
})

describe('groups and conversations', () => {
  it("opens a live's room to its course's learner and its store, keeping no unread counts there", async () => {
    // Makes sure the room exists before anyone uses it, and gives its group id.
    const groupId = ensureLiveGroup(findLive(RUNNING_LIVE_ID)!)
    const learner = await imSession(openSession(findAccount(LIVE_LEARNER_ID)!), '/im/getUserSig')
    const merchant = await imSession(merchantToken, '/im/getStoreImSig?imNum=store_301')
    expect(await im('joinGroup', { groupId, msg: '申请加群' }, learner.imToken)).toEqual({ code: 0 })
    expect(await im('sendGroupTextMessage', { groupId, text: '老师好' }, learner.imToken)).toMatchObject({
      code: 0,
    })
    await im('sendGroupTextMessage', { groupId, text: '欢迎' }, merchant.imToken)
    const list = await im('getConversationList', { nextSeq: 0, count: 1000 }, learner.imToken)
    // The merchant has just posted, which in a customer-store chat would list the conversation
    // with an unread message. A live room must stay out of the list.
    expect(list.conversationList.map((row: { groupId: string }) => row.groupId)).toEqual([])
    const history = await im('getGroupHistoryMessageList', { groupId, count: 20 }, learner.imToken)
    // Newest first, ending with the message the room already held before the learner joined.
    expect(history.msgs.map((row: { textElem?: { msg: string } }) => row.textElem?.msg)).toEqual([
      '欢迎',
      '老师好',
      '直播马上开始，大家可以先提问。',
    ])
    const info = await im('getGroupsInfo', { groupIdList: [groupId] }, learner.imToken)
    // The store is counted beside the learner, although only the learner called `joinGroup`.
    expect(info.groupInfoList[0]).toMatchObject({
      code: 0,
      info: { memberCount: 2, groupType: 'AVChatRoom' },
    })
  })

  // Each row adds the fields its action needs, so the refusal can only come from the access to the
  // room. Reading and posting are tried without joining first, since each has to check for itself.
  it.each([
    ['join', 'joinGroup', { msg: '申请加群' }],
    ['post', 'sendGroupTextMessage', { text: '我也来' }],
    ['read', 'getGroupHistoryMessageList', { count: 20 }],
  ])("keeps a learner without the live's course out of its room: %s", async (_case, action, body) => {
    const groupId = ensureLiveGroup(findLive(RUNNING_LIVE_ID)!)
    const outsider = await imSession(learnerToken, '/im/getUserSig')
    expect(await im(action, { groupId, ...body }, outsider.imToken)).toMatchObject({ code: 10007 })
  })

  it('keeps out a room whose live is unknown', async () => {
    // The group exists as a live room but belongs to no live, so there is nobody who may watch it;
    // even a merchant is refused.
    createGroup({ groupId: '@TGS#live-1', groupName: '直播间', groupType: 'AVChatRoom', members: [] })
    const merchant = await imSession(merchantToken, '/im/getStoreImSig?imNum=store_301')
    expect(await im('joinGroup', { groupId: '@TGS#live-1' }, merchant.imToken)).toMatchObject({
      code: 10007,
    })
  })

  // The conversation may be named by its full id, with the `group_` prefix, or by the bare group
  // id; both must remove the same entry.
  it.each([`group_${DEMO_STORE_GROUP_ID}`, DEMO_STORE_GROUP_ID])(
    'deletes the conversation given as %s until the next message',
    async (conversationId) => {
      const learner = await imSession(learnerToken, '/im/getUserSig')
      const merchant = await imSession(merchantToken, '/im/getStoreImSig?imNum=store_301')
      expect(await im('deleteConversation', { conversationId }, learner.imToken)).toEqual({ code: 0 })
      expect(
        (await im('getConversationList', { nextSeq: 0, count: 1000 }, learner.imToken)).conversationList,
      ).toEqual([])
      await im('sendGroupTextMessage', { groupId: DEMO_STORE_GROUP_ID, text: '在吗' }, merchant.imToken)
      const list = await im('getConversationList', { nextSeq: 0, count: 1000 }, learner.imToken)
      // The conversation returns with one unread message, so what was there before the deletion is
      // not counted again.
      expect(list.conversationList).toMatchObject([{ groupId: DEMO_STORE_GROUP_ID, unreadCount: 1 }])
    },
  )
})
