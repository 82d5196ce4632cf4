import type { ComponentPublicInstance } from 'vue'
import { entryOf } from '@/platform/shell/stack'

/** True when the screen is its page's own root, false when another screen (the hub) places it. */
export function shownAsPage(vm: ComponentPublicInstance): boolean {
  return entryOf(vm)?.vm === vm
}
