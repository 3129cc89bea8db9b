/** The columns of a date picker for a "YYYY-MM-DD" value, today's date where there is none. */
export function pickerDate(value: string | undefined, today = new Date()): string[] {
  if (value) return value.split('-')
  return [
    String(today.getFullYear()),
    String(today.getMonth() + 1).padStart(2, '0'),
    String(today.getDate()).padStart(2, '0'),
  ]
}
