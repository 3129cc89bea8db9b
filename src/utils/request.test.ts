/*
 * Drives the request client against a fake server and checks what is sent, what each call settles
 * with, and which feedback, storage and navigation effects follow. The function given to
 * `fakeServer` decides each reply, and the returned object records the requests. Where order
 * matters, a test holds replies back as stored resolvers and releases them itself. Runtime, store,
 * feedback recorder and storage are set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakeServer, memoryStorage, recordFeedback, settle, type FakeAnswer } from './testing/edges'
import { fakeApp, nav, resetRuntime } from './testing/runtime'
import request, { NETWORK_FAILURE_TEXT } from './request'
import tool from './tool'

// Vitest hoists `vi.mock` above the imports, so the factory loads the mocks itself instead of
// using an imported binding. They are spread last to replace the platform exports of the same
// name; the others stay as they are.
vi.mock('@/platform', async (importOriginal) => {
  const { runtimeMocks } = await import('./testing/runtime')
  return { ...(await importOriginal<object>()), ...runtimeMocks }
})
// The IM module looks up its plugin and registers for its installation as soon as it is loaded.
// This stub keeps that from running and gives a `login` and `logout` that simply resolve.
vi.mock('@/utils/im', () => ({ imTool: { login: vi.fn(async () => {}), logout: vi.fn(async () => {}) } }))

const LOGIN_KEY = 'storageLoginUserKey'

let feedback: ReturnType<typeof recordFeedback>

// The count of masked requests lives in the request module and is not reset here. A test that
// starts a masked request must let it end, or later tests would miss their `hideLoading`.
beforeEach(() => {
  resetRuntime()
  setActivePinia(createPinia())
  feedback = recordFeedback()
  memoryStorage()
})

/**
 * Sets the user on the fake app directly, without `tool.saveUserStorage`, so a test that needs a
 * stored record seeds it itself.
 */
function signIn(token = 'tok-1') {
  fakeApp.globalData.user = { token, userId: 7, roleStatus: 'user' }
}

describe('request headers and encodings', () => {
  it.each([
    ['GET', 'application/x-www-form-urlencoded'],
    ['POST', 'application/json; charset=utf-8'],
    ['DELETE', 'application/x-www-form-urlencoded'],
  ] as const)('%s sends exactly Accept, Content-Type %s and the bare token', async (method, contentType) => {
    signIn('tok-9')
    const server = fakeServer()
    await request.request('/x', { a: 1 }, method)
    // The token stands alone, with no scheme word before it. The whole object is compared, so an
    // additional header fails too.
    expect(server.sent[0].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': contentType,
      Authorization: 'tok-9',
    })
  })

  it('sends no Authorization at all without a token', async () => {
    const server = fakeServer()
    await request.get('/x')
    // Comparing the keys also catches an `Authorization` that is present but undefined, which
    // `toEqual` on the object would let through.
    expect(Object.keys(server.sent[0].headers)).toEqual(['Accept', 'Content-Type'])
  })

  it('puts GET parameters in the address, POST in a JSON body, DELETE in a form body', async () => {
    const server = fakeServer()
    await request.get('/address/queryList', { page: 1, name: 'a b', ids: [1, 2], skip: undefined })
    await request.post('/order/submit', { orderNum: 'N1', list: [{ goodsId: 3 }] })
    await request.delete('/cart/delete', { id: 5 })
    // `skip` is dropped because it is undefined, `ids` is appended once per item, and the space in
    // "a b" is written as "+".
    expect(server.sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', '/address/queryList?page=1&name=a+b&ids=1&ids=2', undefined],
      ['POST', '/order/submit', '{"orderNum":"N1","list":[{"goodsId":3}]}'],
      ['DELETE', '/cart/delete', 'id=5'],
    ])
  })
})

describe('request outcomes', () => {
  // The envelope's `success` decides, not the status: a 500 with `success: true` resolves with 2.
  // For a refusal `errorMsg` goes before `message`, and the network text stands in when neither is
  // there.
  it.each<[string, FakeAnswer, { data?: unknown; message?: string }]>([
    ['success with data', { body: { success: true, data: { id: 1 } } }, { data: { id: 1 } }],
    ['success without data', { body: { success: true } }, { data: undefined }],
    ['success under another status', { status: 500, body: { success: true, data: 2 } }, { data: 2 }],
    [
      'refusal with both texts',
      { body: { success: false, errorMsg: '参数错误', message: 'other' } },
      { message: '参数错误' },
    ],
    ['refusal with message only', { body: { success: false, message: '未登录' } }, { message: '未登录' }],
    ['refusal without a text', { body: { success: false } }, { message: NETWORK_FAILURE_TEXT }],
    [
      'a body that is no envelope',
      { status: 502, raw: '<html>Bad gateway</html>' },
      { message: NETWORK_FAILURE_TEXT },
    ],
    ['no reply', 'network', { message: NETWORK_FAILURE_TEXT }],
  ])('%s', async (_name, answer, outcome) => {
    fakeServer(() => answer)
    const call = request.get('/x', {}, true)
    // A row without `message` is a success. `data` could not tell the two apart, since "success
    // without data" expects undefined.
    if (outcome.message === undefined) {
      await expect(call).resolves.toEqual(outcome.data)
      expect(feedback.calls).toEqual([
        { kind: 'loading', title: '奋力加载中...', mask: true },
        { kind: 'hideLoading' },
      ])
    } else {
      await expect(call).rejects.toEqual({ message: outcome.message })
      // The indicator is closed before the toast opens. The request client passes only title and
      // icon, so the 1500 is filled in further down.
      expect(feedback.calls).toEqual([
        { kind: 'loading', title: '奋力加载中...', mask: true },
        { kind: 'hideLoading' },
        { kind: 'toast', title: outcome.message, icon: 'none', duration: 1500 },
      ])
    }
  })

  it('a silent refusal shows nothing and rejects with the server text', async () => {
    fakeServer(() => ({ body: { success: false, errorMsg: '库存不足' } }))
    await expect(request.post('/x', {})).rejects.toEqual({ message: '库存不足' })
    expect(feedback.calls).toEqual([])
  })

  // The fake server never answers and rejects only when the request's signal aborts, so the
  // failure can come from nothing but the timeout.
  it('gives up after 60000 ms without a reply', async () => {
    vi.useFakeTimers()
    fakeServer(
      (req) =>
        new Promise<FakeAnswer>((_resolve, reject) =>
          req.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    let outcome: unknown
    // Stored rather than awaited: the call cannot settle until the fake clock is moved below.
    request.get('/x').catch((failure: unknown) => (outcome = failure))
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ message: NETWORK_FAILURE_TEXT })
    vi.useRealTimers()
  })
})

describe('token refresh', () => {
  it('a 403 refusal starts a refresh whose reply becomes the session', async () => {
    signIn('old')
    const storage = memoryStorage()
    const server = fakeServer((req) =>
      req.path === '/user/refreshToken'
        ? { body: { success: true, data: { token: 'new' } } }
        : { status: 403, body: { success: false, errorMsg: '登录已过期' } },
    )
    await expect(request.get('/order/queryPage')).rejects.toEqual({ message: '登录已过期' })
    // The refused call rejects with its own text without waiting for the refresh, so the refresh
    // needs this time to finish. The paths also show that the refused request is not sent again.
    await settle()
    expect(server.paths()).toEqual(['GET /order/queryPage', 'GET /user/refreshToken'])
    expect(server.sent[1].headers.Authorization).toBe('old')
    // The reply holds only a token and is merged over the current record, so `userId` and
    // `roleStatus` survive.
    expect(fakeApp.globalData.user).toEqual({ token: 'new', userId: 7, roleStatus: 'user' })
    expect(storage.read(LOGIN_KEY)).toEqual({ token: 'new', userId: 7, roleStatus: 'user' })
  })

  it('sends nothing while signed out', async () => {
    const server = fakeServer()
    request.refreshToken()
    await settle()
    expect(server.sent).toEqual([])
  })

  // The refresh is sent with its own 403 handling switched off. Otherwise the second row would
  // start refresh after refresh, and the single path below would not hold.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: { success: false, errorMsg: 'expired' } }],
    ['a 403 to the refresh itself', { status: 403, body: { success: false } }],
    ['no network', 'network'],
  ])('%s signs the user out, silently and without another refresh', async (_name, answer) => {
    signIn()
    // Seeded so that the removal of the record can be seen.
    const storage = memoryStorage({ [LOGIN_KEY]: { token: 'tok-1' } })
    const server = fakeServer(() => answer)
    request.refreshToken()
    await settle()
    expect(server.paths()).toEqual(['GET /user/refreshToken'])
    expect(fakeApp.globalData.user).toEqual({})
    expect(storage.read(LOGIN_KEY)).toBeUndefined()
    expect(nav.calls).toEqual([{ kind: 'reLaunch', url: '/pages/login/login' }])
    expect(feedback.calls).toEqual([])
  })

  it('drops a reply that arrives after sign-out or after another sign-in', async () => {
    // Each new request overwrites `answer`, so calling it releases the latest one.
    let answer: (value: FakeAnswer) => void = () => {}
    fakeServer(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)))
    signIn('first')
    request.refreshToken()
    tool.logout()
    // A successful reply, but the sign-out came first; storing it would bring the ended session
    // back.
    answer({ body: { success: true, data: { token: 'revived' } } })
    await settle()
    expect(fakeApp.globalData.user).toEqual({})

    signIn('first')
    request.refreshToken()
    tool.saveUserStorage({ token: 'second', roleStatus: 'business' })
    tool.logout()
    answer({ status: 403, body: { success: false } })
    await settle()
    // One `reLaunch` for each explicit `tool.logout()`. A third would mean that the late 403 had
    // signed out as well.
    expect(nav.calls.filter((c) => c.kind === 'reLaunch')).toHaveLength(2)
  })
})

describe('upload', () => {
  // A plain Blob has no name, so the upload has to take the part's file name from `path`.
  const picture = () => new Blob(['png-bytes'], { type: 'image/png' })

  it('sends the picture as the part "file" with only x-uid, even when signed in', async () => {
    signIn()
    const server = fakeServer(() => ({ body: { success: true, data: 'https://img.example/1.png' } }))
    await expect(request.upload({ path: 'avatar.png', file: picture() }, true)).resolves.toBe(
      'https://img.example/1.png',
    )
    const sent = server.sent[0]
    // No `Content-Type` is given, because the multipart boundary is only known once the form is
    // encoded.
    expect([sent.method, sent.path, sent.headers]).toEqual(['POST', '/image/upload', { 'x-uid': '1' }])
    const form = sent.body as FormData
    expect(form.getAll('file')).toHaveLength(1)
    expect((form.get('file') as File).name).toBe('avatar.png')
    expect(feedback.calls.slice(0, 2)).toEqual([
      { kind: 'loading', title: '努力上传中...', mask: true },
      { kind: 'hideLoading' },
    ])
  })

  it.each<[string, FakeAnswer, string]>([
    ['refused', { body: { success: false, message: '图片过大' } }, '图片过大'],
    ['no envelope', { raw: 'oops' }, NETWORK_FAILURE_TEXT],
    ['no reply', 'network', NETWORK_FAILURE_TEXT],
  ])('%s: toasts and rejects with the text', async (_name, answer, text) => {
    fakeServer(() => answer)
    await expect(request.upload({ path: 'a.png', file: picture() }, true)).rejects.toEqual({ message: text })
    expect(feedback.toasts()).toEqual([text])
  })
})

describe('the masked indicator of requests in flight', () => {
  it('shows from the first masked request to the end of the last one', async () => {
    // Resolvers in order of arrival: `answers[0]` belongs to "/a", `answers[1]` to "/b".
    const answers: ((answer: FakeAnswer) => void)[] = []
    fakeServer(() => new Promise<FakeAnswer>((resolve) => answers.push(resolve)))
    const first = request.get('/a', {}, true)
    const second = request.get('/b', {}, true)
    await settle()
    answers[0]({ body: { success: true } })
    await first
    const masked = { kind: 'loading', title: '奋力加载中...', mask: true }
    // The count went from 2 to 1, so nothing is hidden yet; the second reply takes it to 0 and
    // hides once.
    expect(feedback.calls).toEqual([masked, masked])
    answers[1]({ body: { success: true } })
    await second
    expect(feedback.calls).toEqual([masked, masked, { kind: 'hideLoading' }])
  })

  it('a refusal text stays while another masked request ends', async () => {
    vi.useFakeTimers()
    const answers: ((answer: FakeAnswer) => void)[] = []
    fakeServer(() => new Promise<FakeAnswer>((resolve) => answers.push(resolve)))
    const refused = request.post('/pay', {}, true).catch(() => undefined)
    const reload = request.get('/goods', {}, true)
    await vi.advanceTimersByTimeAsync(0)
    answers[0]({ body: { success: false, errorMsg: '支付参数错误' } })
    await refused
    answers[1]({ body: { success: true } })
    await reload
    // One millisecond short of the toast's 1500, so the text must still be standing.
    await vi.advanceTimersByTimeAsync(1499)
    const drawn = feedback.calls.filter((call) => call.kind !== 'blockTaps')
    // The count is back at 0 and the client has called `hideLoading`, yet none is recorded here,
    // since it would have taken the text down early.
    expect(drawn.map((call) => call.kind)).toEqual(['loading', 'loading', 'toast'])
    // under the text, taps stay blocked until the other masked request has ended
    expect(feedback.calls.filter((call) => call.kind === 'blockTaps')).toEqual([
      { kind: 'blockTaps', on: true },
      { kind: 'blockTaps', on: false },
    ])
    vi.useRealTimers()
  })
})
