/*
 * Follows a learner's application to open a store: ask for a code, submit as a person or a
 * company, then read the gate that tells where the account stands. The refusal cases send a valid
 * body with one thing changed, or leave out the code, and check that the gate has not moved.
 * Applications, codes and accounts share one state, which is reset before each test.
 */
import { db, resetDb } from '../db'
import { call, tokenOf } from '../testing'
import { openSession } from '../session'

beforeEach(() => resetDb())

interface Gate {
  state: number
  status: number
}

const shop = {
  avatar: '/api/files/a.png',
  storeName: '小明讲堂',
  mainDesc: '教师资格证',
  storeDesc: '专注教资备考',
  commitmentBook: '/api/files/c.png',
}

/**
 * A complete personal application. The phone has to be the one sendCode uses by default, since a
 * code counts only for the number it was sent to.
 */
const person = {
  realName: '李小明',
  phone: '13800138000',
  smsCode: '123456',
  idCardNumber: '110101199001011234',
  idCardFront: '/api/files/f.png',
  idCardObverse: '/api/files/o.png',
  ...shop,
}

/**
 * The company form carries its code as phoneCode, not smsCode. Education status 2 means that no
 * certificate fields are required.
 */
const company = {
  educationStatus: '2',
  companyName: '启明教育科技有限公司',
  businessLicense: '/api/files/l.png',
  businessStartDate: '2020-01-01',
  businessEndDate: '2030-01-01',
  realName: '李小明',
  phone: '13800138000',
  phoneCode: '123456',
  idCardNumber: '110101199001011234',
  idCardFront: '/api/files/f.png',
  idCardObverse: '/api/files/o.png',
  ...shop,
}

async function gate(token: string) {
  return (await call<Gate>('GET', '/merchantSettle/check', { token })).body.data
}

async function sendCode(token: string, phone = '13800138000') {
  return (await call('GET', '/merchantSettle/getSmsCode', { token, params: { phone } })).body
}

describe('store onboarding API', () => {
  // Both kinds of application run through the same steps, as they share the code check and the
  // limit of one application per account.
  it.each([
    ['/store/individuals', person],
    ['/merchantSettle/register', company],
  ])(
    '%s takes an application after a code, and the gate then says it waits for review',
    async (path, body) => {
      const token = tokenOf('user')
      expect(await gate(token)).toEqual({ state: 0, status: 0 })
      expect(await sendCode(token)).toMatchObject({ success: true })
      expect((await call('POST', path, { token, params: body })).body).toMatchObject({ success: true })
      expect(await gate(token)).toEqual({ state: 0, status: 3 })
      // The first application used up its code. Without a new one the second try would fail on the
      // code and never reach the refusal expected here.
      await sendCode(token)
      expect((await call('POST', path, { token, params: body })).body).toMatchObject({
        success: false,
        message: '已申请入驻，等待后台审核',
      })
    },
  )

  it('answers state 1 for a learner whose number already runs a store', async () => {
    const merchant = db.accounts.find((account) => account.role === 'business')!
    const learner = db.accounts.find((account) => account.role === 'user')!
    // Sharing the phone number is enough: the learner's role stays the same, yet the gate answers
    // state 1, as it does for the merchant.
    learner.phone = merchant.phone
    expect(await gate(openSession(learner))).toEqual({ state: 1, status: 0 })
    expect(await gate(tokenOf('business'))).toEqual({ state: 1, status: 0 })
  })

  // Each row holds a label, the path, the body and the expected message. A message about a
  // parameter ends with the field at fault, which shows that the intended check refused.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['without a code sent', '/store/individuals', person, '验证码已失效，请重新获取'],
    ['with a wrong code', '/store/individuals', { ...person, smsCode: '000000' }, '验证码错误'],
    [
      'without the emblem side',
      '/store/individuals',
      { ...person, idCardObverse: '' },
      '参数错误: idCardObverse',
    ],
    ['with a bad number', '/store/individuals', { ...person, phone: '1380013800' }, '手机号格式不正确'],
    [
      'with a certificate but no certificate picture',
      '/merchantSettle/register',
      { ...company, educationStatus: '1', educationStartDate: '2021-01-01', educationEndDate: '2031-01-01' },
      '参数错误: educationLicense',
    ],
    [
      'with a date not as YYYY-MM-DD',
      '/merchantSettle/register',
      { ...company, businessEndDate: '2030/1/1' },
      '参数错误: businessEndDate',
    ],
    [
      'with an unknown education choice',
      '/merchantSettle/register',
      { ...company, educationStatus: '3' },
      '参数错误: educationStatus',
    ],
  ])('refuses an application %s', async (_case, path, body, message) => {
    const token = tokenOf('user')
    // The label steers the test: the row without a code is recognised by this exact text, so both
    // must be changed together.
    if (_case !== 'without a code sent') await sendCode(token)
    expect((await call('POST', path, { token, params: body })).body).toMatchObject({
      success: false,
      message,
    })
    // A refused application leaves nothing behind, so the gate still reads 0 and 0.
    expect(await gate(token)).toEqual({ state: 0, status: 0 })
  })

  it('keeps the certificate fields a company without a certificate still sends', async () => {
    const token = tokenOf('user')
    await sendCode(token)
    // Status 2 comes from the company body. The certificate fields are then optional, and sending
    // only some of them is accepted.
    const body = { ...company, educationLicense: '/api/files/e.png', educationStartDate: '2021-01-01' }
    expect((await call('POST', '/merchantSettle/register', { token, params: body })).body.success).toBe(true)
  })

  it('refuses a code for a malformed number and asks for a session', async () => {
    // Ten digits, one short of a valid number.
    expect(await sendCode(tokenOf('user'), '1380013800')).toMatchObject({
      success: false,
      message: '手机号格式不正确',
    })
    // Called without a token, so no session is found.
    expect((await call('GET', '/merchantSettle/check')).status).toBe(403)
  })

  it('names the commitment letter by its full address', async () => {
    const reply = await call<{ content: string }[]>('POST', '/value/config/batchQuery', {
      params: { codeList: ['UNDERTAKING', 'SETTLED_DESC'] },
    })
    // Replies come in the order of codeList, so index 0 is the commitment letter.
    expect(reply.body.data?.[0].content).toMatch(/^http:\/\/localhost\/api\/files\/undertaking\.txt$/)
    expect(reply.body.data?.[1].content).toContain('申请入驻')
  })
})
