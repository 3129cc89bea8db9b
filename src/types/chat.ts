/** The chat hand-over, set in the app's global data before "/pages/im-message/im-message" opens. */
export interface MessageParam {
  groupId?: string
  /** the customer's IM id */
  userIM?: string
  userName?: string
  storeName?: string
  storePortrait?: string
  /** set by some openers; the chat does not read it */
  userPortrait?: string
}
