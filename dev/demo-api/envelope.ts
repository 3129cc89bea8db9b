/** The reply shape of every endpoint. */
export interface Envelope<T = unknown> {
  success: boolean
  code: number
  message: string
  errorMsg?: string
  data: T | null
}

export interface PageRecord<T> {
  content: T[]
  totalSize: number
}

export interface PageRequest {
  page: number
  size: number
}

export function ok<T>(data: T): Envelope<T> {
  return { success: true, code: 200, message: 'ok', data }
}

export function fail(message: string, code = 500): Envelope<null> {
  return { success: false, code, errorMsg: message, message, data: null }
}

/** `page` counts from 1. */
export function page<T>(rows: readonly T[], { page, size }: PageRequest): PageRecord<T> {
  const start = (page - 1) * size
  return { content: rows.slice(start, start + size), totalSize: rows.length }
}

/**
 * Thrown by handlers and helpers; the app turns it into `fail(message, code)`.
 * The HTTP status stays 200 except where the client reads it (403: the session is gone).
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 500,
    readonly status: 200 | 403 | 404 = 200,
  ) {
    super(message)
    this.name = 'Refusal'
  }
}
