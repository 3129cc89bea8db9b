// @vitest-environment jsdom
// the agreement's markup goes through the sanitiser, which vouches only for jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import StepOne from './StepOne.vue'

/**
 * A successful reply with one entry, whose code is the same one `mountStep` passes as the `code`
 * prop.
 */
const agreement = (content: string): FakeAnswer => ({
  body: { success: true, data: [{ code: 'PERSONAL_SETTLED_AGREEMENT', name: '个人入驻协议', content }] },
})

async function mountStep(answer: FakeAnswer, isAgree = false) {
  const server = fakeServer(() => answer)
  const wrapper = mount(StepOne, { props: { code: 'PERSONAL_SETTLED_AGREEMENT', isAgree } })
  // The agreement is requested on mount, so the box can be judged once the pending promises have
  // settled.
  await flushPromises()
  return { server, wrapper, box: () => wrapper.find('.step-one__box') }
}

describe('agreement step', () => {
  it('renders the agreement markup, without what could run', async () => {
    // Harmless tags are mixed with an inline handler and a script, so the test sees both that
    // formatting survives and that the rest is dropped.
    const { box, server } = await mountStep(
      agreement('<p>须遵守<b>平台规则</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>'),
    )
    expect(JSON.parse(String(server.sent[0].body))).toEqual({ codeList: ['PERSONAL_SETTLED_AGREEMENT'] })
    expect(box().find('p b').text()).toBe('平台规则')
    expect(box().html()).not.toContain('onerror')
    expect(box().find('script').exists()).toBe(false)
  })

  it.each<[string, FakeAnswer]>([
    ['the request fails', 'network'],
    ['no entry comes back', { body: { success: true, data: [] } }],
    ['the reply is empty', { body: { success: true, data: null } }],
  ])('keeps the box empty when %s', async (_case, answer) => {
    const { box } = await mountStep(answer)
    expect(box().text()).toBe('')
  })

  it.each([
    [false, true],
    [true, false],
  ])(
    'a tap on the circle with the agreement %s asks for %s; the text beside it does nothing',
    async (isAgree, asked) => {
      const { wrapper } = await mountStep(agreement('<p>协议</p>'), isAgree)
      // The circle is drawn from the `isAgree` prop, before anything is tapped.
      expect(wrapper.find('.step-one__circle--on').exists()).toBe(isAgree)
      // The text is tapped before the circle: had it emitted too, the list below would hold two
      // entries. Starting from false, the single entry is `[true]`, the opposite of the prop.
      await wrapper.find('.step-one__text').trigger('click')
      await wrapper.find('.step-one__circle').trigger('click')
      expect(wrapper.emitted('isAgreeAction')).toEqual([[asked]])
    },
  )
})
