/*
 * Keeps the push listeners of an IM plugin in three arrays and gives the matching plugin methods,
 * which change those arrays through the shared `listeners` object.
 */
import type {
  ImAdvancedMsgEvent,
  ImConversationEvent,
  ImListenerMethod,
  ImPlugin,
  ImSimpleMsgEvent,
} from './types'

/** The listeners an IM plugin calls with its pushes, and the plugin methods that add and remove them. */
export function createListeners() {
  const listeners: {
    simple: ((event: ImSimpleMsgEvent) => void)[]
    advanced: ((event: ImAdvancedMsgEvent) => void)[]
    conversation: ((event: ImConversationEvent) => void)[]
  } = { simple: [], advanced: [], conversation: [] }

  const methods: Pick<ImPlugin, ImListenerMethod> = {
    addSimpleMsgListener: (listener) => void listeners.simple.push(listener),
    removeSimpleMsgListener: () => void (listeners.simple = []),
    addAdvancedMsgListener: (listener) => void listeners.advanced.push(listener),
    removeAdvancedMsgListener: () => void (listeners.advanced = []),
    setConversationListener: (listener) => void (listeners.conversation = [listener]),
    removeConversationListener: () => void (listeners.conversation = []),
  }

  // Read the arrays through `listeners` at each event, as `createLazyImPlugin` does: removal and
  // `setConversationListener` put new arrays in place, so a saved one goes stale.
  return { listeners, methods }
}
