import { createSeed } from './seed'

export type {
  Role,
  DemoAccount,
  Session,
  AddressVO,
  InterestVO,
  StoreVO,
  ConfigVO,
  DemoLogisticsEntry,
  DemoLogistics,
  DemoOrder,
  DemoRefund,
  StoredFile,
  Db,
} from './records'

import type { Db, DemoAccount } from './records'

/** The one in-memory store of the demo server; lives as long as the process. */
export const db: Db = createSeed()

const resetHooks: (() => void)[] = []

/** Data modules that keep their own seed register here to be reseeded with the db. */
export function onDbReset(fn: () => void): void {
  resetHooks.push(fn)
}

/** Back to the seed data (tests). */
export function resetDb(): void {
  Object.assign(db, createSeed())
  for (const fn of resetHooks) fn()
}

export function nextId(): number {
  db.sequence += 1
  return db.sequence
}

export function findAccount(userId: number): DemoAccount | undefined {
  return db.accounts.find((account) => account.userId === userId)
}
