import type { ImCallback, ImPlugin, ImPluginCall, ImReply } from './types'
import { createListeners } from './listeners'

/** A plugin that can also end its IM session; a loaded plugin without `logout` is signed out by nothing. */
type Loadable = ImPlugin & { logout?(callback: ImCallback): void }

const NOT_SIGNED_IN: ImReply = { code: 6014, errMsg: '未登录' }
const LOAD_FAILED: ImReply = { code: -1, errMsg: 'IM 组件加载失败' }

/**
 * Stands in for a plugin that is loaded only when the IM sign-in starts, so that its code stays out
 * of the start-up chunk. Calls before any sign-in answer "not signed in"; later ones wait for the load.
 */
export function createLazyImPlugin(
  load: () => Promise<Loadable>,
): ImPlugin & { logout(callback: ImCallback): void } {
  let loading: Promise<Loadable> | undefined
  let initParams: Parameters<ImPlugin['initSDK']>[0] | undefined
  const { listeners, methods: listenerMethods } = createListeners()

  function start(): Promise<Loadable> {
    loading ??= load().then(
      (plugin) => {
        if (initParams) plugin.initSDK(initParams, () => {})
        // the loaded plugin carries one listener of each kind; this wrapper keeps the app's
        plugin.addSimpleMsgListener((event) => listeners.simple.forEach((fn) => fn(event)))
        plugin.addAdvancedMsgListener((event) => listeners.advanced.forEach((fn) => fn(event)))
        plugin.setConversationListener((event) => listeners.conversation.forEach((fn) => fn(event)))
        return plugin
      },
      (error: unknown) => {
        // the next sign-in tries again
        loading = undefined
        throw error
      },
    )
    return loading
  }

  function answer(callback: ((reply: never) => void) | undefined, reply: ImReply) {
    queueMicrotask(() => callback?.(reply as never))
  }

  /** Passes the call on once loaded; `extra` goes into the replies made here (the send's `type`). */
  function pass<M extends ImPluginCall>(method: M, extra: object = {}): ImPlugin[M] {
    const relay = (...args: unknown[]) => {
      const callback = args[args.length - 1] as ((reply: never) => void) | undefined
      if (!loading) {
        answer(callback, { ...extra, ...NOT_SIGNED_IN })
        return
      }
      loading.then(
        // the arguments are the caller's own, handed on unchanged
        (plugin) => (plugin[method] as (...passed: unknown[]) => void)(...args),
        () => answer(callback, { ...extra, ...LOAD_FAILED }),
      )
    }
    return relay as ImPlugin[M]
  }

  return {
    initSDK(params, callback) {
      initParams = params
      if (loading)
        void loading.then(
          (plugin) => plugin.initSDK(params, () => {}),
          () => undefined,
        )
      answer(callback, { code: 0 })
    },
    login(params, callback) {
      start().then(
        (plugin) => plugin.login(params, callback),
        (error: unknown) => {
          console.warn('[im] the IM plugin did not load:', error instanceof Error ? error.message : '')
          answer(callback, LOAD_FAILED)
        },
      )
    },
    logout(callback) {
      if (!loading) {
        answer(callback, { code: 0 })
        return
      }
      loading.then(
        (plugin) => (plugin.logout ? plugin.logout(callback) : answer(callback, { code: 0 })),
        () => answer(callback, { code: 0 }),
      )
    },
    sendGroupTextMessage: pass('sendGroupTextMessage'),
    getGroupHistoryMessageList: pass('getGroupHistoryMessageList'),
    createSoundMessage: pass('createSoundMessage'),
    createImageMessage: pass('createImageMessage'),
    sendMessage: pass('sendMessage', { type: 'sendMessage' }),
    downloadImage: pass('downloadImage'),
    downloadSound: pass('downloadSound'),
    joinGroup: pass('joinGroup'),
    getConversationList: pass('getConversationList'),
    getGroupOnlineMemberCount: pass('getGroupOnlineMemberCount'),
    markGroupMessageAsRead: pass('markGroupMessageAsRead'),
    getTotalUnreadMessageCount: pass('getTotalUnreadMessageCount'),
    deleteConversation: pass('deleteConversation'),
    getGroupAttributes: pass('getGroupAttributes'),
    getGroupsInfo: pass('getGroupsInfo'),

    ...listenerMethods,
  }
}
