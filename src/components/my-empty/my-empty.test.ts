/*
 * Mounts the empty-state widget alone and checks that without `show` it leaves only Vue's `v-if`
 * placeholder, and that with it the host's text and picture replace the defaults.
 */
import { mount } from '@vue/test-utils'
import MyEmpty from './my-empty.vue'

describe('my-empty', () => {
  it('shows nothing at all when not shown', () => {
    expect(mount(MyEmpty).html()).toBe('<!--v-if-->')
  })

  it.each([
    [{}, '/static/images/no-list-message.png', '暂无数据'],
    [{ text: '暂无评论', img: '/static/images/other.png' }, '/static/images/other.png', '暂无评论'],
  ])('shows the picture and the text (%o)', (props, src, text) => {
    const wrapper = mount(MyEmpty, { props: { show: true, ...props } })
    expect(wrapper.find('img').attributes('src')).toBe(src)
    expect(wrapper.text()).toBe(text)
  })
})
