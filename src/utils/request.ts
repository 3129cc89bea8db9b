import { hideLoading, showLoading, showToast } from '@/platform'
import { httpRequest, type HttpResponse } from '@/platform/http'
import type { UserRecord } from '@/types/user'
import config from './config'
import tool, { currentUser, sessionGeneration } from './tool'

export type RequestMethod = 'GET' | 'POST' | 'DELETE'

/** What every failed call rejects with: the text to show. */
export interface FailureRecord {
  message: string
}

/** The body of every API reply. */
export interface ResponseVO<T = unknown> {
  success: boolean
  code?: number | string
  errorMsg?: string
  message?: string
  data?: T
}

/**
 * A picture to upload. `path` is its local address (an object URL or a file name) and `file` the
 * picked file itself; in the browser the two are one file, sent once as the part "file".
 */
export interface UploadFile {
  path: string
  file: Blob
}

export const NETWORK_FAILURE_TEXT = '请求失败,请检查网络'
export const REQUEST_TIMEOUT = 60000

function failure(message: string): FailureRecord {
  return { message }
}

// Masked requests share one indicator: it shows while at least one of them runs.
let maskedRuns = 0

function startMasked(title: string) {
  maskedRuns++
  showLoading({ title, mask: true })
}

function endMasked() {
  if (maskedRuns === 0) return
  maskedRuns--
  if (maskedRuns === 0) hideLoading()
}

function toastFailure(message: string) {
  showToast({ title: message, icon: 'none' })
}

/** undefined and null are left out; a list repeats its key; a nested record goes as JSON. */
function encodeForm(data: object): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data) as [string, unknown][]) {
    if (value === undefined || value === null) continue
    const values: unknown[] = Array.isArray(value) ? value : [value]
    for (const item of values) {
      if (item === undefined || item === null) continue
      params.append(key, typeof item === 'object' ? JSON.stringify(item) : String(item))
    }
  }
  return params.toString()
}

function asRecord<R extends object>(body: unknown): Partial<R> | undefined {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Partial<R>) : undefined
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

async function send<T>(
  path: string,
  data: object,
  method: RequestMethod,
  loading: boolean,
  refreshOn403: boolean,
): Promise<T> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type':
      method === 'POST' ? 'application/json; charset=utf-8' : 'application/x-www-form-urlencoded',
  }
  const token = currentUser().token
  if (token) headers.Authorization = token

  let url = config.baseUrl + path
  let body: string | undefined
  if (method === 'GET') {
    const query = encodeForm(data)
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else if (method === 'POST') {
    body = JSON.stringify(data)
  } else {
    body = encodeForm(data)
  }

  if (loading) startMasked('奋力加载中...')
  let reply: HttpResponse
  try {
    reply = await httpRequest({ url, method, headers, body, timeout: REQUEST_TIMEOUT })
  } catch {
    if (loading) {
      endMasked()
      toastFailure(NETWORK_FAILURE_TEXT)
    }
    throw failure(NETWORK_FAILURE_TEXT)
  }
  if (loading) endMasked()

  const envelope = asRecord<ResponseVO>(reply.data)
  if (envelope?.success === true) return envelope.data as T
  const message = text(envelope?.errorMsg) ?? text(envelope?.message) ?? NETWORK_FAILURE_TEXT
  if (reply.statusCode === 403 && refreshOn403) refreshToken()
  if (loading) toastFailure(message)
  throw failure(message)
}

/** The core call: resolves with the envelope's `data`, rejects with a failure record. */
function request<T = unknown>(
  path = '',
  data: object = {},
  method: RequestMethod = 'GET',
  loading = false,
): Promise<T> {
  return send<T>(path, data, method, loading, true)
}

function get<T = unknown>(path = '', data: object = {}, loading = false): Promise<T> {
  return request<T>(path, data, 'GET', loading)
}

function post<T = unknown>(path = '', data: object = {}, loading = false): Promise<T> {
  return request<T>(path, data, 'POST', loading)
}

function del<T = unknown>(path = '', data: object = {}, loading = false): Promise<T> {
  return request<T>(path, data, 'DELETE', loading)
}

/** The part carries a file name: the picked file's own, else the last piece of its path. */
function asFile(path: string, file: Blob): File {
  if (file instanceof File && file.name) return file
  const name = path.split(/[\\/]/).pop() || 'image'
  return new File([file], name, { type: file.type })
}

/** Uploads one picture; resolves with the stored image's address. Never carries the token. */
async function upload({ path, file }: UploadFile, loading = false): Promise<string> {
  if (loading) startMasked('努力上传中...')
  const form = new FormData()
  form.append('file', asFile(path, file))
  let reply: HttpResponse | undefined
  try {
    reply = await httpRequest({
      url: config.baseUrl + '/image/upload',
      method: 'POST',
      headers: { 'x-uid': '1' },
      body: form,
      timeout: REQUEST_TIMEOUT,
    })
  } catch {
    reply = undefined
  }
  if (loading) endMasked()
  const envelope = asRecord<ResponseVO>(reply?.data)
  if (envelope?.success === true) return envelope.data as string
  const message = envelope
    ? (text(envelope.message) ?? text(envelope.errorMsg) ?? NETWORK_FAILURE_TEXT)
    : NETWORK_FAILURE_TEXT
  if (loading) toastFailure(message)
  throw failure(message)
}

/**
 * Renews the session's token. Nothing is sent while no token is held. A reply that arrives after
 * the session ended (sign-out, or another sign-in) is dropped.
 */
function refreshToken(): void {
  if (!currentUser().token) return
  const started = sessionGeneration()
  send<UserRecord | undefined>('/user/refreshToken', {}, 'GET', false, false).then(
    (reply) => {
      if (sessionGeneration() !== started) return
      // the current record, not the one at the start: an IM signature may have arrived meanwhile
      tool.saveUserStorage({ ...currentUser(), ...asRecord<UserRecord>(reply) })
    },
    () => {
      if (sessionGeneration() !== started) return
      tool.logout()
    },
  )
}

const requestClient = {
  get,
  post,
  delete: del,
  request,
  upload,
  refreshToken,
}

export type RequestClient = typeof requestClient

export default requestClient
