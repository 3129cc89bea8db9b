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

/** a − b as an exact decimal, without trailing zeros (99.9 − 20 is 79.9); '' when either is not a decimal. */
export function yuanDifference(a: unknown, b: unknown): string {
  if ((typeof a !== 'number' && typeof a !== 'string') || (typeof b !== 'number' && typeof b !== 'string'))
    return ''
  try {
    return new Big(a).minus(b).toFixed()
  } catch {
    return ''
  }
}
