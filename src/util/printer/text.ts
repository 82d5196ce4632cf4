import { timeFormat } from '../date-format'
/**
 * Line texts shared by the receipt builders. A 58 mm printer holds 32 columns of its normal font;
 * a Chinese character takes two.
 */

export const LINE_COLUMNS = 32

// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROL_CHARACTERS = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/g

/**
 * A text as it may go to the printer: control characters other than line feed dropped. The
 * printer reads them as commands (ESC p opens the till drawer, GS V cuts the paper), and texts
 * that others typed (a remark, a nick name) reach the receipt.
 */
export function printableText(text: unknown): string {
  return String(text ?? '').replace(CONTROL_CHARACTERS, '')
}

/** Printed columns of a text: 1 per ASCII character, 2 per any other. */
export function columnsOf(text: string): number {
  let columns = 0
  for (const char of text) columns += char.codePointAt(0)! < 0x80 ? 1 : 2
  return columns
}

/** A separator across the whole line. */
export function fillLine(columns = LINE_COLUMNS): string {
  return '-'.repeat(columns)
}

/** `title` centred in a separator line. */
export function fillAround(title: string, columns = LINE_COLUMNS): string {
  const text = ` ${title} `
  const free = Math.max(0, columns - columnsOf(text))
  const left = Math.floor(free / 2)
  return '-'.repeat(left) + text + '-'.repeat(free - left)
}

/** One line with `left` at its start and `right` at its end (at least one blank between). */
export function inline(left: string, right: string, columns = LINE_COLUMNS): string {
  const gap = Math.max(1, columns - columnsOf(left) - columnsOf(right))
  return left + ' '.repeat(gap) + right
}

/** "2025-03-01 08:00:00" in the phone's local time. */
export const formatTime = (date: Date = new Date()): string => timeFormat(date, 'yyyy-mm-dd hh:MM:ss')
