/*
 * Pairs each merchant tab's label with the icon for its idle state and the one for its selected
 * state. The position of an entry carries meaning: a `changeTab` event with 1 is expected to open
 * 消息, so reordering the rows would shift what such numbers point to.
 */
import consultImage from '@/static/images/tabbars/business-consult.png'
import consultSelectImage from '@/static/images/tabbars/business-consult-selected.png'
import indexImage from '@/static/images/tabbars/business-index.png'
import indexSelectImage from '@/static/images/tabbars/business-index-selected.png'
import messageImage from '@/static/images/tabbars/business-message.png'
import messageSelectImage from '@/static/images/tabbars/business-message-selected.png'
import mineImage from '@/static/images/tabbars/business-mine.png'
import mineSelectImage from '@/static/images/tabbars/business-mine-selected.png'

export interface TabbarItem {
  text: string
  defaultImage: string
  /**
   * Belongs to the current tab; the others show `defaultImage`.
   */
  selectImage: string
}

/** In tab order: home, messages, articles, mine. */
export const tabbarsData: readonly TabbarItem[] = [
  { text: '首页', defaultImage: indexImage, selectImage: indexSelectImage },
  { text: '消息', defaultImage: messageImage, selectImage: messageSelectImage },
  { text: '资讯', defaultImage: consultImage, selectImage: consultSelectImage },
  { text: '我的', defaultImage: mineImage, selectImage: mineSelectImage },
]
