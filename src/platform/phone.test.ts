import { afterEach, describe, expect, it } from 'vitest'
import { makePhoneCall, setPhoneBackend } from './phone'

describe('makePhoneCall', () => {
  afterEach(() => setPhoneBackend(null))

  it.each([
    ['400-800-1234', ['tel://400-800-1234']],
    ['', []],
    ['   ', []],
  ])('dialling %j opens %j', async (phoneNumber, expected) => {
    const dialled: string[] = []
    setPhoneBackend({ dial: (url) => dialled.push(url) })
    await makePhoneCall({ phoneNumber })
    expect(dialled).toEqual(expected)
  })
})
