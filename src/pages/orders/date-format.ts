/*
 * Formats a date value by passing it and the pattern unchanged to `timeFormat`.
 */
import { timeFormat } from '@/util/date-format'
export const formatDate = (value: number | string | Date | null | undefined, pattern: string): string => timeFormat(value, pattern)
