/*
 * Renders one comment and checks its text, its stars and its pictures. Stars are counted through
 * the child components' fill number, and the preview is read from a fake image backend that
 * records what it was asked to show.
 */
import { mount } from '@vue/test-utils'
import CheckedStart from '@/components/checked-start/checked-start.vue'
import { createFakeImages, setImageBackend } from '@/platform/image'
import type { CommentVO } from '@/types/comment'
import CommentListsItem from './comment-lists-item.vue'

/**
 * A field passed as undefined overwrites the sample value, which is how the last cases take the
 * score, pictures and avatar away.
 */
const comment = (fields: Partial<CommentVO> = {}): CommentVO => ({
  avatar: '/api/files/comment-a.svg',
  userName: '赵同学',
  score: 4,
  createdTime: '2025-06-01 10:20:00',
  evaluation: '讲得很清楚 <b>推荐</b>',
  evaluateImg: ['/p/1.svg', '/p/2.svg', '/p/3.svg'],
  ...fields,
})

function render(data: CommentVO) {
  const wrapper = mount(CommentListsItem, { props: { data } })
  // Only a fill of 100 counts, so a score of 4 must give four such stars, whatever the others
  // show.
  const fullStars = () =>
    wrapper.findAllComponents(CheckedStart).filter((star) => star.props('number') === 100).length
  return { wrapper, fullStars }
}

// The backend is set for the whole module; without this reset a fake from one test would stay in
// place for the next.
afterEach(() => setImageBackend(null))

describe('comment-lists-item', () => {
  it('shows the writer, stars, time and the comment as plain text', () => {
    const { wrapper, fullStars } = render(comment())
    expect(wrapper.find('.comment-lists-item__avatar').attributes('src')).toBe('/api/files/comment-a.svg')
    expect(wrapper.find('.comment-lists-item__name').text()).toBe('赵同学')
    expect(wrapper.find('.comment-lists-item__time').text()).toBe('2025-06-01 10:20:00')
    expect(wrapper.find('.comment-lists-item__text').text()).toBe('讲得很清楚 <b>推荐</b>')
    // The evaluation contains markup on purpose: it has to appear as typed and must not create an
    // element.
    expect(wrapper.find('.comment-lists-item__text b').exists()).toBe(false)
    expect(fullStars()).toBe(4)
  })

  it('opens the preview of all pictures at the tapped one', async () => {
    const images = createFakeImages()
    setImageBackend(images)
    const { wrapper } = render(comment())
    await wrapper.findAll('.comment-lists-item__picture')[1].trigger('click')
    // `current` is the zero-based position, so a tap on the second thumbnail gives 1 along with
    // all three urls.
    expect(images.previews).toEqual([{ urls: ['/p/1.svg', '/p/2.svg', '/p/3.svg'], current: 1 }])
  })

  // An absent list and an empty one must look the same: the whole picture block is left out.
  it.each<[string, Partial<CommentVO>]>([
    ['no score, picture list or avatar', { score: undefined, evaluateImg: undefined, avatar: undefined }],
    ['an empty picture list', { score: undefined, evaluateImg: [], avatar: undefined }],
  ])('with %s shows no filled star, no thumbnails and no picture', (_case, fields) => {
    const { wrapper, fullStars } = render(comment(fields))
    expect(fullStars()).toBe(0)
    expect(wrapper.find('.comment-lists-item__pictures').exists()).toBe(false)
    expect(wrapper.find('img.comment-lists-item__avatar').exists()).toBe(false)
  })
})
