/*
 * Takes applications to open a store, from persons and from companies, and tells a learner where
 * the account stands. Asking for a code notes the time for that phone number; an application must
 * then pass the field checks, use up the code and get through submit, which allows one per
 * account. The sequence matters, because a code is spent only after the fields have passed. The
 * gate derives its two numbers from the accounts and the stored applications at each call.
 */
import type { Api } from '../api'
import { db, nextId, type DemoAccount } from '../db'
import {
  addApplication,
  applicationsOf,
  codeSentAt,
  forgetCode,
  markCodeSent,
  type ApplicationKind,
} from '../data/onboarding'
import { ok, Refusal } from '../envelope'
import { invalid, optionalString, readParams, requireString, type Params } from '../params'
import { settings } from '../settings'
import { requireUser } from '../session'

/** A sent code stays good for five minutes. */
const CODE_LIFETIME = 5 * 60 * 1000

/** `state` 1: the account runs a store; `status` 3: an application waits for review. */
const STATE_STORE = 1
const STATUS_PENDING = 3

const SHOP_FIELDS = ['avatar', 'storeName', 'mainDesc', 'storeDesc', 'commitmentBook']
/**
 * The sequence decides which missing field is reported first.
 */
const IDENTITY_FIELDS = ['realName', 'phone', 'idCardNumber', 'idCardFront', 'idCardObverse']
const PERIODS = [
  ['businessStartDate', 'businessEndDate'],
  ['educationStartDate', 'educationEndDate'],
]

/** A learner runs a store when a merchant account holds the same phone number. */
function runsStore(account: DemoAccount): boolean {
  return (
    account.role === 'business' ||
    db.accounts.some((other) => other.role === 'business' && other.phone === account.phone)
  )
}

function requirePhone(params: Params): string {
  const phone = requireString(params, 'phone')
  // Eleven digits: a 1, a digit from 3 to 9, then nine more. 13800138000 passes, while 1380013800
  // is one short.
  if (!/^1[3-9]\d{9}$/.test(phone)) throw new Refusal('手机号格式不正确', 400)
  return phone
}

/**
 * Checks and consumes the code for one phone number. A wrong code leaves the sending time in
 * place, so another try is possible until the five minutes are over; a right one is forgotten and
 * works once.
 */
function useCode(phone: string, code: string): void {
  const sentAt = codeSentAt(phone)
  if (sentAt === undefined || Date.now() - sentAt > CODE_LIFETIME) {
    throw new Refusal('验证码已失效，请重新获取', 400)
  }
  if (code !== settings.smsCode) throw new Refusal('验证码错误', 400)
  forgetCode(phone)
}

/** The required texts, in order, and the optional ones that came; anything else is dropped. */
function readFields(params: Params, required: string[], optional: string[] = []): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const name of required) fields[name] = requireString(params, name)
  for (const name of optional) {
    const value = optionalString(params, name)
    // Absent optional fields get no key at all, which the date check relies on.
    if (value !== undefined) fields[name] = value
  }
  return fields
}

function requireDates(fields: Record<string, string>): void {
  for (const pair of PERIODS) {
    for (const name of pair) {
      // Education dates may be absent, so only names that were read are tested: 2030-01-01 passes
      // and 2030/1/1 is refused under its field name.
      if (name in fields && !/^\d{4}-\d{2}-\d{2}$/.test(fields[name])) throw invalid(name)
    }
  }
}

/**
 * Comes last in both routes, after the code is spent, so an applicant refused here needs a new
 * code for another try.
 */
function submit(account: DemoAccount, kind: ApplicationKind, fields: Record<string, string>): void {
  if (runsStore(account)) throw new Refusal('您已入驻，请退出登录切换商家版登录', 400)
  if (applicationsOf(account.userId).length) throw new Refusal('已申请入驻，等待后台审核', 400)
  addApplication({ id: nextId(), kind, userId: account.userId, fields, createdAt: Date.now() })
}

export function register(api: Api): void {
  api.get('/merchantSettle/check', (c) => {
    const { account } = requireUser(c)
    return c.json(
      ok({
        state: runsStore(account) ? STATE_STORE : 0,
        status: applicationsOf(account.userId).length ? STATUS_PENDING : 0,
      }),
    )
  })

  api.get('/merchantSettle/getSmsCode', async (c) => {
    requireUser(c)
    // Only the sending time is recorded, under the phone number; the code to enter is the one from
    // the settings.
    markCodeSent(requirePhone(await readParams(c)))
    return c.json(ok(null))
  })

  api.post('/store/individuals', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    const fields = readFields(params, [...IDENTITY_FIELDS, 'smsCode', ...SHOP_FIELDS], ['email', 'qq'])
    // Called for its format check; the number itself is already in fields.
    requirePhone(params)
    useCode(fields.phone, fields.smsCode)
    submit(account, 'individual', fields)
    return c.json(ok(null))
  })

  api.post('/merchantSettle/register', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    // Read ahead of the other fields because it decides whether the certificate fields are
    // required.
    const educationStatus = requireString(params, 'educationStatus')
    if (educationStatus !== '1' && educationStatus !== '2') throw invalid('educationStatus')
    const education = ['educationLicense', 'educationStartDate', 'educationEndDate']
    // With status 1 the three certificate fields are required; with 2 they become optional and are
    // kept if sent.
    const fields = readFields(
      params,
      [
        'educationStatus',
        'companyName',
        'businessLicense',
        'businessStartDate',
        'businessEndDate',
        ...(educationStatus === '1' ? education : []),
        ...IDENTITY_FIELDS,
        'phoneCode',
        ...SHOP_FIELDS,
      ],
      educationStatus === '1' ? [] : education,
    )
    // Dates and phone are checked before the code, so a typing error there does not cost the
    // applicant the code.
    requireDates(fields)
    requirePhone(params)
    useCode(fields.phone, fields.phoneCode)
    submit(account, 'company', fields)
    return c.json(ok(null))
  })
}
