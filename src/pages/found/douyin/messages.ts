/**
 * What the feed page and its two windows tell each other. They go through the page's own overlay
 * channel, never the app-wide bus, so a second feed on the page stack never hears them.
 */
export type FeedMessage =
  | { type: 'showComment'; title?: string }
  | { type: 'showInput' }
  | { type: 'sendComment'; text: string }

export function isFeedMessage(value: unknown): value is FeedMessage {
  if (!value || typeof value !== 'object') return false
  const { type, text } = value as { type?: unknown; text?: unknown }
  if (type === 'sendComment') return typeof text === 'string'
  return type === 'showComment' || type === 'showInput'
}
