/*
 * Remembers onboarding applications and when a code was last sent to each phone, in memory until a
 * db reset swaps in empty data. Callers work through the functions, since the state itself is
 * private.
 */
import { onDbReset } from '../db'

/** "individual" from "/store/individuals", "company" from "/merchantSettle/register". */
export type ApplicationKind = 'individual' | 'company'

/** An application waiting for the platform's review. */
export interface DemoApplication {
  id: number
  kind: ApplicationKind
  userId: number
  fields: Record<string, string>
  createdAt: number
}

interface OnboardingData {
  applications: DemoApplication[]
  /** phone to the time its onboarding code was sent */
  sentCodes: Map<string, number>
}

function createData(): OnboardingData {
  return { applications: [], sentCodes: new Map() }
}

let data = createData()
onDbReset(() => {
  data = createData()
})

export function applicationsOf(userId: number): DemoApplication[] {
  // The array is new, but its applications are the stored objects, so changing one changes the
  // record.
  return data.applications.filter((application) => application.userId === userId)
}

export function addApplication(application: DemoApplication): void {
  data.applications.push(application)
}

export function codeSentAt(phone: string): number | undefined {
  return data.sentCodes.get(phone)
}

export function markCodeSent(phone: string): void {
  // Milliseconds since the epoch; sending again overwrites the earlier time.
  data.sentCodes.set(phone, Date.now())
}

export function forgetCode(phone: string): void {
  data.sentCodes.delete(phone)
}
