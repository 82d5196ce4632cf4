/**
 * Small bottom sheets and flash notes drawn with plain DOM, for the simulated forms that stand in
 * for a platform dialog (payment, outside login) and for built-in pickers. Texts go in as text,
 * never as HTML. Mounted on demand and removed when answered.
 */
// A stylesheet of the build, not a style element: the content policy admits no inline style.
import './sheet.css'
import { holdOnTopPage } from '../shell/page-effects'

export interface SheetAction<T> {
  text: string
  value: T
  primary?: boolean
}

export interface SheetSpec<T> {
  title: string
  /** Plain lines under the title. */
  lines?: string[]
  /** Extra content (a list of choices) placed under the lines. */
  content?: HTMLElement
  actions: SheetAction<T>[]
  /** Answer when the backdrop is tapped or the sheet is closed from outside. */
  dismissValue: T
  /** Marks the sheet for tests and styles, e.g. "payment". */
  kind: string
}

export interface OpenSheet<T> {
  result: Promise<T>
  /** Answers the sheet from code (a choice in `content` does this). */
  answer(value: T): void
  root: HTMLElement
}

export function openSheet<T>(spec: SheetSpec<T>): OpenSheet<T> {
  const mask = document.createElement('div')
  mask.className = 'lj-sheet-mask'
  mask.dataset.sheet = spec.kind
  const sheet = document.createElement('div')
  sheet.className = 'lj-sheet'
  sheet.setAttribute('role', 'dialog')
  sheet.setAttribute('aria-label', spec.title)
  const title = document.createElement('h3')
  title.textContent = spec.title
  sheet.appendChild(title)
  for (const line of spec.lines ?? []) {
    const p = document.createElement('p')
    p.textContent = line
    sheet.appendChild(p)
  }
  if (spec.content) {
    spec.content.classList.add('lj-sheet-content')
    sheet.appendChild(spec.content)
  }
  let settle!: (value: T) => void
  const result = new Promise<T>((resolve) => (settle = resolve))
  let done = false
  let letGo = () => {}
  const answer = (value: T) => {
    if (done) return
    done = true
    mask.remove()
    letGo()
    settle(value)
  }
  const actions = document.createElement('div')
  actions.className = 'lj-sheet-actions'
  for (const action of spec.actions) {
    const button = document.createElement('button')
    button.type = 'button'
    button.textContent = action.text
    if (action.primary) button.className = 'primary'
    button.addEventListener('click', () => answer(action.value))
    actions.appendChild(button)
  }
  sheet.appendChild(actions)
  mask.appendChild(sheet)
  mask.addEventListener('click', (event) => {
    if (event.target === mask) answer(spec.dismissValue)
  })
  // The sheet belongs to the page that opened it: it hides under a covering page and is
  // dismissed when its page goes, so it can never block the pages that come after.
  letGo = holdOnTopPage(mask, () => answer(spec.dismissValue))
  // Keyboard users start inside the sheet; Tab then stays in it until it is answered.
  sheet.tabIndex = -1
  sheet.focus({ preventScroll: true })
  return { result, answer, root: mask }
}

/** A short note in the middle of the screen that shows what a simulated device did. */
export function flash(text: string, ms = 1800): void {
  if (typeof document === 'undefined') return
  const note = document.createElement('div')
  note.className = 'lj-flash'
  note.textContent = text
  document.body.appendChild(note)
  setTimeout(() => note.remove(), ms)
}
