import type { ImCallback, ImCreateMessageReply, ImPlugin, ImSendMessageReply } from './types'

/** An image or sound message created from a local file and not sent yet. */
export interface PendingFile {
  kind: 'image' | 'sound'
  path: string
  duration: number
}

/** the plugins' code for a missing path or an unknown message id */
const INVALID_PARAM = 6017

/**
 * The files an IM plugin has turned into messages, each under its own id (`<prefix>-<n>`)
 * until `sendMessage` takes it.
 */
export function createPendingFiles(prefix: string) {
  let nextId = 1
  const files = new Map<string, PendingFile>()

  function create(item: PendingFile, callback: ImCallback<ImCreateMessageReply>) {
    if (!item.path) {
      queueMicrotask(() => callback({ code: INVALID_PARAM, errMsg: '文件路径为空' }))
      return
    }
    const createMessageId = `${prefix}-${nextId++}`
    files.set(createMessageId, item)
    queueMicrotask(() => callback({ code: 0, createMessageId }))
  }

  const methods: Pick<ImPlugin, 'createSoundMessage' | 'createImageMessage'> = {
    createSoundMessage(params, callback) {
      create({ kind: 'sound', path: params.path, duration: params.duration }, callback)
    },
    createImageMessage(params, callback) {
      create({ kind: 'image', path: params.path, duration: 0 }, callback)
    },
  }

  return {
    methods,
    /** The file created under `id`, handed out once; answers `callback` itself when there is none. */
    take(id: string, callback: ImCallback<ImSendMessageReply>): PendingFile | undefined {
      const item = files.get(id)
      files.delete(id)
      if (!item) {
        queueMicrotask(() => callback({ type: 'sendMessage', code: INVALID_PARAM, errMsg: '消息不存在' }))
      }
      return item
    },
    clear() {
      files.clear()
    },
  }
}

/** The file name of a local path, or a default one by kind where the path names none. */
export function pendingFileName(path: string, kind: PendingFile['kind']): string {
  const last =
    path
      .split(/[/\\?#]/)
      .filter(Boolean)
      .pop() ?? ''
  if (/\.\w{2,5}$/.test(last)) return last
  return kind === 'image' ? 'image.png' : 'voice.mp3'
}
