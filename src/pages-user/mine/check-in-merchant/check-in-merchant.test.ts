/*
 * Drives the institution wizard from the agreement to the submitted application and checks its
 * guards, its certificate choice, its ID keyboard and the body it posts. `open` passes the
 * agreement and stops at step 2; `fill` then hands the step form's change event to the page one
 * field at a time, and `pickDate` goes through the date picker. The order of `applicant` carries
 * two checks: the order in which missing fields are reported and the order of the keys in the
 * posted body.
 */
import { setSystemInfoOverride } from '@/platform'
import type { MechanismInfo } from '@/types/check-in'
import { openWizard, type Wizard } from '../check-in/wizard/test-support'
import CheckInMerchant from './check-in-merchant.vue'
import StepTwo from './StepTwo.vue'

const ROUTE = '/pages-user/mine/check-in-merchant/check-in-merchant'

/** Every field the checks ask for, in the order they ask. */
const applicant: [keyof MechanismInfo, string][] = [
  ['companyName', '启明教育科技有限公司'],
  ['businessLicense', '/api/files/licence.png'],
  ['businessStartDate', '2020-01-01'],
  ['businessEndDate', '2030-01-01'],
  ['educationLicense', '/api/files/education.png'],
  ['educationStartDate', '2021-01-01'],
  ['educationEndDate', '2031-01-01'],
  ['realName', '张启明'],
  ['phone', '13800138000'],
  ['phoneCode', '123456'],
  ['idCardNumber', '11010119900101123X'],
  ['idCardFront', '/api/files/front.png'],
  ['idCardObverse', '/api/files/obverse.png'],
]

/**
 * Sends one field at a time and looks the step up again each round. The event carries a whole copy
 * of the record, so the copy must be made from props that already hold the previous field; without
 * the flush in between, a later copy would drop the earlier values.
 */
async function fill(w: Wizard, fields: [keyof MechanismInfo, string][]) {
  for (const [field, value] of fields) {
    const step = w.app.wrapper.findComponent(StepTwo)
    step.vm.$emit('changeMechanismInfo', { ...step.props('mechanismInfo'), [field]: value }, field)
    await w.app.flush()
  }
}

/**
 * Ticks the agreement and moves on, because the first step does not let the wizard pass without
 * it. Tests start from step 2 after this.
 */
async function open() {
  const w = await openWizard(CheckInMerchant, ROUTE)
  await w.tap('.step-one__circle')
  await w.next()
  return w
}

const rowLabels = (w: Wizard) => w.app.frame.findAll('.check-on-form-item__label').map((el) => el.text())

/**
 * The tap makes the field the one being edited; the picker's confirm event then delivers year,
 * month and day as separate strings, which the page joins to a form like `2021-03-05`.
 */
async function pickDate(w: Wizard, field: string, values: string[]) {
  await w.tap(`[data-field="${field}"]`)
  w.app.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: values })
  await w.app.flush()
}

describe('institution onboarding wizard', () => {
  it('asks for its own agreement and names step 2 after the institution', async () => {
    const w = await openWizard(CheckInMerchant, ROUTE)
    expect(w.app.frame.find('.nav-bar').text()).toContain('商家申请入驻')
    // The first call of the wizard loads the agreement text, and the code in it tells the
    // institution's agreement from the personal one.
    expect(w.server.calls[0].body).toEqual({ codeList: ['BUSINESS_SETTLED_AGREEMENT'] })
    expect(w.app.frame.findAll('.check-in-process__text')[1].text()).toBe('填写机构信息')
  })

  // Each row fills the fields that stand before the named one, so the message proves both the
  // check and its place in the order. For `phone`, at index 8, eight fields are filled; for
  // `companyName` none are. The certificate rows also show that a certificate is asked for when no
  // choice has been tapped.
  it.each<[keyof MechanismInfo, string]>([
    ['companyName', '请输入公司名称'],
    ['businessLicense', '请上传营业执照'],
    ['businessStartDate', '请输入营业执照有效期'],
    ['businessEndDate', '请输入营业执照有效期'],
    ['educationLicense', '请上传教育资质证书'],
    ['educationStartDate', '请输入教育资质证书有效期'],
    ['educationEndDate', '请输入教育资质证书有效期'],
    ['realName', '请输入负责人姓名'],
    ['phone', '请输入负责人手机号'],
    ['phoneCode', '请输入验证码'],
    ['idCardNumber', '请输入身份证号'],
    ['idCardFront', '请输入上传身份证头像面'],
    ['idCardObverse', '请输入上传身份证国徽面'],
  ])('stops at step 2 with only the fields before %s, showing "%s"', async (missing, message) => {
    const w = await open()
    await fill(
      w,
      applicant.slice(
        0,
        applicant.findIndex(([field]) => field === missing),
      ),
    )
    await w.next()
    // One toast although the later fields are empty too: the checks stop at the first gap.
    expect(w.toasts()).toEqual([message])
    expect(w.reached()).toBe(2)
  })

  it('lets an institution without a certificate pass without its picture and dates, and an end before the start', async () => {
    const w = await open()
    // Choice 2 is "无", which takes the certificate picture and its two dates out of the checks.
    await w.tap('[data-choice="2"]')
    await fill(
      w,
      applicant
        .filter(([field]) => !field.startsWith('education'))
        .map(([field, value]) => (field === 'businessEndDate' ? [field, '2019-01-01'] : [field, value])),
    )
    await w.next()
    expect(w.toasts()).toEqual([])
    expect(w.reached()).toBe(3)
  })

  // The rows are hidden, not cleared. The picture and the start date come from the record again,
  // and the end date, which was never picked, still shows its prompt.
  it('hides the certificate rows on "无" and brings them back with their values on "有"', async () => {
    const w = await open()
    await w.tap('[data-field="educationLicense"]')
    await pickDate(w, 'educationStartDate', ['2021', '03', '05'])
    expect(rowLabels(w)).toContain('*教育资质证书有效期')
    await w.tap('[data-choice="2"]')
    expect(rowLabels(w)).not.toContain('*教育资质证书有效期')
    expect(w.app.frame.find('[data-choice="2"] .step-two__circle--on').exists()).toBe(true)
    await w.tap('[data-choice="1"]')
    expect(w.app.frame.find('[data-field="educationLicense"] img').attributes('src')).toMatch(
      /^\/api\/files\//,
    )
    expect(w.app.frame.find('[data-field="educationStartDate"]').text()).toBe('2021-03-05')
    expect(w.app.frame.find('[data-field="educationEndDate"]').text()).toBe('请选择')
  })

  it('types the ID number on its keyboard, X included, and deletes from the end', async () => {
    const w = await open()
    await w.tap('[data-field="idCardNumber"]')
    const keyboard = w.app.wrapper.findComponent({ name: 'van-number-keyboard' })
    expect(keyboard.props('show')).toBe(true)
    // The value grows to `12X3` and the delete takes the 3. An X in the middle is accepted, so the
    // keyboard input is not checked against the format of an ID number. The flush after each key
    // lets the next one be added to the updated value.
    for (const key of ['1', '2', 'X', '3']) {
      keyboard.vm.$emit('input', key)
      await w.app.flush()
    }
    keyboard.vm.$emit('delete')
    await w.app.flush()
    expect(w.app.frame.find('[data-field="idCardNumber"]').text()).toBe('12X')
  })

  it('scrolls the ID field above its keyboard while the keyboard is open, and gives the room back after', async () => {
    setSystemInfoOverride({ windowHeight: 812 })
    const w = await open()
    // the field sits low on the screen; the keyboard is 250 px high
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Gives the two elements that matter a place on an 812 px high screen: the field from 700 to
      // 740 and the keyboard from 562 to 812. Other elements measure zero. The mock is a plain
      // function because `this` has to be the measured element.
      const [top, height] =
        this.dataset.field === 'idCardNumber'
          ? [700, 40]
          : this.classList.contains('van-number-keyboard')
            ? [562, 250]
            : [0, 0]
      return { top, bottom: top + height, height } as DOMRect
    })
    await w.tap('[data-field="idCardNumber"]')
    const keyboard = w.app.wrapper.findComponent({ name: 'van-number-keyboard' })
    // The tap opens the keyboard, and its `show` event is emitted by hand here; the scroll
    // position is checked after it.
    keyboard.vm.$emit('show')
    await w.app.flush()
    // 700 + 40 + 12 of room, less the 812 − 250 left above the keyboard
    expect(w.app.frame.find('.page-frame__body').element.scrollTop).toBe(190)
    // The extra room is as high as the keyboard, so that content near the end of the page can be
    // scrolled above it.
    expect(w.app.frame.find<HTMLElement>('.step-two__keyboard-room').element.style.height).toBe('250px')
    keyboard.vm.$emit('blur')
    await w.app.flush()
    expect(keyboard.props('show')).toBe(false)
    expect(w.app.frame.find('.step-two__keyboard-room').exists()).toBe(false)
    // The override is shared by the platform module, so it is taken back before the next test.
    setSystemInfoOverride(null)
  })

  it('sends the institution in order with the certificate fields it holds under "无", and "请输入机构简介" guards step 3', async () => {
    const w = await open()
    // The certificate fields are filled before "无" is chosen, so the record still holds them when
    // it is submitted.
    await fill(w, applicant)
    await w.tap('[data-choice="2"]')
    await w.button('获取验证码')
    await w.next()
    expect(w.app.frame.find('.step-three__avatar--empty').exists()).toBe(true)
    // The third prompt speaks of the institution, where the personal wizard asks for a shop
    // description.
    expect(
      ['storeName', 'mainDesc', 'storeDesc'].map((field) =>
        w.app.frame.find(`[data-field="${field}"]`).attributes('placeholder'),
      ),
    ).toEqual(['请输入店铺名称', '请输入主营类目', '请输入机构简介'])
    await w.tap('.step-three__avatar-box')
    await w.type('storeName', '启明教育')
    await w.type('mainDesc', '职业培训')
    // The description is still empty at this point, so the wizard must hold at step 3; the next
    // try follows once it is typed.
    await w.next()
    expect(w.toasts()).toEqual(['请输入机构简介'])
    await w.type('storeDesc', '十年职业培训经验')
    await w.next()
    await w.tap('.step-four__tile')
    await w.next()
    const [body] = w.posted('/merchantSettle/register') as Record<string, string>[]
    // The keys are compared as an ordered list, since parsed JSON keeps the order in which they
    // were sent. `educationStatus` comes first although it was chosen last, so the order does not
    // follow the user's steps.
    expect(Object.keys(body)).toEqual([
      'educationStatus',
      ...applicant.map(([field]) => field),
      'avatar',
      'storeName',
      'mainDesc',
      'storeDesc',
      'commitmentBook',
    ])
    // The certificate picture and dates go along with status `'2'`: choosing "无" changes what is
    // required, not what is sent.
    expect(body).toMatchObject({ ...Object.fromEntries(applicant), educationStatus: '2' })
    expect(w.toasts()).toEqual(['请输入机构简介', '提交成功'])
  })
})
