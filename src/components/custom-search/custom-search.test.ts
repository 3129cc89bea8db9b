/*
 * Checks the text that the search field shows and the `input` and `search` events it sends. The
 * typed text lives in the component, and the host's `value` replaces it only when that prop
 * changes. `mountSearch` wraps typing and pressing the button for the tests.
 */
import { mount } from '@vue/test-utils'
import CustomSearch from './custom-search.vue'

function mountSearch(props: { placeholder?: string; value?: string } = {}) {
  const wrapper = mount(CustomSearch, { props })
  const input = () => wrapper.find('input').element as HTMLInputElement
  return {
    wrapper,
    input,
    // `setValue` replaces the whole text and fires one input event, so two calls give exactly two
    // `input` events.
    type: (text: string) => wrapper.find('input').setValue(text),
    search: () => wrapper.find('.custom-search__button').trigger('click'),
  }
}

describe('custom-search', () => {
  it('shows the placeholder, an empty field and the button "搜索"', () => {
    const t = mountSearch({ placeholder: '搜索课程、机构、老师' })
    expect(t.input().placeholder).toBe('搜索课程、机构、老师')
    expect(t.input().value).toBe('')
    expect(t.wrapper.find('.custom-search__button').text()).toBe('搜索')
  })

  it('emits input at every change and search with the typed text', async () => {
    const t = mountSearch()
    await t.type('数')
    await t.type('数学')
    await t.search()
    expect(t.wrapper.emitted('input')).toEqual([['数'], ['数学']])
    expect(t.wrapper.emitted('search')).toEqual([['数学']])
  })

  it('emits search with the empty text when the field is empty', async () => {
    const t = mountSearch()
    await t.search()
    expect(t.wrapper.emitted('search')).toEqual([['']])
  })

  it('takes the host value, at start and when it changes, and keeps typed text otherwise', async () => {
    const t = mountSearch({ value: '英语' })
    expect(t.input().value).toBe('英语')
    await t.type('英语四级')
    // Changing another prop renders the field again while `value` is still 英语. The typed 英语四级 has
    // to survive that, so the component may not copy `value` on each render.
    await t.wrapper.setProps({ placeholder: '搜索' })
    expect(t.input().value).toBe('英语四级')
    await t.wrapper.setProps({ value: '会计' })
    expect(t.input().value).toBe('会计')
    await t.search()
    expect(t.wrapper.emitted('search')).toEqual([['会计']])
  })

  it('does nothing on the keyboard confirm key', async () => {
    const t = mountSearch()
    await t.type('物理')
    // Both key events are tried, so a handler on either one would be noticed; the search button
    // stays the way to send the text.
    await t.wrapper.find('input').trigger('keyup', { key: 'Enter' })
    await t.wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(t.wrapper.emitted('search')).toBeUndefined()
  })
})
