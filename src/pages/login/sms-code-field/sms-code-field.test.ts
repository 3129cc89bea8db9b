/*
 * Checks that the code field takes focus on mount; it is attached to the body because a detached
 * element can't become document.activeElement.
 */
import { mount } from '@vue/test-utils'
import SmsCodeField from './sms-code-field.vue'

describe('sms-code-field', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('focuses the code field when it opens', () => {
    const wrapper = mount(SmsCodeField, {
      props: { modelValue: '', count: 60, codeText: '60s后重新获取' },
      attachTo: document.body,
    })
    expect(document.activeElement).toBe(wrapper.find('input[placeholder="请输入验证码"]').element)
  })
})
