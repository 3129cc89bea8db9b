// Builders and fakes shared by the chat's tests.
import { setAudioContextFactory, createFakeAudio } from '@/platform/audio'
import { setImPlugin } from '@/platform/im'
import { createFakeImPlugin, type FakeImPlugin } from '@/platform/im/fake'
import { createFakeImages, setImageBackend, type FakeImages } from '@/platform/image'
import { createFakeRecorderManager, setRecorderManager, type FakeRecorderManager } from '@/platform/recorder'
import { createFakeVisibility, setVisibilityBackend, type FakeVisibility } from '@/platform/visibility'
import type { MessageParam } from '@/types/chat'
import type { imMessageVO } from '@/types/im'
import type { UserRecord } from '@/types/user'
import { stopVoice } from './voice-player'

export const GROUP = '@TGS#demo-store-1'
export const LEARNER_IM = 'user_10001'
export const STORE_IM = 'store_301'

export const learner: UserRecord = {
  token: 't-learner',
  roleStatus: 'user',
  imNum: LEARNER_IM,
  userName: '学员小明',
}
export const merchant: UserRecord = {
  token: 't-merchant',
  roleStatus: 'business',
  imNum: STORE_IM,
  userName: '王老师',
}

export const handOver: MessageParam = {
  groupId: GROUP,
  userIM: LEARNER_IM,
  userName: '小明',
  storeName: '启航职业教育培训学校',
  storePortrait: '/api/files/store-301.svg',
}

/**
 * Never reset, so within one load of this module each default msgId differs and the times rise
 * with creation order: the first message is m1 at 1700000001.
 */
let sequence = 0

/**
 * Overrides are spread last and win over each default. A sender override also feeds the default
 * avatar, so staff_302 gets /avatars/staff_302.png unless userAvatar is given too.
 */
export function textMessage(text: string, overrides: Partial<imMessageVO> = {}): imMessageVO {
  sequence += 1
  return {
    msgId: `m${sequence}`,
    groupId: GROUP,
    sender: STORE_IM,
    elemType: 1,
    textElem: { msg: text },
    userAvatar: `/avatars/${overrides.sender ?? STORE_IM}.png`,
    time: 1700000000 + sequence,
    ...overrides,
  }
}

export function imageMessage(overrides: Partial<imMessageVO> = {}): imMessageVO {
  // The explicit undefined replaces the text element built by textMessage. An empty imageElem is a
  // picture with no path yet; an override replaces the whole object and isn't merged into it.
  return textMessage('', { elemType: 3, textElem: undefined, imageElem: {}, ...overrides })
}

export function voiceMessage(duration: number, overrides: Partial<imMessageVO> = {}): imMessageVO {
  // A soundElem override replaces this object, so it must bring its own duration.
  return textMessage('', { elemType: 4, textElem: undefined, soundElem: { duration }, ...overrides })
}

export interface ChatFakes {
  im: FakeImPlugin
  recorder: FakeRecorderManager
  images: FakeImages
  audio: ReturnType<typeof createFakeAudio>
  visibility: FakeVisibility
}

/** Installs fakes of every device edge the chat touches; `restoreChatFakes` puts the real ones back. */
export function installChatFakes(): ChatFakes {
  const fakes: ChatFakes = {
    im: createFakeImPlugin(),
    recorder: createFakeRecorderManager(),
    images: createFakeImages(),
    audio: createFakeAudio(),
    visibility: createFakeVisibility(),
  }
  setImPlugin(fakes.im)
  setRecorderManager(fakes.recorder)
  setImageBackend(fakes.images)
  setAudioContextFactory(fakes.audio.factory)
  setVisibilityBackend(fakes.visibility)
  return fakes
}

export function restoreChatFakes(): void {
  // Runs while the fakes are still installed: the player kept by voice-player came from the fake
  // audio, and left in place it would be stopped by the first playVoice or stopVoice of a later
  // test.
  stopVoice()
  setImPlugin(undefined)
  setRecorderManager(null)
  setImageBackend(null)
  setAudioContextFactory(null)
  setVisibilityBackend(null)
}
