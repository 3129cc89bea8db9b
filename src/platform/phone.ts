/** Dialling: hands a "tel://" URL to the phone's dialler; a backend can be swapped for a native shell or a test. */
export interface PhoneBackend {
  dial(url: string): void
}

const browserBackend: PhoneBackend = {
  dial(url) {
    window.location.href = url
  },
}

let backend: PhoneBackend = browserBackend

export function setPhoneBackend(next: PhoneBackend | null): void {
  backend = next ?? browserBackend
}

export interface MakePhoneCallOptions {
  phoneNumber: string
}

/** Opens the dialler with the number; an empty number does nothing. */
export async function makePhoneCall(options: MakePhoneCallOptions): Promise<void> {
  const phoneNumber = options.phoneNumber.trim()
  if (!phoneNumber) return
  backend.dial(`tel://${phoneNumber}`)
}
