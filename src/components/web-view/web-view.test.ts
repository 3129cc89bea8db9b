// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import WebView from './web-view.vue'

describe('web-view', () => {
  it.each(['https://www.example.com/activity?id=1', 'http://www.example.com/'])(
    'shows %s in a sandboxed frame',
    (src) => {
      const frame = mount(WebView, { props: { src } }).find('iframe')
      expect(frame.attributes('src')).toBe(src)
      // A frame without the attribute gives an empty list here, which then fails the check for
      // allow-scripts and allow-forms.
      const sandbox = frame.attributes('sandbox')?.split(' ') ?? []
      expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']))
      // With allow-top-navigation the framed page could replace the app's own window.
      expect(sandbox).not.toContain('allow-top-navigation')
    },
  )

  // The page has the app's own origin on purpose. Scripts are allowed in the frame, so with
  // allow-same-origin added such a page could reach into the parent window and lift its own
  // sandbox.
  it('runs a page of the app origin in an opaque origin, so it cannot reach the app', () => {
    const frame = mount(WebView, { props: { src: `${window.location.origin}/x.html` } }).find('iframe')
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
  })

  // Other schemes, in-app paths without a scheme, an empty string and null all end the same way:
  // no iframe, just the message.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'tel://10086',
    '/pages/login/login',
    '',
    null,
  ])('refuses %s with a message', (src) => {
    const wrapper = mount(WebView, { props: { src } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toBe('无法打开该地址')
  })
})
