/*
 * Drives the personal wizard through agreement, personal data, shop data and commitment letter,
 * and checks its guards, the SMS countdown, the uploads and what happens after submission. `open`
 * stops at step 2, `toStepFour` fills the rest and stops just before the submission, and a test
 * goes on from whichever point it needs. Replies can be held, refused or replaced on the fake
 * server, which lets a test place a tap or a page change before the reply. Tests that depend on
 * seconds switch to fake timers before they open the wizard, so that timers started by the page
 * are under their control.
 */
import { setOpenUrlBackend } from '@/platform/open-url'
import type { CheckInUserInfo } from '@/types/check-in'
import { openWizard, type Wizard } from '../check-in/wizard/test-support'
import CheckInPerson from './check-in-person.vue'
import StepTwo from './StepTwo.vue'

const ROUTE = '/pages-user/mine/check-in-person/check-in-person'
/**
 * This page and the next one lie under the wizard when it is opened with `fromEntry`, which makes
 * it visible if the wizard closes one page too many.
 */
const ENTRY = '/pages-user/mine/check-in/check-in'
const MINE = '/pages-user/mine/index/index'

/**
 * `Required` makes the type checker insist on a value for each field except the two optional ones.
 * The key order matters: the step 2 guard test slices these keys to fill what comes before the
 * missing field.
 */
const applicant: Required<Omit<CheckInUserInfo, 'email' | 'qq'>> = {
  realName: '李小明',
  phone: '13800138000',
  smsCode: '123456',
  idCardNumber: '110101199001011234',
  idCardFront: '/api/files/front.png',
  idCardObverse: '/api/files/obverse.png',
}

/** Hands the step a record the way the step form does: a copy with one field set. */
async function fill(w: Wizard, fields: Partial<CheckInUserInfo>) {
  for (const [field, value] of Object.entries(fields)) {
    // The props are read again for each field, after the flush, so that each copy contains the
    // fields set before it.
    const step = w.app.wrapper.findComponent(StepTwo)
    step.vm.$emit('changeUserInfo', { ...step.props('userInfo'), [field]: value }, field)
    await w.app.flush()
  }
}

/**
 * With `fromEntry` the wizard sits on top of the pages that lead to it, as tests about going back
 * need.
 */
async function open(options: { fromEntry?: boolean } = {}) {
  const w = await openWizard(CheckInPerson, ROUTE, options)
  await w.tap('.step-one__circle')
  await w.next()
  return w
}

/** Through the steps with everything needed and a code sent, up to "提交". */
async function toStepFour(w: Wizard, extra: Partial<CheckInUserInfo> = {}) {
  // `extra` is spread last, so a test can replace an applicant value or add an optional field. The
  // fill comes before the SMS button because the button refuses a phone number that is not 11
  // characters long.
  await fill(w, { ...applicant, ...extra })
  await w.button('获取验证码')
  await w.next()
  await w.tap('.step-three__avatar-box')
  await w.type('storeName', '小明讲堂')
  await w.type('mainDesc', '教师资格证')
  await w.type('storeDesc', '专注教资备考')
  await w.next()
  await w.tap('.step-four__tile')
}

// Fake timers and console spies outlive a test if they are not undone, and would then affect the
// ones after it.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('personal onboarding wizard', () => {
  it('asks for its agreement first, and the circle alone ticks it', async () => {
    const w = await openWizard(CheckInPerson, ROUTE)
    expect(w.app.frame.find('.nav-bar').text()).toContain('个人申请入驻')
    expect(w.app.frame.findAll('.check-in-process__text').map((el) => el.text())).toEqual([
      '签订入驻协议',
      '填写个人信息',
      '填写店铺信息',
      '签署承诺书',
    ])
    expect(w.app.frame.text()).not.toContain('上一步')
    await w.next()
    // A tap on the agreement text must not tick it, so the following try gives the same toast a
    // second time.
    await w.tap('.step-one__text')
    await w.next()
    expect(w.toasts()).toEqual(['请同意入驻协议', '请同意入驻协议'])
    await w.tap('.step-one__circle')
    await w.next()
    expect(w.reached()).toBe(2)
    expect(w.server.calls[0]).toEqual({
      method: 'POST',
      url: '/value/config/batchQuery',
      body: { codeList: ['PERSONAL_SETTLED_AGREEMENT'] },
    })
    // The two blocked tries sent nothing, and the agreement is loaded once.
    expect(w.server.calls).toHaveLength(1)
  })

  // For `smsCode` the name and phone are filled and the rest is empty. `email` and `qq` have no
  // row because a step without them passes.
  it.each<[keyof CheckInUserInfo, string]>([
    ['realName', '请输入姓名'],
    ['phone', '请输入手机号'],
    ['smsCode', '请输入验证码'],
    ['idCardNumber', '请输入身份证号'],
    ['idCardFront', '请输入上传身份证头像面'],
    ['idCardObverse', '请输入上传身份证国徽面'],
  ])('stops at step 2 with only the fields before %s, showing "%s"', async (missing, message) => {
    const w = await open()
    const fields = Object.keys(applicant) as (keyof typeof applicant)[]
    await fill(
      w,
      Object.fromEntries(
        fields.slice(0, fields.indexOf(missing as keyof typeof applicant)).map((f) => [f, applicant[f]]),
      ),
    )
    await w.next()
    expect(w.toasts()).toEqual([message])
    expect(w.reached()).toBe(2)
  })

  // Each row fills one field more than the row before, so the messages also fix the order of the
  // checks. The value `pick` is a marker: the avatar is chosen by a tap, not typed.
  it.each<[string, Record<string, string>, string]>([
    ['avatar', {}, '请选择头像'],
    ['storeName', { avatar: 'pick' }, '请输入店铺名称'],
    ['mainDesc', { avatar: 'pick', storeName: '小明讲堂' }, '请输入主营类目'],
    ['storeDesc', { avatar: 'pick', storeName: '小明讲堂', mainDesc: '教资' }, '请输入店铺简介'],
  ])('stops at step 3 without %s', async (_field, shop, message) => {
    const w = await open()
    await fill(w, applicant)
    await w.next()
    // A sample avatar is on display from the start, yet the first row is told to choose one: the
    // sample does not count as a choice.
    expect(w.app.frame.find('.step-three__avatar').attributes('src')).toMatch(/girl/)
    for (const [field, value] of Object.entries(shop)) {
      if (field === 'avatar') await w.tap('.step-three__avatar-box')
      else await w.type(field, value)
    }
    await w.next()
    expect(w.toasts()).toEqual([message])
    expect(w.reached()).toBe(3)
  })

  it('keeps the agreement and every entry while going back and forward', async () => {
    const w = await open()
    await w.type('realName', '李小明')
    await w.type('email', 'xm@example.com')
    await w.back()
    expect(w.app.frame.find('.step-one__circle--on').exists()).toBe(true)
    await w.next()
    // Step 2 is built again after going back, so its inputs must be refilled from data kept by the
    // wizard. The untouched `qq` reads as an empty string on screen.
    expect([w.value('realName'), w.value('email'), w.value('qq')]).toEqual(['李小明', 'xm@example.com', ''])
  })

  it('sends the fields in order, leaves out the ones never filled, and sends an emptied one as ""', async () => {
    const w = await open()
    // Typing and then clearing leaves an empty string in the record, while `email` is never
    // touched and has no value at all. The first is sent as `""`; the second has no key in the
    // body.
    await w.type('qq', '10001')
    await w.type('qq', '')
    await toStepFour(w)
    await w.next()
    const [body] = w.posted('/store/individuals') as Record<string, string>[]
    // `qq` was typed before everything else but stands fourth, so the order is set by the wizard
    // and not by the typing.
    expect(Object.keys(body)).toEqual([
      'realName',
      'phone',
      'smsCode',
      'qq',
      'idCardNumber',
      'idCardFront',
      'idCardObverse',
      'avatar',
      'storeName',
      'mainDesc',
      'storeDesc',
      'commitmentBook',
    ])
    expect(body).toMatchObject({ ...applicant, qq: '', storeName: '小明讲堂' })
    // The commitment letter is sent as the path its upload returned.
    expect(body.commitmentBook).toMatch(/^\/api\/files\/.+\.png$/)
  })

  it('submits once: "提交" sends nothing while the submission is on its way or during the toast, then goes back', async () => {
    vi.useFakeTimers()
    const w = await open()
    await toStepFour(w)
    // Keeps the reply back so that the second tap falls into the time when the submission is under
    // way.
    w.server.hold('/store/individuals')
    await w.next()
    await w.next()
    w.server.release('/store/individuals')
    await w.app.flush()
    expect(w.app.toasts).toEqual([{ title: '提交成功', icon: 'success', duration: 1500 }])
    expect(w.app.runtime.loadings).toContainEqual({ title: '奋力加载中...', mask: true })
    // This third tap falls into the 1.5 seconds of the success toast, when the reply is in but the
    // page has not closed yet.
    await w.next()
    expect(w.posted('/store/individuals')).toHaveLength(1)
    // One millisecond short of the toast's duration: the page must still be open, so the user can
    // read the message.
    await vi.advanceTimersByTimeAsync(1499)
    expect(w.app.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(w.app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  // In the last three rows the user closes the wizard before its own timed return. That return
  // must not close another page then, or the stack would shrink to the first page. `early` moves
  // the closing to before the server's reply.
  it.each<[string, 'pressBack' | 'tapBackArrow' | null, boolean]>([
    ['left alone', null, false],
    ['closed by the system back during the toast', 'pressBack', false],
    ['closed by the back arrow during the toast', 'tapBackArrow', false],
    ['closed by the system back before the reply', 'pressBack', true],
  ])('after "提交成功" lands on the entry page when the wizard is %s', async (_case, leave, early) => {
    vi.useFakeTimers()
    const w = await open({ fromEntry: true })
    expect(w.stack()).toEqual([MINE, ENTRY, ROUTE])
    await toStepFour(w)
    // The hold has to be set before the submission is sent, or the reply would arrive before the
    // page is closed.
    if (early) w.server.hold('/store/individuals')
    await w.next()
    if (early && leave) await w.app[leave]()
    if (early) w.server.release('/store/individuals')
    await w.app.flush()
    // The success message appears even when the wizard was closed before the reply came.
    expect(w.toasts()).toContain('提交成功')
    if (!early && leave) await w.app[leave]()
    // Runs past the moment of the timed return, so a stray second step back would show in the
    // stack below.
    await vi.advanceTimersByTimeAsync(1500)
    await w.app.flush()
    expect(w.stack()).toEqual([MINE, ENTRY])
    expect(w.app.frame.text()).toContain('入驻入口')
  })

  it('stays on step 4 with the whole application after a refusal, and "提交" sends again', async () => {
    const w = await open()
    await toStepFour(w)
    w.server.refuse('/store/individuals', '身份证号与姓名不一致')
    await w.next()
    expect(w.toasts()).toEqual(['身份证号与姓名不一致'])
    expect(w.reached()).toBe(4)
    await w.next()
    expect(w.posted('/store/individuals')).toHaveLength(2)
    // Equal bodies show that the refusal cost none of the entered data.
    expect(w.posted('/store/individuals')[1]).toEqual(w.posted('/store/individuals')[0])
    expect(w.app.navigations).toEqual([])
  })

  it('never writes the ID number, the ID pictures or the phone to the console', async () => {
    const logged: unknown[][] = []
    // Covers the five usual console methods and keeps their arguments instead of printing them.
    // The spies are in place before the wizard opens, so logging during the early steps is caught
    // as well.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args))
    }
    const w = await open()
    await toStepFour(w)
    // A refused submission takes the failure path, where logging the request would be the most
    // likely.
    w.server.refuse('/store/individuals', '请稍后再试')
    await w.next()
    // The picture paths come from uploads and are not fixed in the test, so they are read from the
    // posted body. This picks up the avatar and the commitment letter along with the ID pictures.
    const pictures = Object.values(w.posted('/store/individuals')[0] as Record<string, string>).filter((v) =>
      v.startsWith('/api/files/'),
    )
    // One string for everything logged, so a value nested inside a logged plain object is found
    // too.
    const text = JSON.stringify(logged)
    for (const secret of [applicant.idCardNumber, applicant.phone, ...pictures])
      expect(text).not.toContain(secret)
  })

  // The page checks the length and nothing else. With 10 or 12 characters no request leaves; 11
  // characters with a letter are sent, and the toast then comes after the server's answer.
  it.each<[string, string, string[], string]>([
    ['10 characters', '1380013800', [], '请输入正确的手机号'],
    ['12 characters', '138001380000', [], '请输入正确的手机号'],
    [
      '11 characters of any kind',
      '1380013800a',
      ['GET /merchantSettle/getSmsCode?phone=1380013800a'],
      '手机号格式不正确',
    ],
  ])('the SMS button with %s', async (_case, phone, sent, toast) => {
    const w = await open()
    await w.type('phone', phone)
    await w.button('获取验证码')
    expect(w.server.urls().filter((url) => url.includes('getSmsCode'))).toEqual(sent)
    expect(w.toasts()).toEqual([toast])
    // The plain label means that no countdown started in these cases.
    expect(w.app.frame.find('.sms-button').text()).toBe('获取验证码')
  })

  it('counts 60 seconds after a sent code, tells the wait on another tap, and is ready again after', async () => {
    vi.useFakeTimers()
    const w = await open()
    await w.type('phone', '13800138000')
    await w.button('获取验证码')
    expect(w.app.frame.find('.sms-button').text()).toBe('获取验证码(60)')
    await vi.advanceTimersByTimeAsync(15000)
    // The button is found by its label, so this line also checks the count: 60 less the 15 seconds
    // that passed.
    await w.button('获取验证码(45)')
    expect(w.toasts()).toEqual(['请45秒之后重新发送'])
    // 15 and 45 seconds make the full 60, after which the label is plain again.
    await vi.advanceTimersByTimeAsync(45000)
    expect(w.app.frame.find('.sms-button').text()).toBe('获取验证码')
    expect(w.server.urls().filter((url) => url.includes('getSmsCode'))).toHaveLength(1)
  })

  it('starts no countdown when the code is refused', async () => {
    const w = await open()
    w.server.refuse('/merchantSettle/getSmsCode', '发送过于频繁')
    await w.type('phone', '13800138000')
    await w.button('获取验证码')
    expect(w.toasts()).toEqual(['发送过于频繁'])
    // The button can still be found under its plain label, and the second request shows that a
    // refused code imposes no wait.
    await w.button('获取验证码')
    expect(w.server.urls().filter((url) => url.includes('getSmsCode'))).toHaveLength(2)
  })

  it('drops the countdown with the step: shown again, step 2 sends a code at once', async () => {
    vi.useFakeTimers()
    const w = await open()
    await w.type('phone', '13800138000')
    await w.button('获取验证码')
    await w.back()
    // Leaving the step must stop its timer; one left running would go on counting for a step that
    // is no longer shown.
    expect(vi.getTimerCount()).toBe(0)
    await w.next()
    expect(w.app.frame.find('.sms-button').text()).toBe('获取验证码')
    await w.button('获取验证码')
    // Two requests without 60 seconds passing in between, because the countdown belongs to the
    // step and not to the wizard.
    expect(w.server.urls().filter((url) => url.includes('getSmsCode'))).toHaveLength(2)
  })

  it('keeps both ID pictures when their uploads finish together, and the text typed meanwhile', async () => {
    const w = await open()
    // both replies come back in the same turn, before the page renders again
    w.server.answer('/image/upload', { success: true, data: '/api/files/id-card.png' })
    // One hold for each of the two uploads, so that both are still open while the name is typed.
    w.server.hold('/image/upload')
    w.server.hold('/image/upload')
    await w.tap('[data-field="idCardFront"]')
    await w.tap('[data-field="idCardObverse"]')
    await w.type('realName', '李小明')
    // If each upload wrote its result into a copy of the record taken when it started, the second
    // would erase the first picture, and both would erase the typed name.
    w.server.release('/image/upload')
    w.server.release('/image/upload')
    await w.app.flush()
    expect(w.app.frame.findAll('.id-card-tiles__picture').map((img) => img.attributes('src'))).toEqual([
      '/api/files/id-card.png',
      '/api/files/id-card.png',
    ])
    // The camera icon goes away once a tile has a picture of its own.
    expect(w.app.frame.findAll('.id-card-tiles__camera')).toHaveLength(0)
    expect(w.value('realName')).toBe('李小明')
  })

  // Each row brings a function that prepares the failure. It runs after the wizard is open and
  // before the tap that picks a picture.
  it.each([
    ['the pick is cancelled', (w: Wizard) => void (w.picker.cancel = true)],
    ['the upload fails', (w: Wizard) => w.server.refuse('/image/upload', '只能上传图片')],
  ])('keeps the sample picture and shows nothing when %s', async (_case, arrange) => {
    const w = await open()
    arrange(w)
    await w.tap('[data-field="idCardFront"]')
    expect(w.app.frame.find('.id-card-tiles__picture').attributes('src')).toMatch(/check-in-identity1/)
    expect(w.app.frame.findAll('.id-card-tiles__camera')).toHaveLength(2)
    // Even the server's refusal text is not shown; the unchanged sample picture is the only sign
    // for the user.
    expect(w.app.toasts).toEqual([])
  })

  // A null reply leaves the server's default answer in place. The other rows replace it with an
  // address of another scheme or an empty list, and both must open nothing.
  it.each<[string, unknown, string[]]>([
    ['its http(s) letter', null, ['http://localhost/api/files/undertaking.txt']],
    [
      'nothing for an address that is not http(s)',
      [{ code: 'UNDERTAKING', name: '', content: 'javascript:alert(1)' }],
      [],
    ],
    ['nothing when no entry comes back', [], []],
  ])('"下载承诺书" opens %s and keeps the step and its data', async (_case, reply, opened) => {
    const urls: string[] = []
    setOpenUrlBackend({ open: (url) => void urls.push(url) })
    try {
      const w = await open()
      await toStepFour(w)
      // The new answer is set once step 4 is reached, because the agreement of step 1 is loaded
      // from the same path.
      if (reply) w.server.answer('/value/config/batchQuery', { success: true, data: reply })
      await w.tap('.step-four__link')
      expect(urls).toEqual(opened)
      expect(w.reached()).toBe(4)
      // The photo is still there, so opening the letter did not reset the step.
      expect(w.app.frame.find('.step-four__photo').exists()).toBe(true)
    } finally {
      // The backend is shared by the platform module. Resetting it in `finally` puts it back even
      // when an expectation above fails.
      setOpenUrlBackend(null)
    }
  })
})
