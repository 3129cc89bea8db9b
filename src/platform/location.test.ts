/*
 * Checks that a position comes from the active backend and that an address is added only on
 * request. The browser cases replace navigator.geolocation and the HTTP layer, then go through
 * getLocation, so the default backend and the reverse geocoder run together. The fake's cases
 * replace the whole backend instead. Backend and navigator are shared module or global state,
 * hence the resets around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import { setFetch } from './http'
import { createLocationFake, geocoderUrl, getLocation, setLocationBackend } from './location'

const demoAddress = { province: '浙江省', city: '杭州市', district: '滨江区', street: '长河街道' }

type PositionAnswer = { latitude: number; longitude: number } | { code: number; message: string }

/** The browser's geolocation answering `answer`; records the options it was asked with. */
function fakeGeolocation(answer: PositionAnswer) {
  const asked: PositionOptions[] = []
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
      asked.push(options)
      // The answer's shape picks the callback: coordinates go to success, a code with a message to
      // failure. Either one is called before getCurrentPosition returns.
      if ('latitude' in answer) ok({ coords: answer } as GeolocationPosition)
      else fail(answer as GeolocationPositionError)
    },
  }
  // It has to be configurable, or the clean-up could not delete it and a second fake could not
  // redefine it.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
  return asked
}

function geocoder(answer: FakeAnswer) {
  return fakeServer(() => answer)
}

beforeEach(() => setLocationBackend(null))
afterEach(() => {
  setLocationBackend(null)
  setFetch(null)
  // A fake left on navigator would answer the later case that expects no geolocation at all.
  Reflect.deleteProperty(navigator, 'geolocation')
})

describe('getLocation in the browser', () => {
  it('asks the geocoder of the test endpoint for the address at the position', async () => {
    const asked = fakeGeolocation({ latitude: 30.2084, longitude: 120.2119 })
    const server = geocoder({ body: { success: true, data: demoAddress } })
    const result = await getLocation({ type: 'wgs84', geocode: true })
    expect(result).toEqual({ latitude: 30.2084, longitude: 120.2119, address: demoAddress })
    // Holds while VITE_GEOCODER_URL is unset and the environment is not production; a configured
    // address would win over the demo one.
    expect(geocoderUrl()).toBe('/api/dev/geocode')
    expect(server.sent.map((request) => request.url)).toEqual([
      '/api/dev/geocode?latitude=30.2084&longitude=120.2119',
    ])
    expect(asked[0]).toMatchObject({ enableHighAccuracy: true })
  })

  // A refusal leaves the data unread, null data is not an object, and a failed request is caught.
  // reverseGeocode turns each into undefined, so the position still resolves.
  it.each<[string, FakeAnswer | 'network']>([
    ['a refusal', { body: { success: false, message: 'no' } }],
    ['no address', { body: { success: true, data: null } }],
    ['no network', 'network'],
  ])('answers the position without an address when the geocoder gives %s', async (_case, answer) => {
    fakeGeolocation({ latitude: 1, longitude: 2 })
    fakeServer(() => answer)
    expect(await getLocation({ geocode: true })).toEqual({ latitude: 1, longitude: 2 })
  })

  it('does not ask the geocoder unless told to', async () => {
    fakeGeolocation({ latitude: 1, longitude: 2 })
    const server = geocoder({ body: { success: true, data: demoAddress } })
    expect(await getLocation()).toEqual({ latitude: 1, longitude: 2 })
    expect(server.sent).toEqual([])
  })

  it('rejects with the reason when the position is refused', async () => {
    fakeGeolocation({ code: 1, message: 'User denied Geolocation' })
    const server = geocoder({ body: { success: true, data: demoAddress } })
    await expect(getLocation({ geocode: true })).rejects.toEqual({
      errMsg: 'getLocation:fail User denied Geolocation',
    })
    // The position is awaited first, so its rejection ends the call before a geocoder request is
    // made.
    expect(server.sent).toEqual([])
  })

  it('rejects where the browser has no geolocation', async () => {
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail 当前环境不支持定位' })
  })
})

describe('the location fake', () => {
  it('answers what it was given and records the calls', async () => {
    // Creating the fake also installs it as the backend, so no separate setLocationBackend call is
    // needed.
    const fake = createLocationFake({ latitude: 1, longitude: 2, address: demoAddress })
    expect(await getLocation({ geocode: true })).toEqual({ latitude: 1, longitude: 2, address: demoAddress })
    // The type was not passed by the caller: getLocation merges its default in before the backend
    // sees the options.
    expect(fake.calls).toEqual([{ type: 'wgs84', geocode: true }])
  })

  it('rejects with a failure record, or runs a function', async () => {
    createLocationFake({ errMsg: 'getLocation:fail timeout' })
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail timeout' })
    const later = vi.fn(async () => ({ latitude: 3, longitude: 4 }))
    createLocationFake(later)
    expect(await getLocation()).toEqual({ latitude: 3, longitude: 4 })
    expect(later).toHaveBeenCalledOnce()
  })
})
