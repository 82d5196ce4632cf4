import type { EmptySlot, FeedItem } from './feed'

export type Slot = FeedItem | EmptySlot

/** The swiper feed opens with this many empty slots, filled in place as items arrive. */
export const SLOT_COUNT = 300

/** The one page of the service the swiper feed asks for, every time. */
export const SWIPER_PAGE = 127397

export function emptySlots(count = SLOT_COUNT): Slot[] {
  return Array.from({ length: count }, () => ({ src: '' }) as EmptySlot)
}

export function isFilled(slot: Slot | undefined): slot is FeedItem {
  return Boolean(slot && slot.src)
}

export function filledCount(slots: Slot[]): number {
  return slots.filter(isFilled).length
}

/** Writes new items into the slots from the number of filled ones on; the list grows past its end when needed. */
export function fillSlots(slots: Slot[], items: FeedItem[]): Slot[] {
  const next = [...slots]
  let at = filledCount(slots)
  for (const item of items) next[at++] = { ...item, id: item.avater }
  return next
}

/** The slot of the first item by the given author picture, or 0. */
export function startSlot(slots: Slot[], authorPicture: string): number {
  const found = slots.findIndex((slot) => isFilled(slot) && slot.id === authorPicture)
  return found < 0 ? 0 : found
}
