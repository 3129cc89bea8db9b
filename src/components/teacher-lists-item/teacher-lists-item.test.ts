/*
 * Mounts one teacher row and checks its texts, then taps it under a fake runtime that records
 * navigations. The runtime goes in before the mount, so the taps land in its list.
 */
import { mount } from '@vue/test-utils'
import { navigateBack } from '@/platform/router'
import { installFakeRuntime } from '@/platform/testing'
import TeacherListsItem from './teacher-lists-item.vue'

describe('teacher-lists-item', () => {
  it('shows the teacher with the course count and always opens the teacher page on a tap', async () => {
    const runtime = installFakeRuntime()
    const wrapper = mount(TeacherListsItem, {
      props: {
        data: { teacherId: 401, name: '李雅琴', desc: '教师资格证考试研究专家', avatar: '/a.svg', count: 2 },
      },
    })
    expect(wrapper.find('.teacher-lists-item__name').text()).toBe('李雅琴')
    expect(wrapper.find('.teacher-lists-item__desc').text()).toBe('教师资格证考试研究专家')
    expect(wrapper.find('.teacher-lists-item__count').text()).toBe('2个课程')
    expect(wrapper.find('.teacher-lists-item__number').text()).toBe('2')
    // a double tap opens one page; back on the list, the next tap opens it again
    await wrapper.trigger('click')
    // Follows the first tap with no navigation back between them, so it must add no entry.
    await wrapper.trigger('click')
    await navigateBack()
    await wrapper.trigger('click')
    // Entries without a url are back steps. Three taps and one step back leave three entries, not
    // four, because the second tap was dropped.
    expect(runtime.navigations.map((nav) => ('url' in nav ? nav.url : 'back'))).toEqual([
      '/pages-user/index/teacher/teacher?teacherId=401',
      'back',
      '/pages-user/index/teacher/teacher?teacherId=401',
    ])
  })
})
