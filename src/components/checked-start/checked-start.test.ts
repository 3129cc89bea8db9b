/*
 * Checks which of three star pictures a fill number selects and that a tap emits one click.
 */
import { mount } from '@vue/test-utils'
import CheckedStart from './checked-start.vue'

describe('checked-start', () => {
  // 1 and 99 sit next to the ends: only exactly 0 is empty and exactly 100 is full.
  it.each([
    [0, '/static/images/icons/icon-star.png'],
    [100, '/static/images/icons/icon-star-full.png'],
    [50, '/static/images/icons/icon-star-half.png'],
    [1, '/static/images/icons/icon-star-half.png'],
    [99, '/static/images/icons/icon-star-half.png'],
  ])('a fill of %s shows %s', (number, src) => {
    expect(mount(CheckedStart, { props: { number } }).find('img').attributes('src')).toBe(src)
  })

  it('emits click on a tap', async () => {
    const wrapper = mount(CheckedStart)
    await wrapper.find('img').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
