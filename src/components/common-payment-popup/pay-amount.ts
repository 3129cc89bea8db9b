import Big from 'big.js'

/** True when the amount left to pay is zero as a decimal: 0, "0" and "0.00" all count. */
export function isNothingToPay(amount: unknown): boolean {
  if (typeof amount !== 'number' && typeof amount !== 'string') return false
  try {
    return new Big(amount).eq(0)
  } catch {
    // not a decimal: there is something to pay, as far as the app can tell
    return false
  }
}

/** True when the amount is a decimal above zero; anything else (absent, not a number) is not. */
export function isAboveZero(amount: unknown): boolean {
  if (typeof amount !== 'number' && typeof amount !== 'string') return false
  try {
    return new Big(amount).gt(0)
  } catch {
    return false
  }
}
