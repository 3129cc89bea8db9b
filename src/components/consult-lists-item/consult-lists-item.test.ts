/*
 * Mounts one article row and checks its texts, its avatar and the `clickItem` event, once with a
 * full record and once with none. Both tests read the row through `texts`.
 */
import { mount } from '@vue/test-utils'
import ConsultListsItem from './consult-lists-item.vue'

/**
 * The order of the parts fixes the order of the expected arrays: title, name, read count, time.
 */
function texts(wrapper: ReturnType<typeof mount>) {
  return ['title', 'name', 'read', 'time'].map((part) => wrapper.find(`.consult-lists-item__${part}`).text())
}

describe('consult-lists-item', () => {
  it('shows the article and sends its id on a tap anywhere on the row', async () => {
    const wrapper = mount(ConsultListsItem, {
      props: {
        data: {
          articleId: 7006,
          title: '2025年下半年教师资格证笔试报名时间公布',
          avatar: '/api/files/author-editor.svg',
          userName: '教资小编',
          readNum: 3280,
          createdTime: '2025-06-18 09:30:00',
        },
      },
    })
    expect(texts(wrapper)).toEqual([
      '2025年下半年教师资格证笔试报名时间公布',
      '教资小编',
      '3280',
      '2025-06-18 09:30:00',
    ])
    expect(wrapper.find('.consult-lists-item__avatar').attributes('src')).toBe('/api/files/author-editor.svg')

    // Clicks on two different children bubble up to the row, and each yields one event with the id
    // 7006.
    await wrapper.find('.consult-lists-item__title').trigger('click')
    await wrapper.find('.consult-lists-item__time').trigger('click')
    expect(wrapper.emitted('clickItem')).toEqual([[7006], [7006]])
  })

  it('shows the placeholder article without data', async () => {
    const wrapper = mount(ConsultListsItem)
    expect(texts(wrapper)).toEqual(['标题', '昵称', '0', '2021-08-20'])
    expect(wrapper.find('.consult-lists-item__avatar').attributes('src')).toBe(
      '/static/images/other/girl.png',
    )
    await wrapper.trigger('click')
    // The row still emits without a record, so a host has to expect `undefined` as the id.
    expect(wrapper.emitted('clickItem')).toEqual([[undefined]])
  })
})
