/**
 * Which specification of a dish is chosen: the `isSelect` flag the choosers draw and that travels
 * with the goods record (the goods detail page shows a dish as the store page's chooser left it).
 */

/** A specification as the choosers read it. */
export interface Choosable {
  id?: unknown
  isSelect?: boolean
}

const present = (id: unknown) => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')

/**
 * Flags the specification with the chosen id (compared by value, "12" is 12) and unflags every
 * other one; returns the one flagged, if the list holds it.
 */
export function chooseSpecification<T extends Choosable>(specs: T[] | undefined, chosen: Choosable): T | undefined {
  let match: T | undefined
  for (const spec of specs ?? []) {
    spec.isSelect = present(spec.id) && present(chosen.id) && String(spec.id) === String(chosen.id)
    if (spec.isSelect) match ??= spec
  }
  return match
}

/** The flagged specifications, in list order. */
export function chosenSpecifications<T extends Choosable>(specs: T[] | undefined): T[] {
  return Array.isArray(specs) ? specs.filter((spec) => spec.isSelect) : []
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
