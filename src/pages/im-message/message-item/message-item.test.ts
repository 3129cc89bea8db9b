/*
 * Checks how a chat row renders one record for a given signed-in user: its side and portrait, its
 * text, its picture and its voice. `render` puts the user into the app's global data and mounts
 * the row, whose downloads go to the fake IM plugin installed before each test. Replies therefore
 * have to be set before `render`, and `flushPromises` has to run before anything that depends on a
 * download is asserted. The fakes and the global user are both reset after each test.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { getApp } from '@/platform'
import type { imMessageVO } from '@/types/im'
import type { UserRecord } from '@/types/user'
import {
  handOver,
  imageMessage,
  installChatFakes,
  learner,
  LEARNER_IM,
  merchant,
  restoreChatFakes,
  STORE_IM,
  textMessage,
  voiceMessage,
  type ChatFakes,
} from '../testing'
import MessageItem from './message-item.vue'

let fakes: ChatFakes

beforeEach(() => {
  fakes = installChatFakes()
})

afterEach(() => {
  restoreChatFakes()
  getApp().globalData.user = {}
})

function render(message: imMessageVO, user: UserRecord = learner) {
  // Set before mounting because the row takes its side from this user: the other props are the
  // same for learner and merchant.
  getApp().globalData.user = user
  return mount(MessageItem, { props: { message, userInfo: handOver } })
}

describe('message-item', () => {
  // The side depends on the party, not on an exact match of ids: staff_302 differs from the
  // merchant's own store_301, yet counts as the merchant's side. Store-side rows take the portrait
  // from the hand-over data, although the record carries an avatar of its own.
  it.each([
    ['learner', LEARNER_IM, 'own', `/avatars/${LEARNER_IM}.png`, learner],
    ['learner', STORE_IM, 'other', handOver.storePortrait, learner],
    ['learner', 'staff_302', 'other', handOver.storePortrait, learner],
    ['merchant', LEARNER_IM, 'other', `/avatars/${LEARNER_IM}.png`, merchant],
    ['merchant', STORE_IM, 'own', handOver.storePortrait, merchant],
    ['merchant', 'staff_302', 'own', handOver.storePortrait, merchant],
  ])(
    'signed in as %s, a message by %s stands on the %s side with portrait %s',
    (_role, sender, side, portrait, user) => {
      const wrapper = render(textMessage('你好', { sender, userAvatar: `/avatars/${sender}.png` }), user)
      expect(wrapper.classes()).toContain(`message-item--${side}`)
      const children = wrapper.element.children
      // own rows: content then portrait; other rows: portrait then content
      const portraitElement = side === 'own' ? children[children.length - 1] : children[0]
      expect(portraitElement.className).toBe('message-item__portrait')
      expect(portraitElement.getAttribute('src')).toBe(portrait)
    },
  )

  it('shows the other party’s text as text, never as markup', () => {
    const wrapper = render(textMessage('<img src=x onerror="alert(1)"><b>粗体</b>'))
    expect(wrapper.find('.message-item__text').text()).toBe('<img src=x onerror="alert(1)"><b>粗体</b>')
    expect(wrapper.find('.message-item__text img').exists()).toBe(false)
  })

  // The longer edge becomes 300 and the other keeps the ratio: 600 by 300 gives a height of 300 *
  // 300 / 600 = 150. A square fills both edges.
  it.each([
    [600, 300, '300', '150'],
    [300, 600, '150', '300'],
    [400, 400, '300', '300'],
  ])('fits a %ix%i picture into a %s by %s box', async (width, height, boxWidth, boxHeight) => {
    fakes.im.setReply('downloadImage', { code: 0, path: '/api/files/p.png', width, height })
    const message = imageMessage()
    const wrapper = render(message)
    await flushPromises()
    // Plays the list owner's part: the row only emits the path, so the picture appears once a
    // record holding that path comes back as a prop.
    await wrapper.setProps({ message: { ...message, imageElem: { path: '/api/files/p.png' } } })

    const style = wrapper.find('.message-item__image').attributes('style')
    expect(style).toContain(`width: calc(${boxWidth} * var(--rpx))`)
    expect(style).toContain(`height: calc(${boxHeight} * var(--rpx))`)
  })

  it('hands the downloaded path to the list owner and leaves the record alone', async () => {
    fakes.im.setReply('downloadImage', { code: 0, path: '/api/files/p.png', width: 10, height: 10 })
    const message = imageMessage()
    const wrapper = render(message)
    await flushPromises()

    expect(fakes.im.callsOf('downloadImage')).toEqual([{ msgId: message.msgId }])
    expect(wrapper.emitted('downloaded')).toEqual([[{ msgId: message.msgId, path: '/api/files/p.png' }]])
    expect(message.imageElem).toEqual({})
    // no path yet: a waiting box, nothing to tap
    expect(wrapper.find('img.message-item__image').exists()).toBe(false)
  })

  it('leaves a picture whose download failed as its record had it', async () => {
    // A non-zero code is the plugin's refusal, so no path is emitted and the waiting box stays.
    fakes.im.setReply('downloadImage', { code: 6017, errMsg: '消息不存在' })
    const wrapper = render(imageMessage())
    await flushPromises()
    expect(wrapper.emitted('downloaded')).toBeUndefined()
    expect(wrapper.find('.message-item__image--waiting').exists()).toBe(true)
  })

  it('fetches its file only once the row comes into view', async () => {
    // Must be switched off before mounting; otherwise the fake reports the row as visible at once,
    // which the other download tests rely on.
    fakes.visibility.immediate = false
    const wrapper = render(voiceMessage(5))
    await flushPromises()
    expect(fakes.im.callsOf('downloadSound')).toEqual([])

    fakes.visibility.show([wrapper.element])
    await flushPromises()
    expect(fakes.im.callsOf('downloadSound')).toHaveLength(1)
  })

  // Widths follow 150 + 250 * duration / 60: 10 s gives 150 + 41.67 = 191.67, and 60 s reaches
  // 400.
  it.each([
    [10, 'calc(191.67 * var(--rpx))'],
    [60, 'calc(400 * var(--rpx))'],
    [1, 'calc(154.17 * var(--rpx))'],
  ])('a voice of %i s as downloaded is %s wide', async (duration, width) => {
    fakes.im.setReply('downloadSound', { code: 0, path: '/api/files/v.webm', duration })
    const wrapper = render(voiceMessage(duration))
    await flushPromises()
    expect(wrapper.find('.message-item__voice').attributes('style')).toBe(`width: ${width};`)
  })

  it.each([
    ['other', STORE_IM, 0],
    ['own', LEARNER_IM, 1],
  ])(
    'shows the duration with the speaker on the outer side of an %s voice',
    (_side, sender, speakerIndex) => {
      const wrapper = render(voiceMessage(7, { sender }))
      const bubble = wrapper.find('.message-item__voice')
      expect(bubble.text()).toBe('7″')
      expect(bubble.element.children[speakerIndex].className).toBe('message-item__speaker')
    },
  )

  it('emits showBigImage with its record when its picture is tapped', async () => {
    const message = imageMessage({ imageElem: { path: '/api/files/p.png' } })
    const wrapper = render(message)
    await wrapper.find('img.message-item__image').trigger('click')
    expect(wrapper.emitted('showBigImage')).toEqual([[message]])
  })
})
