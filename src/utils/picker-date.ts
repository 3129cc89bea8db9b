import { localDateText } from '@/types/daily-task'

/** The columns of a date picker for a "YYYY-MM-DD" value, today's date where there is none. */
export function pickerDate(value: string | undefined, today = new Date()): string[] {
  return (value || localDateText(today)).split('-')
}
