/** Whole minutes of watched seconds; 0 when missing. */
export function learnedMinutes(learnDuration?: number): number {
  return Math.floor((Number(learnDuration) || 0) / 60)
}

/**
 * The whole percentage watched: floor(learned × 100 / length), computed in that order so that
 * 29 of 100 seconds is 29 and not 28; 0 when either is missing or 0. Not capped at 100.
 */
export function learnedPercent(learnDuration?: number, classDuration?: number): number {
  const learned = Number(learnDuration) || 0
  const length = Number(classDuration) || 0
  if (!learned || !length) return 0
  return Math.floor((learned * 100) / length)
}
