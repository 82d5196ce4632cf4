/**
 * A number a route query hands over as text (an id, a position), as the number the server takes.
 * None when the query holds none or a blank, so nothing is sent; a text that is no number stays
 * one the server refuses (NaN), as it refused the text.
 */
export function queryNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined
  return Number(text)
}
