/*
 * Drives the pager with pointer and key events and checks which pages it draws and which index its
 * `change` event carries. The `current` prop stays as mounted, so a case shows one move from a
 * fixed page.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ExamPager from './exam-pager.vue'

function pager(current: number, count = 5) {
  return mount(ExamPager, {
    props: { list: Array.from({ length: count }, (_, index) => `第${index + 1}题`), current },
    slots: { default: `<template #default="{ item }"><p class="page">{{ item }}</p></template>` },
  })
}

async function drag(wrapper: ReturnType<typeof pager>, dx: number, dy = 0) {
  // The move comes in two halves under one pointer id, as a finger would send it: for a `dx` of
  // -200, x goes 200, 100, 0.
  await wrapper.trigger('pointerdown', { pointerId: 1, clientX: 200, clientY: 300 })
  await wrapper.trigger('pointermove', { pointerId: 1, clientX: 200 + dx / 2, clientY: 300 + dy / 2 })
  await wrapper.trigger('pointermove', { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy })
  await wrapper.trigger('pointerup', { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy })
}

describe('exam pager', () => {
  it.each([
    [0, ['第1题', '第2题']],
    [2, ['第2题', '第3题', '第4题']],
    [4, ['第4题', '第5题']],
  ])('at %s draws only the page on screen and its neighbours', (current, pages) => {
    expect(
      pager(current)
        .findAll('.page')
        .map((page) => page.text()),
    ).toEqual(pages)
  })

  it.each([
    ['a swipe to the left', 2, -200, 0, [[3]]],
    ['a swipe to the right', 2, 200, 0, [[1]]],
    ['a swipe past the last page', 4, -200, 0, undefined],
    ['a swipe before the first page', 0, 200, 0, undefined],
    ['a vertical scroll', 2, -40, 200, undefined],
    ['a touch that barely moves', 2, -3, 0, undefined],
  ])('%s at %s emits %j', async (_case, current, dx, dy, changes) => {
    // `emitted` gives undefined when the event never fired, so a swipe at either end must stay
    // silent rather than send the current index again.
    const wrapper = pager(current)
    await drag(wrapper, dx, dy)
    expect(wrapper.emitted('change')).toEqual(changes)
  })

  it.each([
    ['ArrowRight', 2, false, [[3]]],
    ['ArrowLeft', 2, false, [[1]]],
    ['ArrowRight', 4, false, undefined],
    ['ArrowLeft', 0, false, undefined],
    ['ArrowRight', 2, true, undefined],
  ])('%s at %s (typing in a field: %s) emits %j', async (key, current, inField, changes) => {
    const wrapper = mount(ExamPager, {
      props: { list: ['1', '2', '3', '4', '5'], current },
      slots: { default: `<textarea class="field" />` },
    })
    // The key event bubbles from the textarea up to the pager, which has to tell by its target
    // that the arrow belongs to the text being typed.
    const target = inField ? wrapper.findAll('.field')[0] : wrapper
    await target.trigger('keydown', { key })
    expect(wrapper.emitted('change')).toEqual(changes)
  })
})
