/**
 * The application form as the user tab and the rider's invitation open it: fetched on the first
 * opening, and none where a build leaves the form out (the screens then say it is not open yet).
 */
import { markRaw, type Component } from 'vue'
import type { ApplyTitle } from './apply-form'

// A glob, so a build without the form still builds: it simply finds none.
const load = Object.values(import.meta.glob<{ default: Component }>('./apply.vue'))[0]

/** The form's component, or null when there is none or it could not be fetched. */
export async function loadApplyForm(): Promise<Component | null> {
  if (!load) return null
  try {
    return markRaw((await load()).default)
  } catch (error) {
    console.warn('申请表加载失败', error instanceof Error ? error.message : error)
    return null
  }
}

/** Sets the kind of application on the opened form (`form.title` and its heading `radio`). */
export function chooseApplication(form: unknown, title: ApplyTitle, radio: string): void {
  const opened = form as { form?: { title: ApplyTitle }; radio?: string } | undefined
  if (opened?.form) {
    opened.form.title = title
    opened.radio = radio
  }
}
