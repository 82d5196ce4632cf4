/**
 * Which option of a dish (one of its `specifications`) is chosen: the `isSelect` flag the
 * choosers draw and that travels with the goods record (the goods detail page shows a dish as
 * the store page's chooser left it).
 */

/** An option as the choosers read it. */
export interface Choosable {
  id?: unknown
  isSelect?: boolean
}

const present = (id: unknown) => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')

/**
 * Flags the option with the chosen id (compared by value, "12" is 12) and unflags every other
 * one; returns the one flagged, if the list holds it.
 */
export function chooseSpecification<T extends Choosable>(options: T[] | undefined, chosen: Choosable): T | undefined {
  let match: T | undefined
  for (const option of options ?? []) {
    option.isSelect = present(option.id) && present(chosen.id) && String(option.id) === String(chosen.id)
    if (option.isSelect) match ??= option
  }
  return match
}

/** The flagged options, in list order. */
export function chosenSpecifications<T extends Choosable>(options: T[] | undefined): T[] {
  return Array.isArray(options) ? options.filter((option) => option.isSelect) : []
}

/**
 * The system back while a screen's chooser is open (`isBack` false) only closes it; the answer
 * tells the shell that the back was taken and the page stays.
 */
export function backClosesChooser(isBack: boolean, close: () => void): boolean {
  if (isBack) return false
  close()
  return true
}
