/** What a screen calls on its `ls-state-button` through a ref. */
export interface StateButtonHandle {
  /** Shows the success mark and runs `callback` once it has shown. */
  success(callback?: () => void): void
  /** Presses the button as a tap does (a key that submits the form); ignored while it is busy. */
  tap(): void
  /** Makes the button available again, with `message` as a plain toast when it is not empty. */
  fail(message?: string): void
}
