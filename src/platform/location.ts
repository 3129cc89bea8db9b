import config from '@/utils/config'
import { httpRequest } from './http'

/** The address a reverse geocoder answers for a position; any part may be missing. */
export interface GeocodedAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
}

export interface GetLocationOptions {
  /** coordinate system of the answer; only WGS84 is offered */
  type?: 'wgs84'
  /** also ask for the address at the position */
  geocode?: boolean
}

export interface LocationResult {
  latitude: number
  longitude: number
  /** present when asked for and the geocoder found one */
  address?: GeocodedAddress
}

/** Rejected with when no position could be had (refused, unavailable, timed out). */
export interface LocationFailure {
  errMsg: string
}

export interface LocationBackend {
  getLocation(options: GetLocationOptions): Promise<LocationResult>
}

const POSITION_TIMEOUT = 15000
const GEOCODER_TIMEOUT = 10000

const env = import.meta.env as ImportMetaEnv & { readonly VITE_GEOCODER_URL?: string }

/**
 * The reverse geocoder: the setting VITE_GEOCODER_URL; without it the demo API's geocoder on a
 * test endpoint, and none in production.
 */
export function geocoderUrl(): string | undefined {
  if (env.VITE_GEOCODER_URL) return env.VITE_GEOCODER_URL
  return env.VITE_API_ENV === 'production' ? undefined : `${config.baseUrl}/dev/geocode`
}

function browserPosition(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geolocation) {
      reject({ errMsg: 'getLocation:fail 当前环境不支持定位' } satisfies LocationFailure)
      return
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject({ errMsg: `getLocation:fail ${error.message}` } satisfies LocationFailure),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT, maximumAge: 0 },
    )
  })
}

/**
 * Asks the geocoder: GET {url}?latitude=&longitude= answering `{ success, data }` with `data` a
 * geocoded address or null. Any failure counts as no address: the position itself was found.
 */
export async function reverseGeocode(
  url: string | undefined,
  latitude: number,
  longitude: number,
): Promise<GeocodedAddress | undefined> {
  if (!url) return undefined
  const query = new URLSearchParams({ latitude: String(latitude), longitude: String(longitude) })
  try {
    const reply = await httpRequest({
      url: `${url}${url.includes('?') ? '&' : '?'}${query}`,
      method: 'GET',
      headers: { Accept: 'application/json' },
      timeout: GEOCODER_TIMEOUT,
    })
    const body = reply.data as { success?: unknown; data?: unknown } | undefined
    const data = body?.success === true ? body.data : undefined
    return data !== null && typeof data === 'object' ? (data as GeocodedAddress) : undefined
  } catch {
    return undefined
  }
}

/** The browser's geolocation, with the address from the configured reverse geocoder. */
export const browserLocationBackend: LocationBackend = {
  async getLocation(options) {
    const position = await browserPosition()
    if (!options.geocode) return position
    const address = await reverseGeocode(geocoderUrl(), position.latitude, position.longitude)
    return address ? { ...position, address } : position
  },
}

let backend: LocationBackend = browserLocationBackend

/** A native shell or a test puts its own here; null restores the browser's. */
export function setLocationBackend(next: LocationBackend | null): void {
  backend = next ?? browserLocationBackend
}

/** The device position (WGS84), with reverse geocoding when asked. */
export function getLocation(options: GetLocationOptions = {}): Promise<LocationResult> {
  return backend.getLocation({ type: 'wgs84', ...options })
}

export type LocationFakeAnswer = LocationResult | LocationFailure | (() => Promise<LocationResult>)

/**
 * Test fake: answers each call with the given result, rejects with a failure record, or runs the
 * given function; records the options of every call.
 */
export function createLocationFake(answer: LocationFakeAnswer) {
  const calls: GetLocationOptions[] = []
  const fake: LocationBackend & { calls: GetLocationOptions[] } = {
    calls,
    async getLocation(options) {
      calls.push(options)
      if (typeof answer === 'function') return answer()
      if ('errMsg' in answer) throw answer
      return answer
    },
  }
  setLocationBackend(fake)
  return fake
}
