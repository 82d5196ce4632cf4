/** The server's text of a failed request (`data.message`), or the error's own message. */
export function errorText(error: unknown): string {
  const data = (error as { data?: { message?: unknown } } | null)?.data
  if (data && typeof data.message === 'string' && data.message && data.message !== 'undefined') return data.message
  return error instanceof Error && error.message !== 'undefined' ? error.message : ''
}
